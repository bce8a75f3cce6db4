/**
 * The makers' command line: npm run admin -- <command>.
 *
 * It opens the same store as the running nodes (same DATA_DIR or DATABASE_URL) and writes through it,
 * so live readers and push subscribers see its work at once. On PostgreSQL its commits are announced
 * with NOTIFY like any node's. On SQLite it logs each commit in the file's bus_log table; running
 * nodes notice another process committed (SQLite's data_version) within about 50 ms and fan the
 * logged changes out to their readers. No port, secret or running node is needed to use it.
 */
import { TOPIC } from 'contract';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfig } from '../config.ts';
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

const HELP = `Usage: npm run admin -- <command> [options]

  announce --title TEXT (--body HTML | --body-file FILE) [--subtitle TEXT] [--image URL]
      Publish an announcement: a notifications document and a push to "${TOPIC}".
      The body may hold inline formatting (b, strong, i, em, u, s, small, sub, sup, mark, code,
      span, br) and https links; anything else is refused.
  promotion create --title TEXT --body TEXT --image URL --expiry DATE [--active]
  promotion activate ID [--until DATE]
  promotion expire ID
  promotions                 views and open time of every promotion
  shares [--json]            every answer of the referral question
  accounts count             how many accounts there are
  backup FILE                a consistent copy of the SQLite store while nodes serve
                             (to restore: stop the nodes, put FILE in place of
                             DATA_DIR/cloud.sqlite, remove its -wal and -shm files, start);
                             on PostgreSQL use pg_dump and pg_restore

The store comes from the same settings as the server: DATA_DIR (SQLite) or DATABASE_URL (PostgreSQL).
Dates: 2026-03-31, 2026-03-31T18:00:00Z, or milliseconds since 1970.`;

/**
 * Splits arguments into plain words and flags. A flag takes the next argument as its value unless
 * that starts with two dashes or is absent, and then it is stored as 'true'. So promotion create
 * --title Winter --active gives the words promotion and create, title as Winter and active as
 * 'true'. A bare switch must therefore stand last or before another flag, and a repeated flag
 * keeps its last value.
 */
function options(args: string[]): { positional: string[]; flags: Map<string, string> } {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg.startsWith('--')) {
      const next = args[i + 1];
      if (next !== undefined && !next.startsWith('--')) {
        flags.set(arg.slice(2), next);
        // Skips the value just taken, which would otherwise be counted as a plain word too.
        i++;
      } else {
        flags.set(arg.slice(2), 'true');
      }
    } else {
      positional.push(arg);
    }
  }
  return { positional, flags };
}

/**
 * The text 'true' counts as missing because options() stores it for a flag given without a value:
 * --title followed by --body is refused here instead of publishing the title "true".
 */
function need(flags: Map<string, string>, name: string): string {
  const value = flags.get(name);
  if (value === undefined || value === 'true') {
    throw new CloudError(400, 'invalid-argument', `--${name} is required.`);
  }
  return value;
}

/**
 * Drops the milliseconds only when they are zero: 18:00:00.000Z becomes 18:00:00Z, while
 * 18:00:00.250Z stays whole. A number that is no valid date makes toISOString throw.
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
 * Lays rows out in padded columns. The first row's keys name the columns for the whole table, so
 * rows must share them; a null or absent value becomes an empty cell.
 */
