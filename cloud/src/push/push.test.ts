import { announcementPush, pushPayload } from 'contract';
import webpush from 'web-push';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishAnnouncement } from '../admin/commands.ts';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import { FakePushService, decrypt, makeDevice, vapidClaims, type Device } from '../testing/push-service.ts';
import {
  BACKENDS,
  client,
  signUp,
  skipped,
  startNode,
  testConfig,
  type Client,
  type Node,
} from '../testing/harness.ts';
import { openPushStore, type PushStore } from './store.ts';

const CONTACT = 'mailto:makers@example.org';

async function until<T>(what: string, probe: () => Promise<T | undefined | false>, ms = 15_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) {
      return value;
    }
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function metric(api: Client, name: string): Promise<number> {
  const text = (await api.get('/metrics')).body as string;
  const line = text.split('\n').find((l) => l.startsWith(`${name} `));
  return line ? Number(line.split(' ')[1]) : NaN;
}

describe.each(BACKENDS)('Web Push on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
  let fake: FakePushService;
  let node: Node;
  let api: Client;
  let outside: Store;
  let push: PushStore;
  let drop: () => Promise<void>;
  let publicKey: string;
  let settings: Awaited<ReturnType<typeof backend.create>>['settings'];

  beforeAll(async () => {
    fake = await new FakePushService().start();
    const made = await backend.create();
    drop = made.drop;
    settings = made.settings;
    const base = testConfig(made.settings);
    const config = testConfig({
      ...made.settings,
      // Room for every suite's devices from one address; the budget's own test uses others.
      limits: { ...base.limits, pushWritesPer10Minutes: 100 },
      push: { endpointAllow: [fake.origin], contact: CONTACT, vapid: null, concurrency: 8, fcm: null },
    });
    node = await startNode(config, { pushQueue: { retryBaseMs: 50, retryMaxMs: 200, attempts: 3, pollMs: 200 } });
    api = client(node.url);
    // The makers' command line works on the store from its own process.
    outside = await openStore(made.settings, 'outside');
    push = await openPushStore(outside);
    publicKey = (await api.get('/v1/push/key')).body.publicKey;
  });
  afterAll(async () => {
    await outside?.close();
    await node?.close();
    await fake?.close();
    await drop?.();
  });

  const subscribe = (device: Device, token?: string, from = api) =>
    from.put('/v1/push/subscriptions', { subscription: device.subscription, topics: ['maths-n2'] }, token);

  /** Publishes as the admin command line does, then waits until no node has the push in hand. */
  async function announce(title: string, subtitle = '') {
    const record = await publishAnnouncement(outside, { title, subtitle, body: 'Details <b>inside</b>.' });
    await until('the push to be sent', async () => (await push.pendingJobs()) === 0);
    return record;
  }

  it('keeps one subscription per device, replaced on re-subscribe, with the account only while signed in', async () => {
    const first = makeDevice(fake.endpoint('keep'));
    expect((await subscribe(first)).status).toBe(200);
    expect(await push.getSubscription(first.endpoint)).toMatchObject({
      p256dh: first.subscription.keys.p256dh,
      uid: null,
      topics: ['maths-n2'],
    });

    // The browser renews the keys for the same endpoint; a signed-in device names its account.
    const student = await signUp(api);
    const renewed = makeDevice(first.endpoint);
    expect((await subscribe(renewed, student.token)).status).toBe(200);
    const kept = await push.getSubscription(first.endpoint);
    expect(kept).toMatchObject({ p256dh: renewed.subscription.keys.p256dh, uid: student.uid });
    expect(await push.subscriptionsPage('maths-n2', student.uid, '', 10)).toHaveLength(1);

    // Signing out ends the account's claim on the device, on every node, through the bus.
    expect((await api.del('/v1/sessions/current', student.token)).status).toBeLessThan(300);
    await until('the device to be signed out', async () => (await push.getSubscription(first.endpoint))?.uid === null);
    expect(await push.subscriptionsPage('maths-n2', student.uid, '', 10)).toHaveLength(0);

    // A dead session is told, not silently treated as anonymous.
    expect((await subscribe(renewed, student.token)).status).toBe(401);

    expect((await api.call('DELETE', '/v1/push/subscriptions', { endpoint: first.endpoint })).status).toBe(200);
    expect(await push.getSubscription(first.endpoint)).toBeNull();
  });

  it('sends an announcement to every device, VAPID-signed and aes128gcm-encrypted for its keys', async () => {
    const devices = ['a', 'b', 'c'].map((n) => makeDevice(fake.endpoint(`announce-${n}`)));
    for (const device of devices) {
      expect((await subscribe(device)).status).toBe(200);
    }
    const before = fake.received.length;
    const record = await announce('Paper 2 is out', 'Try it tonight');
    const mine = fake.received.slice(before).filter((r) => r.path.includes('/announce-'));
    expect(mine.map((r) => r.path).sort()).toEqual(devices.map((d) => new URL(d.endpoint).pathname));
    for (const device of devices) {
      const request = mine.find((r) => device.endpoint.endsWith(r.path))!;
      expect(request.headers['content-encoding']).toBe('aes128gcm');
      expect(Number(request.headers.ttl)).toBeGreaterThan(0);
      const claims = vapidClaims(request.headers, publicKey);
      expect(claims).toMatchObject({ aud: fake.origin, sub: CONTACT });
      expect(claims!.exp * 1000).toBeGreaterThan(Date.now());
      const payload = pushPayload.parse(JSON.parse(decrypt(device, request.body)));
      expect(payload).toEqual(
        announcementPush(
          {
            id: record.id,
            title: 'Paper 2 is out',
            subtitle: 'Try it tonight',
            topic: 'maths-n2',
            createdDate: record.createdDate as number,
          },
          'Try it tonight',
        ),
      );
      expect(payload.notification.data.onActionClick.default).toEqual({
        operation: 'navigateLastFocusedOrOpen',
        url: `/notifications?message=${record.id}`,
      });
      // Another device's keys cannot read it.
      expect(() =>
        decrypt(
          devices.find((d) => d !== device)!,
          request.body,
        ),
      ).toThrow();
    }
  });

  it('removes gone devices, retries busy services, and never holds the announcement for a slow one', async () => {
    const cases = {
      gone410: { behaviour: () => ({ status: 410 }), kept: false, tries: 1 },
      gone404: { behaviour: () => ({ status: 404 }), kept: false, tries: 1 },
      busy: {
        behaviour: (n: number) => (n === 1 ? { status: 429, headers: { 'retry-after': '0' } } : { status: 201 }),
        kept: true,
        tries: 2,
      },
      failing: { behaviour: (n: number) => ({ status: n < 3 ? 503 : 201 }), kept: true, tries: 3 },
      broken: { behaviour: () => ({ status: 500 }), kept: true, tries: 3 },
      refused: { behaviour: () => ({ status: 400 }), kept: true, tries: 1 },
      slow: { behaviour: () => ({ status: 201, delayMs: 1_500 }), kept: true, tries: 1 },
    };
    const devices = Object.fromEntries(
      Object.entries(cases).map(([name, c]) => {
        const device = makeDevice(fake.endpoint(`mixed-${name}`));
        fake.behaviours.set(`/push/mixed-${name}`, c.behaviour);
        return [name, device];
      }),
    );
    for (const device of Object.values(devices)) {
      expect((await subscribe(device)).status).toBe(200);
    }
    const sentBefore = await metric(api, 'cloud_push_messages_total{outcome="sent"}');
    const slowPath = '/push/mixed-slow';
    await publishAnnouncement(outside, { title: 'Deadline Friday', body: 'Hand in your forms.' });
    // The publisher is back before the slow service has answered a thing.
    expect(fake.received.some((r) => r.path === slowPath)).toBe(false);
    await until('the push to be sent', async () => (await push.pendingJobs()) === 0);

    for (const [name, c] of Object.entries(cases)) {
      expect([name, fake.attemptsAt(`/push/mixed-${name}`)]).toEqual([name, c.tries]);
      expect([name, (await push.getSubscription(devices[name].endpoint)) !== null]).toEqual([name, c.kept]);
    }
    // Busy, failing (on its third try) and slow arrived, plus any device left by earlier cases.
    expect((await metric(api, 'cloud_push_messages_total{outcome="sent"}')) - sentBefore).toBeGreaterThanOrEqual(3);
    expect(await metric(api, 'cloud_push_messages_total{outcome="gone"}')).toBeGreaterThanOrEqual(2);
    expect(await metric(api, 'cloud_push_messages_total{outcome="retried"}')).toBeGreaterThanOrEqual(5);
    expect(await metric(api, 'cloud_push_jobs_pending')).toBe(0);
  });

  it('refuses endpoints it must not call, and never calls one that got into the store', async () => {
    const refused = [
      'http://push.example.org/x',
      'https://127.0.0.1/x',
      'https://10.1.2.3/x',
      'https://169.254.169.254/latest/meta-data',
      'https://[::1]/x',
      'https://[::ffff:127.0.0.1]/x',
      'https://localhost/x',
      'https://metadata.internal/x',
      'https://user:secret@push.example.org/x',
      `${fake.origin.replace('127.0.0.1', '127.0.0.2')}/x`,
      'ftp://push.example.org/x',
      'not a url',
    ];
    const other = await new FakePushService().start();
    try {
      for (const endpoint of [...refused, `${other.origin}/x`]) {
        const answer = await subscribe(makeDevice(endpoint));
        expect([endpoint, answer.status, answer.body.code]).toEqual([endpoint, 400, 'invalid-argument']);
        expect(await push.getSubscription(endpoint)).toBeNull();
      }
      const malformed = await api.put('/v1/push/subscriptions', {
        subscription: { endpoint: 'https://push.example.org/x', keys: { p256dh: 'x', auth: 'y' } },
        topics: ['maths-n2'],
      });
      expect(malformed.body).toEqual({
        code: 'invalid-argument',
        message:
          "subscription: The subscription must be PushSubscription.toJSON() (an https endpoint and its keys) or a native device's fcm: endpoint.",
      });
      // Keys nothing can be encrypted to are refused too: such a device could never be reached.
      const good = makeDevice(fake.endpoint('bad-keys')).subscription;
      for (const keys of [
        { ...good.keys, p256dh: Buffer.alloc(65, 4).toString('base64url') },
        { ...good.keys, auth: Buffer.alloc(12).toString('base64url') + 'AAAAAAAA' },
      ]) {
        const answer = await api.put('/v1/push/subscriptions', {
          subscription: { ...good, keys },
          topics: ['maths-n2'],
        });
        expect([answer.status, answer.body.code]).toEqual([400, 'invalid-argument']);
      }
      // One that was allowed once (or written by hand): it is checked again before every send.
      const smuggled = makeDevice(`${other.origin}/smuggled`);
      await push.saveSubscription(
        {
          endpoint: smuggled.endpoint,
          p256dh: smuggled.subscription.keys.p256dh,
          auth: smuggled.subscription.keys.auth,
          topics: ['maths-n2'],
          uid: null,
          sessionHash: null,
        },
        Date.now(),
      );
      // And an allowed service that redirects elsewhere is not followed.
      const redirecting = makeDevice(fake.endpoint('redirect'));
      fake.behaviours.set('/push/redirect', () => ({ status: 307, headers: { location: `${other.origin}/stolen` } }));
      expect((await subscribe(redirecting)).status).toBe(200);
      await announce('Checked');
      expect(other.count).toBe(0);
      expect(await push.getSubscription(smuggled.endpoint)).toBeNull();
      expect(fake.attemptsAt('/push/redirect')).toBe(1);
    } finally {
      await other.close();
    }
  });

  it('sends each device one copy however many nodes serve, even when one stops mid-announcement', async () => {
    const devices = Array.from({ length: 40 }, (_, i) =>
      makeDevice(fake.endpoint(`shared-${String(i).padStart(2, '0')}`)),
    );
    for (const device of devices) {
      fake.behaviours.set(new URL(device.endpoint).pathname, () => ({ status: 201, delayMs: 100 }));
      expect((await subscribe(device)).status).toBe(200);
    }
    const pushSettings = { endpointAllow: [fake.origin], contact: CONTACT, vapid: null, concurrency: 2, fcm: null };
    const pace = { pollMs: 100, progressMs: 0, pageSize: 4 };
    const second = await startNode(testConfig({ ...settings, push: pushSettings }), { pushQueue: pace });
    let third: Node | null = null;
    try {
      await publishAnnouncement(outside, { title: 'Two nodes', body: 'Once each.' });
      // Whichever node took the job stops halfway; the job is handed back, not lost.
      await until('some devices to be reached', async () =>
        devices.some((d) => fake.attemptsAt(new URL(d.endpoint).pathname) > 0),
      );
      await second.close();
      third = await startNode(testConfig({ ...settings, push: pushSettings }), { pushQueue: pace });
      await until('the push to be sent', async () => (await push.pendingJobs()) === 0, 30_000);
      const copies = devices.map((d) => fake.attemptsAt(new URL(d.endpoint).pathname));
      expect(copies.filter((n) => n === 0)).toEqual([]);
      // A device in flight when a node stops may get a second copy (the notification's tag folds it).
      expect(copies.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(devices.length + 2 * pushSettings.concurrency);
    } finally {
      await third?.close();
    }
  });

  it('signs with the same keys on every node: made once and kept in the store, unless given', async () => {
    expect(publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    const given = webpush.generateVAPIDKeys();
    const push = { endpointAllow: [], contact: CONTACT, vapid: null, concurrency: 1, fcm: null };
    const second = await startNode(testConfig({ ...settings, push }));
    const third = await startNode(testConfig({ ...settings, push: { ...push, vapid: given } }));
    try {
      expect((await client(second.url).get('/v1/push/key')).body).toEqual({ publicKey });
      expect((await client(third.url).get('/v1/push/key')).body).toEqual({ publicKey: given.publicKey });
    } finally {
      await second.close();
      await third.close();
    }
  });

  it('counts subscription writes per address like other writes', async () => {
    const limit = node.config.limits.pushWritesPer10Minutes;
    const greedy = client(node.url, '127.0.0.3');
    const statuses: number[] = [];
    for (let i = 0; i <= limit; i++) {
      statuses.push((await subscribe(makeDevice(fake.endpoint(`greedy-${i}`)), undefined, greedy)).status);
    }
    expect(statuses.slice(0, limit).every((s) => s === 200)).toBe(true);
    expect(statuses[limit]).toBe(429);
    expect(
      (await subscribe(makeDevice(fake.endpoint('neighbour')), undefined, client(node.url, '127.0.0.4'))).status,
    ).toBe(200);
  });
});
