import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: this file lives in cloud/src. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Limits {
  /** Requests per minute per address on each account route. */
  authPerMinute: number;
  /** Failed sign-ins per address (e-mail) before it is refused for a while. */
  signInFailures: number;
  signInFailureWindowMs: number;
  /** Reset e-mails per address per hour. */
  resetsPerHour: number;
  /** Shares added per client address per ten minutes. */
  sharesPer10Minutes: number;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL when set; otherwise the SQLite file below. */
  databaseUrl: string | null;
  sqlitePath: string;
  smtpUrl: string | null;
  mailFrom: string;
  /** The address students reach this cloud at, used in e-mailed links. */
  publicUrl: string | null;
  appDir: string;
  trustProxy: boolean;
  logger: boolean;
  limits: Limits;
  /** Bytes a live socket may have waiting to be sent before it is cut off. */
  liveBufferBytes: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
}

export const DEFAULT_LIMITS: Limits = {
  authPerMinute: 120,
  signInFailures: 10,
  signInFailureWindowMs: 15 * 60_000,
  resetsPerHour: 5,
  sharesPer10Minutes: 30,
};

type Env = Record<string, string | undefined>;

function flagValues(argv: readonly string[]): Map<string, string> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) {
      continue;
    }
    const eq = arg.indexOf('=');
    if (eq > 0) {
      flags.set(arg.slice(2, eq), arg.slice(eq + 1));
    } else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) {
      flags.set(arg.slice(2), argv[++i]);
    } else {
      flags.set(arg.slice(2), 'true');
    }
  }
  return flags;
}

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, not "${text}"`);
  }
  return value;
}

/**
 * Settings from flags (--port, --host, --data-dir, --app-dir, --public-url) and the environment.
 * The database URL is read from the environment only, so its password never shows in a process list.
 */
export function loadConfig(env: Env = process.env, argv: readonly string[] = process.argv.slice(2)): Config {
  const flags = flagValues(argv);
  const pick = (flag: string, variable: string) => flags.get(flag) ?? env[variable];
  // npm runs workspace scripts inside the workspace; relative folders mean the caller's folder.
  const base = env.INIT_CWD || process.cwd();
  const dataDir = resolve(base, pick('data-dir', 'DATA_DIR') || join(REPO_ROOT, 'data'));
  // A test or benchmark run may widen the limits by a factor; real deployments keep 1.
  const factor = whole(env.RATE_LIMIT_FACTOR, 1, 'RATE_LIMIT_FACTOR') || 1;
  const limits: Limits = {
    ...DEFAULT_LIMITS,
    authPerMinute: DEFAULT_LIMITS.authPerMinute * factor,
    signInFailures: DEFAULT_LIMITS.signInFailures * factor,
    resetsPerHour: DEFAULT_LIMITS.resetsPerHour * factor,
    sharesPer10Minutes: DEFAULT_LIMITS.sharesPer10Minutes * factor,
  };
  return {
    port: whole(pick('port', 'PORT'), 8100, 'PORT'),
    host: pick('host', 'HOST') || '0.0.0.0',
    dataDir,
    databaseUrl: env.DATABASE_URL || null,
    sqlitePath: join(dataDir, 'cloud.sqlite'),
    smtpUrl: env.SMTP_URL || null,
    mailFrom: env.MAIL_FROM || 'N2 Maths <no-reply@localhost>',
    publicUrl: pick('public-url', 'PUBLIC_URL') || null,
    appDir: resolve(base, pick('app-dir', 'APP_DIR') || join(REPO_ROOT, 'app', 'dist', 'app', 'browser')),
    trustProxy: (pick('trust-proxy', 'TRUST_PROXY') ?? '') === 'true',
    logger: (env.LOG ?? 'true') !== 'false',
    limits,
    liveBufferBytes: whole(env.LIVE_BUFFER_BYTES, 4 * 1024 * 1024, 'LIVE_BUFFER_BYTES'),
    bodyLimit: 64 * 1024,
  };
}
