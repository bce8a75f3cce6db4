import { announcementPush } from 'contract';
import webpush from 'web-push';
import { generateKeyPairSync, verify } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishAnnouncement } from '../admin/commands.ts';
import { openStore } from '../documents/open.ts';
import { SQLITE, client, startNode, testConfig } from '../testing/harness.ts';
import { FcmSender, fcmOutcome } from './fcm.ts';
import { EndpointPolicy } from './origins.ts';
import { RoutingSender, WebPushSender } from './sender.ts';
import type { DeviceSubscription } from './store.ts';

/** Google's token service and FCM's send API, as one fake on loopback. */
class FakeGoogle {
  server!: Server;
  url = '';
  tokensIssued = 0;
  /** What the send API answers next (FIFO); 200 when empty. */
  answers: { status: number; body?: unknown; headers?: Record<string, string> }[] = [];
  sends: { authorization: string; path: string; body: Json }[] = [];
  assertions: string[] = [];

  async start() {
    this.server = createServer(async (request, response) => {
      const text = await read(request);
      if (request.url === '/token') {
        const form = new URLSearchParams(text);
        this.assertions.push(form.get('assertion') ?? '');
        this.tokensIssued++;
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ access_token: `token-${this.tokensIssued}`, expires_in: 3600 }));
        return;
      }
      this.sends.push({
        authorization: request.headers.authorization ?? '',
        path: request.url ?? '',
        body: JSON.parse(text),
      });
      const answer = this.answers.shift() ?? { status: 200, body: { name: 'projects/p/messages/1' } };
      response.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      response.end(JSON.stringify(answer.body ?? {}));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const read = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });

describe('FCM HTTP v1 sender', () => {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const google = new FakeGoogle();
  let sender: FcmSender;
  const device: DeviceSubscription = {
    endpoint: 'fcm:device-token-1',
    p256dh: '',
    auth: '',
    topics: ['maths-n2'],
    uid: null,
    sessionHash: null,
  };
  const payload = JSON.stringify(
    announcementPush(
      { id: 'a1', title: 'New paper', subtitle: 'Paper 3', topic: 'maths-n2', createdDate: 1 },
      'Paper 3',
    ),
  );

  beforeAll(async () => {
    await google.start();
    sender = new FcmSender({
      credentials: {
        projectId: 'n2-maths',
        clientEmail: 'sender@n2-maths.iam.gserviceaccount.com',
        privateKey: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      },
      tokenUrl: `${google.url}/token`,
      apiUrl: google.url,
    });
  });
  afterAll(() => new Promise<void>((resolve) => google.server.close(() => resolve())));

  it('buys one access token with a signed service-account JWT and sends the notification to the token', async () => {
    expect(await sender.send(device, payload)).toEqual({ kind: 'sent' });
    expect(await sender.send(device, payload)).toEqual({ kind: 'sent' });
    expect(google.tokensIssued).toBe(1);
    const [head, claims, signature] = google.assertions[0].split('.');
    expect(
      verify('sha256', Buffer.from(`${head}.${claims}`), keys.publicKey, Buffer.from(signature, 'base64url')),
    ).toBe(true);
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({
      iss: 'sender@n2-maths.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: `${google.url}/token`,
    });
    const sent = google.sends[0];
    expect(sent.path).toBe('/v1/projects/n2-maths/messages:send');
    expect(sent.authorization).toBe('Bearer token-1');
    expect(sent.body.message).toMatchObject({
      token: 'device-token-1',
      notification: { title: 'New paper', body: 'Paper 3' },
      data: { url: '/notifications?message=a1' },
    });
    expect(JSON.parse(sent.body.message.data.announcement)).toMatchObject({ id: 'a1', title: 'New paper' });
  });

  it('buys a new token once when FCM says the old one is no good', async () => {
    const before = google.tokensIssued;
    google.answers.push({ status: 401, body: { error: { status: 'UNAUTHENTICATED' } } });
    expect(await sender.send(device, payload)).toEqual({ kind: 'sent' });
    expect(google.tokensIssued).toBe(before + 1);
  });

  it.each([
    [404, { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } }, undefined, 'gone'],
    [
      400,
      {
        error: { status: 'INVALID_ARGUMENT', message: 'The registration token is not a valid FCM registration token' },
      },
      undefined,
      'gone',
    ],
    [403, { error: { details: [{ errorCode: 'SENDER_ID_MISMATCH' }] } }, undefined, 'gone'],
    [400, { error: { status: 'INVALID_ARGUMENT', message: 'Invalid JSON payload' } }, undefined, 'failed'],
    [429, { error: { status: 'RESOURCE_EXHAUSTED' } }, '7', 'retry'],
    [503, { error: { status: 'UNAVAILABLE' } }, undefined, 'retry'],
  ])('answer %i %j (Retry-After %s) is %s', async (status, body, retryAfter, kind) => {
    google.answers.push({ status, body, headers: retryAfter ? { 'retry-after': retryAfter } : {} });
    const outcome = await sender.send(device, payload);
    expect(outcome.kind).toBe(kind);
    if (retryAfter) {
      expect(outcome).toMatchObject({ retryAfterMs: 7000 });
    }
    expect(fcmOutcome(status, JSON.stringify(body)).kind).toBe(kind);
  });
});

describe('native devices on a cloud with FCM credentials', () => {
  it('keeps an fcm: device and sends it announcements through FCM; a cloud without credentials refuses it', async () => {
    const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const google = new FakeGoogle();
    await google.start();
    const made = await SQLITE.create();
    const credentials = {
      projectId: 'n2-maths',
      clientEmail: 'sender@n2-maths.iam.gserviceaccount.com',
      privateKey: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    };
    const push = { endpointAllow: [], contact: 'mailto:makers@example.org', vapid: null, concurrency: 4 };
    const web = new WebPushSender({
      keys: webpush.generateVAPIDKeys(),
      subject: push.contact,
      policy: new EndpointPolicy(),
      sockets: 4,
    });
    const fcm = new FcmSender({ credentials, tokenUrl: `${google.url}/token`, apiUrl: google.url });
    const native = await startNode(testConfig({ ...made.settings, push: { ...push, fcm: credentials } }), {
      pushSender: new RoutingSender(web, fcm),
    });
    const webOnly = await startNode(testConfig({ ...made.settings, push: { ...push, fcm: null } }));
    const outside = await openStore(made.settings, 'outside');
    try {
      const body = { subscription: { endpoint: 'fcm:a-native-registration-token' }, topics: ['maths-n2'] };
      const refused = await client(webOnly.url).put('/v1/push/subscriptions', body);
      expect([refused.status, refused.body.message]).toEqual([400, 'This cloud does not send to native devices.']);
      expect((await client(native.url).put('/v1/push/subscriptions', body)).status).toBe(200);
      await webOnly.close();
      const record = await publishAnnouncement(outside, { title: 'Native', subtitle: 'Through FCM', body: 'Hello.' });
      for (let i = 0; i < 200 && !google.sends.length; i++) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      expect(google.sends[0].body.message).toMatchObject({
        token: 'a-native-registration-token',
        notification: { title: 'Native', body: 'Through FCM' },
        data: { url: `/notifications?message=${record.id}` },
      });
    } finally {
      await outside.close();
      await native.close();
      await webOnly.close().catch(() => {});
      await new Promise<void>((resolve) => google.server.close(() => resolve()));
      await made.drop();
    }
  });
});
