/**
 * A fake push service on loopback and the device side of Web Push, for tests and the benchmark:
 * devices with real P-256 keys, and the checks a real push service and browser make (the VAPID
 * token's signature, the aes128gcm decryption).
 */
import { createDecipheriv, createECDH, createPublicKey, hkdfSync, randomBytes, verify, type ECDH } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Device {
  endpoint: string;
  ecdh: ECDH;
  auth: Buffer;
  /** As `PushSubscription.toJSON()` gives it. */
  subscription: { endpoint: string; expirationTime: null; keys: { p256dh: string; auth: string } };
}

export function makeDevice(endpoint: string): Device {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    endpoint,
    ecdh,
    auth,
    subscription: {
      endpoint,
      expirationTime: null,
      keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
    },
  };
}

/** RFC 8291 (aes128gcm, one record), as the browser undoes it: the plaintext, or a throw. */
export function decrypt(device: Device, body: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const secret = device.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), device.ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', secret, device.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([decipher.update(cipherText.subarray(0, cipherText.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then any padding zeros.
  const end = padded.lastIndexOf(2);
  return padded.subarray(0, end).toString('utf8');
}

/** RFC 8292: the `vapid t=…, k=…` header's token, checked against the key; its claims when good. */
export function vapidClaims(
  headers: IncomingHttpHeaders,
  publicKey: string,
): { aud: string; sub: string; exp: number } | null {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(headers.authorization ?? '');
  if (!match || match[2] !== publicKey) {
    return null;
  }
  const [head, claims, signature] = match[1].split('.');
  const point = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33, 65).toString('base64url'),
    },
    format: 'jwk',
  });
  const good = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return good ? JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) : null;
}

export interface Received {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** How the fake answers one path: a status (and headers) now, or after a delay. */
export type Behaviour = (
  attempt: number,
) => { status: number; headers?: Record<string, string>; delayMs?: number } | undefined;

export class FakePushService {
  readonly received: Received[] = [];
  /** Per path; the default answers 201 at once. */
  readonly behaviours = new Map<string, Behaviour>();
  /** Set to keep only a count (the benchmark's 50,000 requests). */
  keepBodies = true;
  /** How long a path without a behaviour takes to answer 201. */
  defaultDelayMs = 0;
  count = 0;
  private readonly attempts = new Map<string, number>();
  private server: Server | null = null;
  origin = '';
  private readonly waiters: { n: number; resolve: () => void }[] = [];

  async start(host = '127.0.0.1'): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => this.answer(request.url ?? '/', request.headers, Buffer.concat(chunks), response));
    });
    this.server.keepAliveTimeout = 30_000;
    await new Promise<void>((resolve) => this.server!.listen(0, host, resolve));
    const { port } = this.server.address() as AddressInfo;
    this.origin = `http://${host}:${port}`;
    return this;
  }

  endpoint(name: string): string {
    return `${this.origin}/push/${name}`;
  }

  private answer(path: string, headers: IncomingHttpHeaders, body: Buffer, response: ServerResponse): void {
    const attempt = (this.attempts.get(path) ?? 0) + 1;
    this.attempts.set(path, attempt);
    const behaviour = this.behaviours.get(path)?.(attempt) ?? { status: 201, delayMs: this.defaultDelayMs };
    const reply = () => {
      if (this.keepBodies) {
        this.received.push({ path, headers, body });
      }
      this.count++;
      response.writeHead(behaviour.status, behaviour.headers).end();
      for (const waiter of [...this.waiters]) {
        if (this.count >= waiter.n) {
          this.waiters.splice(this.waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      }
    };
    if (behaviour.delayMs) {
      setTimeout(reply, behaviour.delayMs);
    } else {
      reply();
    }
  }

  /** Resolves once `n` requests have been answered. */
  answered(n: number): Promise<void> {
    if (this.count >= n) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push({ n, resolve }));
  }

  attemptsAt(path: string): number {
    return this.attempts.get(path) ?? 0;
  }

  async close(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
