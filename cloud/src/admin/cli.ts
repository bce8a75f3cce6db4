/**
 * The makers' command line: npm run admin -- <command>.
 *
 * It opens the same store as the running nodes (same DATA_DIR or DATABASE_URL) and writes through it,
 * so live readers and push subscribers see its work at once. On PostgreSQL its commits are announced
 * with NOTIFY like any node's. On SQLite it logs each commit in the file's bus_log table; running
 * nodes notice another process committed (SQLite's data_version) within about 50 ms and fan the
 * logged changes out to their readers. No port, secret or running node is needed to use it.
 */
import { TOPIC } from '@n2/contract';
import { chmodSync, closeSync, existsSync, openSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { SettingError, loadConfig } from '../config.ts';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import { CloudError } from '../errors.ts';
import {
  activatePromotion,
  countAccounts,
  createPromotion,
  expirePromotion,
  listShares,
  parseWhen,
  promotionFigures,
  publishAnnouncement,
} from './commands.ts';
import { SEED_COLLEGES, seedStudents } from './seed.ts';

/**
 * Drops the milliseconds when they are zero: 2026-03-31T18:00:00.000Z becomes
 * 2026-03-31T18:00:00Z. A number that is no valid time makes toISOString throw.
 */
const date = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

/**
 * Text from students, made safe for a terminal: control characters (escape sequences that could
 * retitle or clear it, line breaks that break the table) are shown as \u escapes.
 */
export function printable(text: string): string {
  return text.replace(
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Lays rows out in aligned columns. The first row's keys decide the columns and their order, so
 * all rows need the same keys; a null or undefined value becomes a blank cell.
 */
function table(rows: Record<string, unknown>[]): string {
  if (!rows.length) {
    return '(none)';
  }
  const columns = Object.keys(rows[0]);
  // Escaping comes before measuring, because an escaped character takes six places instead of one
  // and would push the columns out of line.
  const cells = rows.map((row) => columns.map((c) => printable(String(row[c] ?? ''))));
  // The header counts too: a "views" column holding only "2" is five wide.
  const widths = columns.map((c, i) => Math.max(c.length, ...cells.map((r) => r[i].length)));
  const line = (values: string[]) =>
    values
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/** Wrong words on the command line: said with the command's usage, exit status 2, nothing done. */
export class UsageError extends Error {}

/**
 * The shape parseArgs takes for its options, so a command's table entry can be handed to it
 * unchanged.
 */
type Options = NonNullable<ParseArgsConfig['options']>;
type Values = Record<string, string | boolean | undefined>;

/**
 * One entry of COMMANDS, whose key is the command's name. The word checks in prepare use options,
 * positionals, required and check, in that order, before a store exists; run is called afterwards
 * with an open one.
 */
interface Command {
  /** The words after the command's name, as its help shows them. */
  usage: string;
  /**
   * May span several lines; the full help indents each of them.
   */
  summary: string;
  /**
   * Parsing is strict, so an option left out here is refused as unknown.
   */
  options: Options;
  /** Names of the positional arguments it requires, in order. */
  positionals: string[];
  /** Options that must be given. */
  required?: string[];
  /** Checks of the values that need no store. */
  check?(values: Values): void;
  /** Commands that only print their help need no store. */
  run?(values: Values, positionals: string[], store: Store, print: (text: string) => void): Promise<void>;
}

/**
 * The const assertion keeps the literal type 'string', which parseArgs' option type demands; a
 * plain string type would not compile.
 */
const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

/**
 * The single source for parsing, help and groups. A key is one word or two words joined by one
 * space, and the order here is the order in the full help.
 */
const COMMANDS: Record<string, Command> = {
  announce: {
    usage: 'announce --title TEXT (--body HTML | --body-file FILE) [--subtitle TEXT] [--image URL]',
    summary: `Publish an announcement: a notifications document and a push to "${TOPIC}".
The body may hold inline formatting (b, strong, i, em, u, s, small, sub, sup, mark, code,
span, br) and https links; anything else is refused.`,
    options: { title: text, body: text, 'body-file': text, subtitle: text, image: text },
    positionals: [],
    required: ['title'],
    check(values) {
      // The two tests are equal both when neither option is given and when both are, so exactly
      // one has to be present.
      if ((values.body === undefined) === (values['body-file'] === undefined)) {
        throw new UsageError('Give the body once: --body HTML or --body-file FILE.');
      }
    },
    async run(values, _positionals, store, print) {
      const file = values['body-file'] as string | undefined;
      // npm runs a script in the package's folder and puts the caller's folder in INIT_CWD, so a
      // relative path is taken from where the command was typed. The file is read only after the
      // store is open, so an unreadable one ends with status 1, not 2.
      const body = file
        ? readFileSync(resolve(process.env.INIT_CWD || process.cwd(), file), 'utf8')
        : String(values.body);
      const record = await publishAnnouncement(store, {
        title: String(values.title),
        body,
        subtitle: values.subtitle as string | undefined,
        imageURL: values.image as string | undefined,
      });
      print(`published announcement ${record.id} and pushed it to "${TOPIC}"`);
    },
  },
  'promotion create': {
    usage: 'promotion create --title TEXT --body TEXT --image URL --expiry DATE [--active]',
    summary: 'Create a promotion; it shows only once active and before its expiry.',
    options: { title: text, body: text, image: text, expiry: text, active: flag },
    positionals: [],
    required: ['title', 'body', 'image', 'expiry'],
    check(values) {
      // Called for its error alone: a bad date is reported before the store is opened. The value
      // is parsed again when the command runs.
      parseWhen(String(values.expiry));
    },
    async run(values, _positionals, store, print) {
      const doc = await createPromotion(store, {
        title: String(values.title),
        body: String(values.body),
        image: String(values.image),
        expiry: parseWhen(String(values.expiry)),
        active: values.active === true,
      });
      print(`created promotion ${doc.id}`);
    },
  },
  'promotion activate': {
    usage: 'promotion activate ID [--until DATE]',
    summary: 'Show a promotion, until its expiry or the date given.',
    options: { until: text },
    positionals: ['ID'],
    check(values) {
      if (values.until !== undefined) {
        parseWhen(String(values.until));
      }
    },
    async run(values, [id], store, print) {
      const until = values.until === undefined ? undefined : parseWhen(String(values.until));
      const doc = await activatePromotion(store, id, until);
      // Prints the expiry of the returned document, which covers the case without --until as well.
      print(`promotion ${id} is active until ${date(Number(doc.data.expiry))}`);
    },
  },
  'promotion expire': {
    usage: 'promotion expire ID',
    summary: 'Stop showing a promotion now.',
    options: {},
    positionals: ['ID'],
    async run(_values, [id], store, print) {
      await expirePromotion(store, id);
      print(`promotion ${id} has expired`);
    },
  },
  promotions: {
    usage: 'promotions',
    summary: 'Views and open time of every promotion.',
    options: {},
    positionals: [],
    async run(_values, _positionals, store, print) {
      const figures = await promotionFigures(store);
      // Times are held in milliseconds and shown in seconds with one decimal, so 6000 ms over 2
      // views reads 6.0 and 3.0.
      print(
        table(
          figures.map((f) => ({
            id: f.id,
            title: f.title,
            showing: f.showing ? 'yes' : 'no',
            active: f.active ? 'yes' : 'no',
            expiry: date(f.expiry),
            views: f.views,
            'open s': (f.time / 1000).toFixed(1),
            'avg s/view': (f.averageMs / 1000).toFixed(1),
          })),
        ),
      );
    },
  },
  shares: {
    usage: 'shares [--json]',
    summary: "Every answer of the referral question, with the sharer named (students' data: keep it private).",
    options: { json: flag },
    positionals: [],
    async run(values, _positionals, store, print) {
      const shares = await listShares(store);
      // The share's own id is named shareId because the data spread after it has an id of its own,
      // the sharer's, which would overwrite a key called id. The early return leaves out the count
      // line, so the output stays parseable JSON.
      if (values.json === true) {
        print(
          JSON.stringify(
            shares.map((s) => ({ shareId: s.id, ...s.data })),
            null,
            2,
          ),
        );
        return;
      }
      print(
        table(
          shares.map((s) => ({
            when: date(Number(s.data.created)),
            sharer: `${s.data.name} ${s.data.surname}`,
            email: s.data.email,
            institution: s.data.institution,
            province: s.data.province,
            'sharer id': s.data.id,
          })),
        ),
      );
      // Gives "1 share" but "0 shares"; for an empty list it follows the table's "(none)".
      print(`${shares.length} share${shares.length === 1 ? '' : 's'}`);
    },
  },
  'accounts count': {
    usage: 'accounts count',
    summary: 'How many accounts there are.',
    options: {},
    positionals: [],
    async run(_values, _positionals, store, print) {
      // Prints the bare number, so a script can read it without picking it out of a sentence.
      print(String(await countAccounts(store)));
    },
  },
  'seed-students': {
    usage: 'seed-students COUNT [--colleges N] [--force]',
    summary: `Fill the store with COUNT made-up students (a profile and points each) spread over the
first N colleges of the sign-up list (default 20, at most ${SEED_COLLEGES.length}) and their provinces, for load
tests and demonstrations. They have no account, so nobody can sign in as them. Refused on a
store that holds accounts unless --force.`,
    options: { colleges: text, force: flag },
    positionals: ['COUNT'],
    check(values) {
      // Accepts 1 to 999 without a sign, leading zero or fraction.
      if (values.colleges !== undefined && !/^[1-9][0-9]{0,2}$/.test(String(values.colleges))) {
        throw new UsageError('--colleges takes a whole number from 1.');
      }
    },
    async run(values, [count], store, print) {
      // COUNT is positional and check sees only option values, so it is tested here, with the
      // store already open. The UsageError still gives exit status 2. One to nine digits pass,
      // without a leading zero.
      if (!/^[1-9][0-9]{0,8}$/.test(count)) {
        throw new UsageError('COUNT must be a whole number above 0.');
      }
      const started = performance.now();
      const { first, last } = await seedStudents(store, {
        count: Number(count),
        colleges: values.colleges === undefined ? 20 : Number(values.colleges),
        force: values.force === true,
      });
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      print(`seeded ${count} students (${first} … ${last}) in ${seconds} s`);
    },
  },
  backup: {
    usage: 'backup FILE',
    summary: `A consistent copy of the SQLite store while nodes serve, readable by its owner only
(it holds e-mail addresses and password hashes). To restore: stop the nodes, put FILE in place
of DATA_DIR/cloud.sqlite, remove its -wal and -shm files, start. On PostgreSQL use pg_dump
and pg_restore.`,
    options: {},
    positionals: ['FILE'],
    async run(_values, [name], store, print) {
      // Relative names are resolved from the folder the command was typed in, as for --body-file.
      const file = resolve(process.env.INIT_CWD || process.cwd(), name);
      if (existsSync(file)) {
        throw new CloudError(400, 'invalid-argument', `${file} exists already; name a new file.`);
      }
      // Made private before a byte is copied into it, and so is any journal beside it.
      const mask = process.umask(0o077);
      try {
        // The wx flag fails if the file has appeared since the check above. This stands outside
        // the inner try on purpose: a file that another process created must not be deleted by the
        // cleanup below.
        closeSync(openSync(file, 'wx', 0o600));
        try {
          await store.backup(file);
        } catch (error) {
          // Removes the partial copy, which could be mistaken for a good backup and would make a
          // retry under the same name fail as already existing.
          rmSync(file, { force: true });
          throw error;
        }
        // Sets the owner-only mode once more on the finished file, whatever the backup did to it.
        chmodSync(file, 0o600);
      } finally {
        // The umask belongs to the whole process, so it is put back on success and failure alike.
        process.umask(mask);
      }
      print(`backed up to ${file}`);
    },
  },
  help: {
    usage: 'help [COMMAND]',
    summary: "This help, or one command's.",
    options: {},
    positionals: [],
  },
};

/** Commands of two words, by their first. */
const GROUPS = new Set(
  Object.keys(COMMANDS)
    .filter((c) => c.includes(' '))
    .map((c) => c.split(' ')[0]),
);

/**
 * Kept as one constant because the message for an incomplete group strips this exact text from the
 * group's help.
 */
const PREFIX = 'Usage: npm run admin -- ';

/**
 * Built once when the module loads. The multiline replace puts six spaces before every line of a
 * summary, not just its first.
 */
const HELP = `${PREFIX}<command> [options]      (--help after any command tells its own)

${Object.values(COMMANDS)
  .map((c) => `  ${c.usage}\n${c.summary.replace(/^/gm, '      ')}`)
  .join('\n')}

The store comes from the same settings as the server: DATA_DIR (SQLite) or DATABASE_URL (PostgreSQL).
Dates: 2026-03-31, 2026-03-31T18:00:00Z, or milliseconds since 1970.`;

/**
 * Expects a name that is a key of COMMANDS; callers look it up first.
 */
function commandHelp(name: string): string {
  const command = COMMANDS[name];
  return `${PREFIX}${command.usage}\n\n${command.summary}`;
}

function groupHelp(group: string): string {
  // The space after the group matters: "promotion " matches "promotion create" but not the
  // separate command "promotions".
  const members = Object.keys(COMMANDS).filter((c) => c.startsWith(`${group} `));
  return members.map((c) => `${PREFIX}${COMMANDS[c].usage}`).join('\n');
}

/**
 * Looks at every word, including one that stands where an option's value would.
 */
const wantsHelp = (args: string[]) => args.includes('--help') || args.includes('-h');

/** Which command the words name, and the words left for it. */
function resolveCommand(args: string[]): { name: string; rest: string[] } | { help: string } {
  // Options are not parsed yet, so an option's value counts as a word here. The command's name
  // therefore has to come before any option that takes a value.
  const words = args.filter((a) => !a.startsWith('-'));
  const [first, second] = words;
  // No words at all, or nothing but options, gives the full help.
  if (first === undefined || first === 'help') {
    // The remaining words are joined with a space to match a two-word key, so "help promotion
    // expire" looks up "promotion expire".
    const topic = first === 'help' ? words.slice(1).join(' ') : '';
    if (!topic) {
      return { help: HELP };
    }
    if (COMMANDS[topic]) {
      return { help: commandHelp(topic) };
    }
    if (GROUPS.has(topic)) {
      return { help: groupHelp(topic) };
    }
    throw new UsageError(`There is no command "${topic}".`);
  }
  if (GROUPS.has(first)) {
    // With the second word missing, the name ends in a space and matches no key, which leads into
    // the branch below.
    const name = `${first} ${second ?? ''}`;
    if (!COMMANDS[name]) {
      // "promotion --help" lists the group's commands, but an unknown second word is an error even
      // with --help.
      if (wantsHelp(args) && second === undefined) {
        return { help: groupHelp(first) };
      }
      throw new UsageError(
        second === undefined
          ? `"${first}" needs one of: ${groupHelp(first).replaceAll(PREFIX, '').split('\n').join(' | ')}.`
          : `There is no command "${first} ${second}".`,
      );
    }
    return { name, rest: without(args, [first, second]) };
  }
  if (!COMMANDS[first]) {
    throw new UsageError(`There is no command "${first}".`);
  }
  return { name: first, rest: without(args, [first]) };
}

/** The arguments without the first appearance of each of the command's words. */
function without(args: string[], words: string[]): string[] {
  // Works on a copy, so the caller's array stays whole. Each word was taken from args and is sure
  // to be found. Only its first appearance goes: "promotion expire expire" leaves one "expire" as
  // the ID.
  const rest = [...args];
  for (const word of words) {
    rest.splice(rest.indexOf(word), 1);
  }
  return rest;
}

/**
 * The help key tells the two cases apart; callers test for it with the in operator.
 */
type Prepared = { help: string } | { command: Command; values: Values; positionals: string[] };

/** Reads the words without touching anything: a help text, or the command with its values checked. */
export function prepare(args: string[]): Prepared {
  const resolved = resolveCommand(args);
  if ('help' in resolved) {
    return resolved;
  }
  const command = COMMANDS[resolved.name];
  // Tested before parsing, so a missing ID or an option without its value does not get in the way
  // of the help.
  if (wantsHelp(resolved.rest)) {
    return { help: commandHelp(resolved.name) };
  }
  let parsed;
  try {
    // Ids are base64url and may start with "-", and no option here but -h is one letter: a word with
    // one leading dash is an argument, not an option.
    const dashed = (word: string) => word !== '-h' && /^-[^-]/.test(word);
    // Moves single-dash words behind "--", where parseArgs takes them as positionals: "-p1 --until
    // soon" becomes "--until soon -- -p1". Words that already hold a "--" are passed on as they
    // are.
    const args =
      resolved.rest.includes('--') || !resolved.rest.some(dashed)
        ? resolved.rest
        : [...resolved.rest.filter((word) => !dashed(word)), '--', ...resolved.rest.filter(dashed)];
    parsed = parseArgs({ args, options: command.options, strict: true, allowPositionals: true });
  } catch (error) {
    // Keeps the first line of Node's message and cuts its hint about positionals, leaving for
    // example "Unknown option '--jsno'."
    throw new UsageError((error as Error).message.split('\n')[0].replace(/\. To specify .*$/, '.'));
  }
  const { values, positionals } = parsed;
  if (positionals.length < command.positionals.length) {
    // The number of arguments given is also the index of the first one missing.
    throw new UsageError(`Name the ${command.positionals[positionals.length]}.`);
  }
  if (positionals.length > command.positionals.length) {
    throw new UsageError(`Unexpected "${positionals[command.positionals.length]}".`);
  }
  for (const name of command.required ?? []) {
    // An option given with empty text counts as missing.
    if (values[name] === undefined || values[name] === '') {
      throw new UsageError(`--${name} is required.`);
    }
  }
  try {
    // Runs after the required options are confirmed, so a check can convert them without testing
    // for undefined.
    command.check?.(values as Values);
  } catch (error) {
    // A value the command cannot take (a date that is none) is a usage error, found before the store.
    throw error instanceof CloudError ? new UsageError(error.message) : error;
  }
  return { command, values: values as Values, positionals };
}

/**
 * What run needs from its surroundings for output and the store, passed in so that a caller can
 * capture the text or supply another store. Texts come without a final line break.
 */
export interface Io {
  print(text: string): void;
  printError(text: string): void;
  openStore(): Promise<Store>;
}

/** Runs one command line; the answer is the exit status: 0 done, 1 failed, 2 not understood. */
export async function run(args: string[], io: Io): Promise<number> {
  let prepared: Prepared;
  try {
    prepared = prepare(args);
  } catch (error) {
    if (error instanceof UsageError) {
      // Resolves the words again to choose the usage text. If the command was recognised and a
      // later check failed, its own usage is shown; if the name itself was wrong, this throws
      // again and the general hint is used.
      const resolved = (() => {
        try {
          return resolveCommand(args);
        } catch {
          return null;
        }
      })();
      const usage =
        resolved && 'name' in resolved ? commandHelp(resolved.name) : `Run "npm run admin -- help" for the commands.`;
      io.printError(`${error.message}\n\n${usage}`);
      return 2;
    }
    // Anything but a usage error goes to the caller instead of being passed off as a mistake in
    // the words.
    throw error;
  }
  if ('help' in prepared) {
    io.print(prepared.help);
    return 0;
  }
  let store: Store;
  try {
    // Reached only with checked words, so help and usage errors work even when the store is down.
    store = await io.openStore();
  } catch (error) {
    // A settings error is printed as it stands; other failures get a prefix and are cut to one
    // line. There is no store to close yet.
    const message = error instanceof SettingError ? error.message : `cannot open the store: ${oneLine(error)}`;
    io.printError(message);
    return 1;
  }
  try {
    // The assertion holds because help, the one command without run, has been answered or refused
    // by resolveCommand before this point.
    await prepared.command.run!(prepared.values, prepared.positionals, store, io.print);
    return 0;
  } catch (error) {
    // For values that a command tests only while running, such as COUNT. Just the message is
    // printed, without the usage.
    if (error instanceof UsageError) {
      io.printError(error.message);
      return 2;
    }
    io.printError(error instanceof CloudError ? error.message : `failed: ${oneLine(error)}`);
    return 1;
  } finally {
    // Awaited on success and failure alike, before the exit status reaches the caller.
    await store.close();
  }
}

function oneLine(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  return `${message ?? String(error)}${code && !String(message).includes(code) ? ` (${code})` : ''}`.split('\n')[0];
}

async function main(): Promise<void> {
  // Skips the Node binary and the script path. A "--" handed on by a script runner is dropped, as
  // it would turn the options after it into plain arguments.
  const args = process.argv.slice(2).filter((a) => a !== '--');
  // Sets exitCode rather than calling process.exit, so pending output can still be written before
  // the process ends.
  process.exitCode = await run(args, {
    print: (text) => console.log(text),
    printError: (text) => console.error(text),
    // The settings are loaded inside this callback, so a bad one is reported by run with status 1
    // and does not stop help from printing.
    openStore: async () => openStore(loadConfig(process.env, []), 'outside'),
  });
}

const entry = process.argv[1] ? realpathSync(process.argv[1]) : '';
// Starts the command line only when this module is the program being run, so importing run or
// prepare has no such effect. Both paths are resolved first, because a symbolic link would make
// them differ.
if (entry === realpathSync(fileURLToPath(import.meta.url))) {
  await main();
}
