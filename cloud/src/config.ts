import { createECDH } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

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
  /** Push subscriptions kept or removed per client address per ten minutes. */
  pushWritesPer10Minutes: number;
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
  /**
   * Bytes of collection snapshots and collection GETs one address, and the whole node, may be sent
   * per second.
   */
  snapshotBytesPerAddress: number;
  snapshotBytesPerNode: number;
  /** Collection GETs one address may make per second. */
  collectionGetsPerSecond: number;
  /** Bytes of collection GETs the whole node may send per second: each is read from the store afresh. */
  collectionGetBytesPerNode: number;
  /** Requests one connection may have waiting behind the one being answered; one more closes it. */
  pipelinedRequests: number;
  /** Bytes waiting to be sent over the node's HTTP connections; the most stalled are closed first. */
  httpQueuedBytes: number;
  /** How long a stopping node answers what arrives with 503 before it closes idle connections. */
  drainGraceMs: number;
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
  /**
   * Which proxies may tell the client's address: false (none), a hop count, or the proxies'
   * addresses and CIDR ranges. Never "any", or a client could name its own address.
   */
  trustProxy: TrustProxy;
  logger: boolean;
  logLevel: LogLevel;
  limits: Limits;
  budgets: Budgets;
  /** Bytes a live socket may have waiting to be sent before it is cut off. */
  liveBufferBytes: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Lets /metrics be read from other than loopback, with this bearer token. */
  metricsToken: string | null;
  push: PushSettings;
}

export interface PushSettings {
  /** Origins endpoints may name besides public https ones (a push service inside the network, a test's fake). */
  endpointAllow: string[];
  /** Who the push services may write to about this sender: a mailto: or https: URL. */
  contact: string;
  /** Given in the settings; otherwise made on the first start and kept in the store. */
  vapid: { publicKey: string; privateKey: string } | null;
  /** Messages in flight at once, over all push services. */
  concurrency: number;
  /** A Firebase service account, for devices of the native shell. */
  fcm: FcmCredentials | null;
}

export interface FcmCredentials {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

export type TrustProxy = false | number | string[];

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** A setting the cloud cannot start with; its message is one line naming the setting and what it takes. */
export class SettingError extends Error {}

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
  pushWritesPer10Minutes: 30,
};

export const DEFAULT_BUDGETS: Budgets = {
  connectionsPerAddress: 64,
  socketsPerAddress: 16,
  readingsPerAddress: 1024,
  liveMessagesPerSecond: 100,
  liveQueuedBytes: 128 * 1024 * 1024,
  snapshotBytesPerAddress: 4 * 1024 * 1024,
  snapshotBytesPerNode: 64 * 1024 * 1024,
  collectionGetsPerSecond: 20,
  collectionGetBytesPerNode: 8 * 1024 * 1024,
  pipelinedRequests: 16,
  httpQueuedBytes: 128 * 1024 * 1024,
  drainGraceMs: 1_000,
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
  COLLECTION_GETS_PER_SECOND: 'collectionGetsPerSecond',
  COLLECTION_GET_BYTES_PER_NODE: 'collectionGetBytesPerNode',
  PIPELINED_REQUESTS: 'pipelinedRequests',
  HTTP_QUEUED_BYTES: 'httpQueuedBytes',
  DRAIN_GRACE_MS: 'drainGraceMs',
  REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
  HEADERS_TIMEOUT_MS: 'headersTimeoutMs',
  IDLE_TIMEOUT_MS: 'idleTimeoutMs',
} as const satisfies Record<string, keyof Budgets>;