function table(rows: Record<string, unknown>[]): string {
  if (!rows.length) {
    return '(none)';
  }
  const columns = Object.keys(rows[0]);
  // Escaped before the widths are measured, since one control character grows to six characters
  // and would push the columns out of line.
  const cells = rows.map((row) => columns.map((c) => printable(String(row[c] ?? ''))));
  const widths = columns.map((c, i) => Math.max(c.length, ...cells.map((r) => r[i].length)));
  const line = (values: string[]) =>
    values
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(columns), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

/**
 * Carries out one command on a store that the caller opens and closes. A finished command returns;
 * a subcommand that matches nothing breaks out of the switch and reaches the error at the end, as
 * an unknown command does.
 */
export async function run(args: string[], store: Store, print: (text: string) => void): Promise<void> {
  const { positional, flags } = options(args);
  const [command, sub, id] = positional;
  switch (command) {
    case 'announce': {
      // When both are given, the file wins over --body.
      const body = flags.has('body-file') ? readFileSync(need(flags, 'body-file'), 'utf8') : need(flags, 'body');
      const record = await publishAnnouncement(store, {
        title: need(flags, 'title'),
        body,
        subtitle: flags.get('subtitle'),
        imageURL: flags.get('image'),
      });
      print(`published announcement ${record.id} and pushed it to "${TOPIC}"`);
      return;
    }
    case 'promotion': {
      if (sub === 'create') {
        const doc = await createPromotion(store, {
          title: need(flags, 'title'),
          body: need(flags, 'body'),
          image: need(flags, 'image'),
          expiry: parseWhen(need(flags, 'expiry')),
          active: flags.get('active') === 'true',
        });
        print(`created promotion ${doc.id}`);
        return;
      }
      // Checked before the subcommand, so a misspelt one without an id is asked for the id, and
      // with an id it ends as an unknown command.
      if (!id) {
        throw new CloudError(400, 'invalid-argument', 'Name the promotion: promotion activate|expire ID');
      }
      if (sub === 'activate') {
        const until = flags.has('until') ? parseWhen(need(flags, 'until')) : undefined;
        const doc = await activatePromotion(store, id, until);
        // The date comes from the returned document rather than the flag, so it can be shown when
        // --until was left out too.
        print(`promotion ${id} is active until ${date(Number(doc.data.expiry))}`);
        return;
      }
      if (sub === 'expire') {
        await expirePromotion(store, id);
        print(`promotion ${id} has expired`);
        return;
      }
      break;
    }
    case 'promotions': {
      const figures = await promotionFigures(store);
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
      return;
    }
    case 'shares': {
      const shares = await listShares(store);
      // Returns without the closing count line, so the output can be parsed as one JSON value.
      if (flags.get('json') === 'true') {
        // The share's own id gets the name shareId because the data has an id as well, the
        // sharer's, and the spread would overwrite the first.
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
      print(`${shares.length} share${shares.length === 1 ? '' : 's'}`);
      return;
    }
    case 'backup': {
      if (!sub) {
        throw new CloudError(400, 'invalid-argument', 'Name the file: backup FILE');
      }
      // npm runs a script in the package's folder and puts the folder it was called from in
      // INIT_CWD, so a relative name lands where the user typed it. An absolute path is kept.
      const file = resolve(process.env.INIT_CWD || process.cwd(), sub);
      if (existsSync(file)) {
        throw new CloudError(400, 'invalid-argument', `${file} exists already; name a new file.`);
      }
      await store.backup(file);
      print(`backed up to ${file}`);
      return;
    }
    case 'accounts':
      if (sub === 'count') {
        print(String(await countAccounts(store)));
        return;
      }
      break;
    // No plain word at all leads here, which includes --help alone, since options() files that
    // under the flags.
    case undefined:
    case 'help':
    case '--help':
      print(HELP);
      return;
  }
  throw new CloudError(400, 'invalid-argument', `Unknown command "${positional.join(' ')}".\n\n${HELP}`);
}

async function main(): Promise<void> {
  // A bare double dash that came through from npm is dropped, or options() would read it as a flag
  // with an empty name and give it the next word as value.
  const args = process.argv.slice(2).filter((a) => a !== '--');
  const config = loadConfig(process.env, []);
  // Opened outside the try: if this fails there is no store to close, and the error ends the
  // process by itself.
  const store = await openStore(config, 'outside');
  try {
    await run(args, store, (text) => console.log(text));
  } catch (error) {
    // A CloudError's message is printed as it stands; other errors, such as an unreadable body
    // file, get the prefix.
    console.error(error instanceof CloudError ? error.message : `failed: ${(error as Error).message}`);
    // Sets the code instead of exiting at once, so the finally block can still close the store.
    process.exitCode = 1;
  } finally {
    await store.close();
  }
}

/**
 * Runs main only when this module is the program that was started, so importing run or printable
 * opens no store. Both paths are resolved to real ones, so a start through a symbolic link still
 * matches.
 */
const entry = process.argv[1] ? realpathSync(process.argv[1]) : '';
if (entry === realpathSync(fileURLToPath(import.meta.url))) {
  await main();
}
