/*
 * Checks which address the server takes as the client's when requests come through a proxy or
 * straight to it, and what follows for `/metrics` and the sign-in limits. Requests are injected
 * with a chosen peer and `X-Forwarded-For`, so no real proxy is needed. A small `/who` route,
 * added by the tests, shows the resulting `request.ip`. The first suite runs once per form of the
 * trust setting, with one server and store shared by its tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TrustProxy } from '../config.ts';
import { buildServer } from '../server.ts';
import { SQLITE, testConfig } from '../testing/harness.ts';

// The proxy forwards from 10.0.0.1; the student behind it is 198.51.100.7; 203.0.113.9 reaches the node directly.
const PROXY = '10.0.0.1';
const STUDENT = '198.51.100.7';
const STRANGER = '203.0.113.9';

interface Hop {
  /** The TCP peer the node sees. */
  peer: string;
  /** X-Forwarded-For as it arrives: what the client wrote, then what each proxy appended. */
  forwarded?: string;
}

const forms: [string, TrustProxy][] = [
  ['a hop count', 1],
  ['the proxy address', [PROXY]],
  ['a CIDR range', ['10.0.0.0/24']],
];

describe.each(forms)('behind a proxy trusted by %s', (_name, trustProxy) => {
  let app: FastifyInstance;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    const db = await SQLITE.create();
    drop = db.drop;
    const config = testConfig(db.settings);
    // Three failures are few enough to reach in a short loop, while five tries stay far below the
    // other limit of 100.
    app = await buildServer({
      ...config,
      trustProxy,
      limits: { ...config.limits, signInFailures: 3, signInClientFailures: 100 },
    });
    // Added before `ready()`, since Fastify takes no new routes once it has started.
    app.get('/who', async (request) => ({ ip: request.ip }));
    await app.ready();
  });
  // The optional calls let the cleanup run even when `beforeAll` failed before assigning these.
  afterAll(async () => {
    await app?.close();
    await drop?.();
  });

  const who = async ({ peer, forwarded }: Hop) =>
    (
      await app.inject({
        url: '/who',
        remoteAddress: peer,
        headers: forwarded ? { 'x-forwarded-for': forwarded } : {},
      })
    ).json().ip;

  it.each<[string, Hop, string]>([
    ['the address the proxy saw', { peer: PROXY, forwarded: STUDENT }, STUDENT],
    ['not what the client wrote before it', { peer: PROXY, forwarded: `127.0.0.1, 1.2.3.4, ${STUDENT}` }, STUDENT],
    ['the proxy itself when it forwards nothing', { peer: PROXY }, PROXY],
  ])('takes as the client %s', async (_case, hop, client) => {
    expect(await who(hop)).toBe(client);
  });

  it('lets no one read /metrics with a forwarded loopback address', async () => {
    const metrics = (peer: string, forwarded?: string) =>
      app.inject({
        url: '/metrics',
        remoteAddress: peer,
        headers: forwarded ? { 'x-forwarded-for': forwarded } : {},
      });
    expect((await metrics(PROXY, '127.0.0.1')).statusCode).toBe(404);
    expect((await metrics(STRANGER, '127.0.0.1')).statusCode).toBe(404);
    // A proxy on the node's own machine forwards the world: its peer is loopback, its client is not.
    expect((await metrics('127.0.0.1', '127.0.0.1')).statusCode).toBe(404);
    expect((await metrics('127.0.0.1')).statusCode).toBe(200);
  });

  it('keeps the sign-in waits when every try names a new forwarded address', async () => {
    const email = `spoof-${Math.random().toString(36).slice(2)}@example.org`;
    const codes: string[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await app.inject({
        method: 'POST',
        url: '/v1/sessions',
        remoteAddress: PROXY,
        headers: { 'x-forwarded-for': `10.9.${i}.${i + 1}, ${STUDENT}` },
        payload: { email, password: 'not-the-password' },
      });
      codes.push(answer.json().code);
    }
    expect(codes).toEqual([
      'auth/invalid-credential',
      'auth/invalid-credential',
      'auth/invalid-credential',
      'auth/too-many-requests',
      'auth/too-many-requests',
    ]);
  });
});

describe('a node reached directly while it trusts a proxy address', () => {
  it('takes the peer as the client, whatever it forwards', async () => {
    const db = await SQLITE.create();
    const app = await buildServer({ ...testConfig(db.settings), trustProxy: [PROXY] });
    try {
      app.get('/who', async (request) => ({ ip: request.ip }));
      const answer = await app.inject({
        url: '/who',
        remoteAddress: STRANGER,
        headers: { 'x-forwarded-for': '127.0.0.1' },
      });
      expect(answer.json().ip).toBe(STRANGER);
    } finally {
      await app.close();
      await db.drop();
    }
  });
});

describe('/metrics with METRICS_TOKEN, from elsewhere', () => {
  it.each([
    ['the token', 'Bearer a-long-enough-metrics-token', 200],
    ['another token of its length', 'Bearer a-long-enough-metrics-tokeN', 404],
    ['a token that starts like it', 'Bearer a-long-enough-metrics-token-and-more', 404],
    ['the token without its scheme', 'a-long-enough-metrics-token', 404],
    ['nothing', undefined, 404],
  ])('answers %s with %i', async (_case, authorization, status) => {
    const db = await SQLITE.create();
    const app = await buildServer({
      ...testConfig(db.settings),
      trustProxy: [PROXY],
      metricsToken: 'a-long-enough-metrics-token',
    });
    try {
      // The request comes through the proxy, so the forwarded loopback address opens nothing and
      // the token alone decides between 200 and 404.
      const answer = await app.inject({
        url: '/metrics',
        remoteAddress: PROXY,
        headers: { 'x-forwarded-for': '127.0.0.1', ...(authorization ? { authorization } : {}) },
      });
      expect(answer.statusCode).toBe(status);
    } finally {
      await app.close();
      await db.drop();
    }
  });
});