/** The server's flags; each has an environment variable of the same meaning. */
export const FLAGS = {
  port: { type: 'string' },
  host: { type: 'string' },
  'data-dir': { type: 'string' },
  'app-dir': { type: 'string' },
  'public-url': { type: 'string' },
  'trust-proxy': { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

function flagValues(argv: readonly string[]): Map<string, string> {
  try {
    const { values } = parseArgs({ args: [...argv], options: FLAGS, strict: true, allowPositionals: false });
    return new Map(Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch (error) {
    // parseArgs' own words name the flag; the hint names the ones there are.
    const known = Object.keys(FLAGS).map((f) => `--${f}`);
    throw new SettingError(`${(error as Error).message.split('\n')[0]} The flags are ${known.join(', ')}.`);
  }
}

function refuse(name: string, accepts: string, text?: string): never {
  // Quoted as JSON, so that a line break in the value cannot break the one line.
  throw new SettingError(`${name} must be ${accepts}${text === undefined ? '' : `, not ${JSON.stringify(text)}`}.`);
}

function whole(text: string | undefined, fallback: number, name: string, min = 0, max = Number.MAX_SAFE_INTEGER) {
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    refuse(
      name,
      max === Number.MAX_SAFE_INTEGER ? `a whole number of at least ${min}` : `a whole number from ${min} to ${max}`,
      text,
    );
  }
  return value;
}

function oneOf<T extends string>(text: string | undefined, fallback: T, name: string, values: readonly T[]): T {
  if (text === undefined || text === '') {
    return fallback;
  }
  if (!values.includes(text as T)) {
    refuse(name, `one of ${values.join(', ')}`, text);
  }
  return text as T;
}

function url(text: string, name: string, protocols: string[], example: string, secret: boolean): URL {
  const accepts = `a URL like ${example}`;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    // A secret setting's value is never repeated, since it may hold a password.
    return refuse(name, `${accepts} (it is not a URL)`, secret ? undefined : text);
  }
  if (!protocols.includes(parsed.protocol)) {
    return refuse(name, `${accepts} (it names ${parsed.protocol}//)`, secret ? undefined : text);
  }
  return parsed;
}

const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function proxyRange(part: string): boolean {
  if (PROXY_NAMES.includes(part)) {
    return true;
  }
  const [address, bits, extra] = part.split('/');
  const family = isIP(address);
  if (!family || extra !== undefined) {
    return false;
  }
  return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

/**
 * The proxy trust: a hop count ("1": the nearest proxy's word is taken) or a list of the proxies'
 * addresses and CIDR ranges. "true" would take the leftmost X-Forwarded-For, which the client writes.
 */
export function parseTrustProxy(text: string | undefined): TrustProxy {
  const name = 'TRUST_PROXY';
  const accepts =
    'false, a count of proxies in front (1), or their addresses or CIDR ranges (127.0.0.1,10.0.0.0/8, or loopback)';
  if (text === undefined || text === '' || text === 'false' || text === '0') {
    return false;
  }
  if (text === 'true') {
    throw new SettingError(`${name}=true would let any client name its own address; it must be ${accepts}.`);
  }
  if (/^\d+$/.test(text)) {
    return whole(text, 0, name, 0, 100);
  }
  const parts = text.split(',').map((p) => p.trim());
  if (!parts.every(proxyRange)) {
    refuse(name, accepts, text);
  }
  return parts;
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
  const factor = whole(env.RATE_LIMIT_FACTOR, 1, 'RATE_LIMIT_FACTOR', 1);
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
    pushWritesPer10Minutes: DEFAULT_LIMITS.pushWritesPer10Minutes * factor,
  };
  const number = (variable: keyof typeof BUDGET_VARIABLES) =>
    whole(env[variable], DEFAULT_BUDGETS[BUDGET_VARIABLES[variable]], variable, 1);
  const budgets = Object.fromEntries(
    (Object.keys(BUDGET_VARIABLES) as (keyof typeof BUDGET_VARIABLES)[]).map((v) => [BUDGET_VARIABLES[v], number(v)]),
  ) as unknown as Budgets;
  const databaseUrl = env.DATABASE_URL || null;
  if (databaseUrl) {
    url(databaseUrl, 'DATABASE_URL', ['postgres:', 'postgresql:'], 'postgres://USER:PASSWORD@HOST:5432/DATABASE', true);
  }
  const smtpUrl = env.SMTP_URL || null;
  if (smtpUrl && !url(smtpUrl, 'SMTP_URL', ['smtp:', 'smtps:'], 'smtps://USER:PASSWORD@HOST', true).hostname) {
    refuse('SMTP_URL', 'a URL like smtps://USER:PASSWORD@HOST (it names no host)');
  }
  const publicUrl = pick('public-url', 'PUBLIC_URL') || null;
  if (publicUrl && !url(publicUrl, 'PUBLIC_URL', ['http:', 'https:'], 'https://n2.example.org', false).hostname) {
    refuse('PUBLIC_URL', 'a URL like https://n2.example.org', publicUrl);
  }
  const mailFrom = env.MAIL_FROM || 'N2 Maths <no-reply@localhost>';
  if (!/^(?:[^<>]*<[^<>@\s]+@[^<>@\s]+>|[^<>@\s]+@[^<>@\s]+)$/.test(mailFrom.trim())) {
    refuse('MAIL_FROM', 'an address, alone or as Name <address>', mailFrom);
  }
  const host = pick('host', 'HOST') || '127.0.0.1';
  if (!isIP(host) && !/^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(host)) {
    refuse('HOST', 'an address to listen on (127.0.0.1, 0.0.0.0, ::) or a host name', host);
  }
  const metricsToken = env.METRICS_TOKEN || null;
  if (metricsToken && !/^\S{16,}$/.test(metricsToken)) {
    refuse('METRICS_TOKEN', 'at least 16 characters without spaces');
  }
  return {
    port: whole(pick('port', 'PORT'), 8100, 'PORT', 0, 65535),
    host,
    dataDir,
    databaseUrl,
    sqlitePath: join(dataDir, 'cloud.sqlite'),
    smtpUrl,
    mailFrom,
    publicUrl,
    appDir: resolve(base, pick('app-dir', 'APP_DIR') || join(REPO_ROOT, 'app', 'dist', 'app', 'browser')),
    trustProxy: parseTrustProxy(pick('trust-proxy', 'TRUST_PROXY')),
    logger: oneOf(env.LOG, 'true', 'LOG', ['true', 'false']) === 'true',
    logLevel: oneOf(env.LOG_LEVEL, 'info', 'LOG_LEVEL', LOG_LEVELS),
    limits,
    budgets,
    liveBufferBytes: whole(env.LIVE_BUFFER_BYTES, 4 * 1024 * 1024, 'LIVE_BUFFER_BYTES', 1),
    bodyLimit: 64 * 1024,
    metricsToken,
    push: pushSettings(env, mailFrom),
  };
}

function pushOrigins(text: string | undefined): string[] {
  const origins: string[] = [];
  for (const part of (text ?? '').split(',').map((p) => p.trim())) {
    if (!part) {
      continue;
    }
    let parsed: URL | null = null;
    try {
      parsed = new URL(part);
    } catch {
      // refused below
    }
    if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.origin !== part.replace(/\/$/, '')) {
      refuse(
        'PUSH_ENDPOINT_ALLOW',
        'origins separated by commas, like http://127.0.0.1:9000,https://push.example.org',
        part,
      );
    }
    origins.push(parsed.origin);
  }
  return origins;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function vapidKeys(env: Env): PushSettings['vapid'] {
  const publicKey = env.VAPID_PUBLIC_KEY || '';
  const privateKey = env.VAPID_PRIVATE_KEY || '';
  if (!publicKey && !privateKey) {
    return null;
  }
  const accepts =
    'set together with VAPID_PRIVATE_KEY, as a P-256 key pair in base64url (npx web-push generate-vapid-keys)';
  if (!BASE64URL.test(publicKey) || !BASE64URL.test(privateKey)) {
    refuse('VAPID_PUBLIC_KEY', accepts);
  }
  try {
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(Buffer.from(privateKey, 'base64url'));
    if (!ecdh.getPublicKey().equals(Buffer.from(publicKey, 'base64url'))) {
      throw new Error('mismatch');
    }
  } catch {
    // A secret setting's value is never repeated.
    refuse('VAPID_PUBLIC_KEY', `${accepts}, the public key of the private one`);
  }
  return { publicKey, privateKey };
}

function fcmCredentials(file: string | undefined): FcmCredentials | null {
  if (!file) {
    return null;
  }
  const accepts = 'the path of a Firebase service-account JSON file with project_id, client_email and private_key';
  let parsed: { project_id?: unknown; client_email?: unknown; private_key?: unknown };
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return refuse('FCM_CREDENTIALS', `${accepts} (${(error as { code?: string }).code ?? 'it is not JSON'})`, file);
  }
  const { project_id: projectId, client_email: clientEmail, private_key: privateKey } = parsed;
  if (typeof projectId !== 'string' || typeof clientEmail !== 'string' || typeof privateKey !== 'string') {
    return refuse('FCM_CREDENTIALS', `${accepts} (a field is missing)`, file);
  }
  return { projectId, clientEmail, privateKey };
}

function pushSettings(env: Env, mailFrom: string): PushSettings {
  const fromAddress = /<([^<>]+)>/.exec(mailFrom)?.[1] ?? mailFrom.trim();
  const contact = env.PUSH_CONTACT || `mailto:${fromAddress}`;
  if (!/^(mailto:[^\s@]+@[^\s@]+|https:\/\/[^\s/]+\S*)$/.test(contact)) {
    refuse('PUSH_CONTACT', 'a mailto: or https: URL, like mailto:makers@example.org', contact);
  }
  return {
    endpointAllow: pushOrigins(env.PUSH_ENDPOINT_ALLOW),
    contact,
    vapid: vapidKeys(env),
    concurrency: whole(env.PUSH_CONCURRENCY, 64, 'PUSH_CONCURRENCY', 1, 10_000),
    fcm: fcmCredentials(env.FCM_CREDENTIALS),
  };
}
