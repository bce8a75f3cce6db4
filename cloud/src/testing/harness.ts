/**
 * Shared scaffolding for the cloud's tests: a real server listening on a free port, on a throw-away
 * SQLite file or a throw-away PostgreSQL database, and small HTTP and WebSocket clients for it.
 */
import { newXpRecord, PATHS, profileFor } from '@n2/contract';
import type { FastifyInstance } from 'fastify';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import pg from 'pg';
import { it } from 'vitest';
import WebSocket from 'ws';
import { DEFAULT_LIMITS, loadConfig, type Config } from '../config.ts';
import { buildServer, type ServerOptions } from '../server.ts';
import { callJson, type Answer, type Student } from './test-client.mjs';

export type { Answer, Student };

export const PG_URL = process.env.TEST_DATABASE_URL ?? '';

/** Whatever JSON came over the wire; the tests assert on its fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Backend {
  name: 'SQLite' | 'PostgreSQL';
  /** Why this backend cannot run here, if it cannot. */
  skipReason?: string;
  /** A fresh database; returns the settings that name it and a function that removes it. */
  create(): Promise<{ settings: Pick<Config, 'dataDir' | 'sqlitePath' | 'databaseUrl'>; drop(): Promise<void> }>;
}

const sqlite: Backend = {
  name: 'SQLite',
  async create() {
    const dataDir = mkdtempSync(join(tmpdir(), 'cloud-test-'));
    return {
      settings: { dataDir, sqlitePath: join(dataDir, 'cloud.sqlite'), databaseUrl: null },
      async drop() {
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  },
};

const postgres: Backend = {
  name: 'PostgreSQL',
  skipReason: PG_URL ? undefined : 'skipped: set TEST_DATABASE_URL to a superuser URL of a throw-away PostgreSQL',
  async create() {
    const name = `cloud_test_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
    const admin = new pg.Client({ connectionString: PG_URL });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(PG_URL);
    url.pathname = `/${name}`;
    const dataDir = mkdtempSync(join(tmpdir(), 'cloud-test-'));
    return {
      settings: { dataDir, sqlitePath: join(dataDir, 'unused.sqlite'), databaseUrl: url.toString() },
      async drop() {
        const client = new pg.Client({ connectionString: PG_URL });
        await client.connect();
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await client.end();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  },
};

if (!PG_URL) {
  console.warn('PostgreSQL suites are skipped: set TEST_DATABASE_URL to a superuser URL of a throw-away server.');
}

/** Both stores, for describe.each; call skipped(backend) first in the suite. */
export const BACKENDS: Backend[] = [sqlite, postgres];
export const POSTGRES = postgres;
export const SQLITE = sqlite;

/** Registers a visible skipped test when the backend cannot run here; the suite then returns. */
export function skipped(backend: Backend): boolean {
  if (backend.skipReason) {
    it.skip(`${backend.name} ${backend.skipReason}`, () => {});
    return true;
  }
  return false;
}

export function testConfig(settings: Partial<Config>): Config {
  const base = loadConfig({}, []);
  return {
    ...base,
    host: '127.0.0.1',
    port: 0,
    logger: false,
    appDir: join(settings.dataDir ?? tmpdir(), 'no-app'),
    // Tests send many views and points from one address; the limits of those have tests of their own.
    limits: { ...DEFAULT_LIMITS, promotionViewsPerHour: 10_000, pointRisesPerHour: 10_000 },
    ...settings,
    // A test's node stops often, and its own clients keep connections alive: a short grace.
    budgets: { ...base.budgets, drainGraceMs: 200, ...settings.budgets },
  };
}

export interface Node {
  app: FastifyInstance;
  url: string;
  wsUrl: string;
  config: Config;
  close(): Promise<void>;
}

export async function startNode(config: Config, options: ServerOptions = {}): Promise<Node> {
  const app = await buildServer(config, options);
  await app.listen({ port: config.port, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}${PATHS.live}`,
    config: { ...config, port },
    close: () => app.close(),
  };
}

/**
 * A tiny HTTP client for the contract: JSON in, `{status, body}` out. `from` is the loopback
 * address it connects from (127.0.0.2, 127.0.0.3 …): the cloud sees each as another client.
 */
export function client(base: string, from?: string) {
  const call = <T = Json>(
    method: string,
    path: string,
    body?: unknown,
    token?: string | null,
    raw?: string,
    contentType?: string,
  ): Promise<Answer<T>> => callJson<T>(base, method, path, { body, token, raw, contentType, from });
  return {
    call,
    get: <T = Json>(path: string, token?: string | null) => call<T>('GET', path, undefined, token),
    post: <T = Json>(path: string, body: unknown, token?: string | null) => call<T>('POST', path, body, token),
    put: <T = Json>(path: string, body: unknown, token?: string | null) => call<T>('PUT', path, body, token),
    patch: <T = Json>(path: string, body: unknown, token?: string | null) => call<T>('PATCH', path, body, token),
    del: <T = Json>(path: string, token?: string | null) => call<T>('DELETE', path, undefined, token),
  };
}
export type Client = ReturnType<typeof client>;

let counter = 0;
export function uniqueEmail(prefix = 'student'): string {
  return `${prefix}${Date.now().toString(36)}${(counter++).toString(36)}@example.org`;
}

export async function signUp(api: Client, email = uniqueEmail(), password = 'password1'): Promise<Student> {
  const answer = await api.post(PATHS.accounts, { email, password });
  if (answer.status !== 201) {
    throw new Error(`sign-up failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

/** A complete profile; `extra` may add or break fields, to test refusals. */
export function profile(student: Student, extra: Record<string, unknown> = {}) {
  return { ...profileFor(student), ...extra };
}

export function xp(student: Student, mathsN2 = '0') {
  return newXpRecord(student.uid, { mathsN2 });
}

/** A student with both cloud records written, as a completed sign-up leaves them. */
export async function enrolledStudent(api: Client, extra: Record<string, unknown> = {}): Promise<Student> {
  const student = await signUp(api);
  const user = await api.put(PATHS.document('users', student.uid), { data: profile(student, extra) }, student.token);
  const points = await api.put(PATHS.document('xps', student.uid), { data: xp(student) }, student.token);
  if (user.status !== 200 || points.status !== 200) {
    throw new Error(`records not written: ${JSON.stringify([user.body, points.body])}`);
  }
  return student;
}

/** A raw live socket that keeps every message it receives, for asserting on the wire. */
export class LiveProbe {
  readonly messages: Json[] = [];
  private waiters: {
    test: (m: Json) => boolean;
    resolve: (m: Json) => void;
    reject: (e: Error) => void;
    timer: NodeJS.Timeout;
  }[] = [];
  readonly socket: WebSocket;
  readonly opened: Promise<void>;
  closed = false;

  /** `from`: the loopback address to connect from, to be another client. */
  constructor(url: string, from?: string) {
    this.socket = new WebSocket(url, from ? { localAddress: from } : {});
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
    this.socket.on('message', (data) => {
      const message = JSON.parse(data.toString());
      this.messages.push(message);
      for (const waiter of [...this.waiters]) {
        if (waiter.test(message)) {
          clearTimeout(waiter.timer);
          this.waiters.splice(this.waiters.indexOf(waiter), 1);
          waiter.resolve(message);
        }
      }
    });
    this.socket.on('close', () => {
      this.closed = true;
    });
  }

  static async open(url: string, token?: string, from?: string): Promise<LiveProbe> {
    const probe = new LiveProbe(url, from);
    await probe.opened;
    if (token) {
      probe.send({ type: 'auth', token });
      await probe.next((m) => m.type === 'auth' || m.type === 'error');
    }
    return probe;
  }

  send(message: unknown): void {
    this.socket.send(JSON.stringify(message));
  }

  /** The first message (already received or still to come) that passes the test. */
  next(test: (m: Json) => boolean, timeoutMs = 10_000): Promise<Json> {
    const found = this.messages.find(test);
    if (found) {
      this.messages.splice(this.messages.indexOf(found), 1);
      return Promise.resolve(found);
    }
    return new Promise((resolve, reject) => {
      const waiter = {
        test: (m: Json) => {
          if (test(m)) {
            this.messages.splice(this.messages.indexOf(m), 1);
            return true;
          }
          return false;
        },
        resolve,
        reject,
        timer: setTimeout(() => {
          this.waiters.splice(this.waiters.indexOf(waiter), 1);
          reject(new Error(`no matching message; received ${JSON.stringify(this.messages).slice(0, 500)}`));
        }, timeoutMs),
      };
      this.waiters.push(waiter);
    });
  }

  async watch(ref: string, collection: string, id?: string): Promise<Json> {
    this.send({ type: 'watch', ref, collection, id });
    return this.next((m) => m.ref === ref && (m.type === 'snapshot' || m.type === 'error'));
  }

  close(): void {
    this.socket.close();
  }
}

/** Reads the newest reset link from the outbox (quoted-printable in the .eml). */
export function outboxLinks(dataDir: string): string[] {
  const dir = join(dataDir, 'outbox');
  let files: string[];
  try {
    files = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return files.flatMap((file) => {
    const text = readFileSync(join(dir, file), 'utf8')
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    return [...new Set(text.match(/https?:\/\/[^\s"<>]+\/reset-password\?token=[A-Za-z0-9_-]+/g) ?? [])];
  });
}

export async function eventually<T>(
  probe: () => Promise<T> | T,
  ok: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T;
  for (;;) {
    last = await probe();
    if (ok(last)) {
      return last;
    }
    if (Date.now() > end) {
      throw new Error(`condition not reached; last value ${JSON.stringify(last)?.slice(0, 500)}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

const ADMIN_CLI = join(dirname(fileURLToPath(import.meta.url)), '..', 'admin', 'cli.ts');
const execFileAsync = promisify(execFile);

/** Runs the makers' command line as its own process, as a maker would beside a running node. */
export async function runAdmin(
  env: NodeJS.ProcessEnv,
  ...args: string[]
): Promise<{ code: number; out: string; err: string }> {
  try {
    const { stdout, stderr } = await execFileAsync(process.execPath, ['--import', 'tsx', ADMIN_CLI, ...args], { env });
    return { code: 0, out: stdout, err: stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout, err: e.stderr };
  }
}
