import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: this file lives in cloud/src. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Limits {
  /** Requests per minute per address on each account route. */
  authPerMinute: number;
  /**
   * Failed sign-ins one client may make for one e-mail address before each further try must wait,
   * the wait doubling from one second up to signInMaxDelayMs. Counted per client and address
   * together, so a stranger slows only themselves; a password reset clears them.
   */
  signInFailures: number;
  /**
   * Failed sign-ins one client may make across all addresses in one window before it must wait
   * likewise. Far above what a college's students behind one shared address mistype, so that only
   * someone trying many accounts meets it.
   */
  signInClientFailures: number;
  /** Password hashes one node starts per second, sign-ins, sign-ups and resets together. */
  hashesPerSecond: number;
  /** Failed reset confirmations (unknown or expired tokens) one client may make before waits. */
  resetFailures: number;
  signInMaxDelayMs: number;
  /** How long a client's failures are remembered after the last one. */
  signInFailureWindowMs: number;
  /** Reset e-mails per address per hour. */
  resetsPerHour: number;
  /** Shares added per client address per ten minutes. */
  sharesPer10Minutes: number;
  /** Views one client address may add to one promotion per hour. */
  promotionViewsPerHour: number;
  /** Increases of a student's mathsN2 per hour. */
  pointRisesPerHour: number;
}

/** What one client, and the node as a whole, may hold of the node. */
export interface Budgets {
  /** TCP connections one client address may hold open. */
  connectionsPerAddress: number;
  /** Live sockets one client address may hold open. */
  socketsPerAddress: number;
  /** Readings (watches) one client address may hold across its sockets. */
  readingsPerAddress: number;
  /** Live messages one client address may send per second. */
  liveMessagesPerSecond: number;
  /** Bytes waiting to be sent to live readers, summed over the node; the slowest are cut first. */
  liveQueuedBytes: number;
  /** Bytes of collection snapshots one address, and the whole node, may be sent per second. */
  snapshotBytesPerAddress: number;
  snapshotBytesPerNode: number;
  /** A request must be received whole within this time; its headers within headersTimeoutMs. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection with nothing to do is closed after this time; so is a live socket with no reading. */
  idleTimeoutMs: number;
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
  budgets: Budgets;
  /** Bytes a live socket may have waiting to be sent before it is cut off. */
  liveBufferBytes: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Lets /metrics be read from other than loopback, with this bearer token. */
  metricsToken: string | null;
}

export const DEFAULT_LIMITS: Limits = {
  authPerMinute: 120,
  signInFailures: 5,
  signInClientFailures: 400,
  hashesPerSecond: 100,
  resetFailures: 5,
  signInMaxDelayMs: 15 * 60_000,
  signInFailureWindowMs: 60 * 60_000,
  resetsPerHour: 5,
  sharesPer10Minutes: 30,
  promotionViewsPerHour: 10,
  pointRisesPerHour: 60,
};

export const DEFAULT_BUDGETS: Budgets = {
  connectionsPerAddress: 64,
  socketsPerAddress: 16,
  readingsPerAddress: 1024,
  liveMessagesPerSecond: 100,
  liveQueuedBytes: 128 * 1024 * 1024,
  snapshotBytesPerAddress: 4 * 1024 * 1024,
  snapshotBytesPerNode: 64 * 1024 * 1024,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
};

type Env = Record<string, string | undefined>;

/** The environment variable of each budget. */
const BUDGET_VARIABLES = {
  CONNECTIONS_PER_ADDRESS: 'connectionsPerAddress',
  LIVE_SOCKETS_PER_ADDRESS: 'socketsPerAddress',
  LIVE_READINGS_PER_ADDRESS: 'readingsPerAddress',
  LIVE_MESSAGES_PER_SECOND: 'liveMessagesPerSecond',
  LIVE_QUEUED_BYTES: 'liveQueuedBytes',
  SNAPSHOT_BYTES_PER_ADDRESS: 'snapshotBytesPerAddress',
  SNAPSHOT_BYTES_PER_NODE: 'snapshotBytesPerNode',
  REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
  HEADERS_TIMEOUT_MS: 'headersTimeoutMs',
  IDLE_TIMEOUT_MS: 'idleTimeoutMs',
} as const satisfies Record<string, keyof Budgets>;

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
    authPerMinute: whole(env.AUTH_PER_MINUTE, DEFAULT_LIMITS.authPerMinute, 'AUTH_PER_MINUTE') * factor,
    signInFailures: DEFAULT_LIMITS.signInFailures * factor,
    signInClientFailures:
      whole(env.SIGN_IN_CLIENT_FAILURES, DEFAULT_LIMITS.signInClientFailures, 'SIGN_IN_CLIENT_FAILURES') * factor,
    hashesPerSecond: whole(env.HASHES_PER_SECOND, DEFAULT_LIMITS.hashesPerSecond * factor, 'HASHES_PER_SECOND'),
    resetFailures: DEFAULT_LIMITS.resetFailures * factor,
    resetsPerHour: DEFAULT_LIMITS.resetsPerHour * factor,
    sharesPer10Minutes: DEFAULT_LIMITS.sharesPer10Minutes * factor,
    promotionViewsPerHour: DEFAULT_LIMITS.promotionViewsPerHour * factor,
    pointRisesPerHour: DEFAULT_LIMITS.pointRisesPerHour * factor,
  };
  const number = (variable: keyof typeof BUDGET_VARIABLES) =>
    whole(env[variable], DEFAULT_BUDGETS[BUDGET_VARIABLES[variable]], variable);
  const budgets = Object.fromEntries(
    (Object.keys(BUDGET_VARIABLES) as (keyof typeof BUDGET_VARIABLES)[]).map((v) => [BUDGET_VARIABLES[v], number(v)]),
  ) as unknown as Budgets;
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
    budgets,
    liveBufferBytes: whole(env.LIVE_BUFFER_BYTES, 4 * 1024 * 1024, 'LIVE_BUFFER_BYTES'),
    bodyLimit: 64 * 1024,
    metricsToken: env.METRICS_TOKEN || null,
  };
}
