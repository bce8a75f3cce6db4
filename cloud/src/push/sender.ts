import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { Agent as HttpAgent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';
import webpush from 'web-push';
import { privateAddress, type EndpointPolicy } from './origins.ts';
import type { DeviceSubscription, VapidKeys } from './store.ts';

/** What became of one message to one device. */
export type Outcome =
  /** The push service took it. */
  | { kind: 'sent' }
  /** The subscription is no more (404, 410) or may not be called: forget it. */
  | { kind: 'gone'; status: number }
  /** Try again later (429, 5xx, no answer), after the service's Retry-After when it gave one. */
  | { kind: 'retry'; status: number; retryAfterMs?: number }
  /** Refused for good (a malformed request, a redirect): not tried again, the subscription kept. */
  | { kind: 'failed'; status: number };

/** One way of handing a message to a device's push service (Web Push, FCM). */
export interface PushSender {
  send(device: DeviceSubscription, payload: string): Promise<Outcome>;
  close?(): void;
}

/** Retry-After in seconds or as a date; capped so a service cannot park the queue for a day. */
export function retryAfter(header: string | string[] | undefined, now = Date.now()): number | undefined {
  const text = Array.isArray(header) ? header[0] : header;
  if (!text) {
    return undefined;
  }
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  return Number.isFinite(ms) ? Math.min(Math.max(ms, 0), 10 * 60_000) : undefined;
}

export function outcomeOf(status: number, headers: IncomingHttpHeaders = {}): Outcome {
  if (status >= 200 && status < 300) {
    return { kind: 'sent' };
  }
  if (status === 404 || status === 410) {
    return { kind: 'gone', status };
  }
  if (status === 429 || status >= 500) {
    return { kind: 'retry', status, retryAfterMs: retryAfter(headers['retry-after']) };
  }
  return { kind: 'failed', status };
}

/** Name resolution that refuses private addresses, checked on the address actually connected to. */
const publicLookup: LookupFunction = (hostname, options, callback) => {
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) {
      return callback(error, '', 0);
    }
    const usable = addresses.filter((a) => !privateAddress(a.address));
    if (!usable.length) {
      const refused = Object.assign(new Error(`${hostname} resolves only to private addresses`), {
        code: 'EPRIVATE',
      });
      return callback(refused, '', 0);
    }
    if (options.all) {
      return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, usable);
    }
    callback(null, usable[0].address, usable[0].family);
  });
};

export interface WebPushOptions {
  keys: VapidKeys;
  /** The contact the push services see in the VAPID token: mailto: or https:. */
  subject: string;
  policy: EndpointPolicy;
  /** Sockets kept open per push service. */
  sockets: number;
  timeoutMs?: number;
  /** How long a push service keeps a message for a device that is offline. */
  ttlSeconds?: number;
}

/**
 * Web Push (RFC 8030) with VAPID (RFC 8292) and aes128gcm (RFC 8291): `web-push` signs and encrypts;
 * the request is our own, so that redirects are never followed and private addresses never called.
 */
export class WebPushSender implements PushSender {
  private readonly http: HttpAgent;
  private readonly https: HttpsAgent;
  /** Signing is most of a message's cost, so each push service's VAPID header is reused for hours. */
  private readonly vapid = new Map<string, { header: string; until: number }>();

  constructor(private readonly options: WebPushOptions) {
    this.http = new HttpAgent({ keepAlive: true, maxSockets: options.sockets });
    this.https = new HttpsAgent({ keepAlive: true, maxSockets: options.sockets });
  }

  send(device: DeviceSubscription, payload: string): Promise<Outcome> {
    const url = this.options.policy.check(device.endpoint);
    if (!url) {
      return Promise.resolve({ kind: 'gone', status: 0 });
    }
    let details: ReturnType<typeof webpush.generateRequestDetails>;
    try {
      details = webpush.generateRequestDetails(
        { endpoint: device.endpoint, keys: { p256dh: device.p256dh, auth: device.auth } },
        payload,
        {
          headers: { Authorization: this.vapidHeader(url.origin) },
          contentEncoding: 'aes128gcm',
          TTL: this.options.ttlSeconds ?? 24 * 3600,
          urgency: 'normal',
        },
      );
    } catch {
      // Keys that cannot be encrypted to (not a P-256 point) will never work: forget the device.
      return Promise.resolve({ kind: 'gone', status: 0 });
    }
    const secure = url.protocol === 'https:';
    const listed = this.options.policy.listed(url);
    return new Promise<Outcome>((resolve) => {
      const request = (secure ? httpsRequest : httpRequest)(
        url,
        {
          method: 'POST',
          headers: details.headers as Record<string, string>,
          agent: secure ? this.https : this.http,
          ...(listed ? {} : { lookup: publicLookup }),
          timeout: this.options.timeoutMs ?? 15_000,
        },
        (response) => {
          // The answer's body is not needed; read it so the socket can be reused.
          response.resume();
          response.on('end', () => resolve(outcomeOf(response.statusCode ?? 0, response.headers)));
          response.on('error', () => resolve({ kind: 'retry', status: 0 }));
        },
      );
      request.on('timeout', () => request.destroy(new Error('timed out')));
      request.on('error', (error: Error & { code?: string }) =>
        resolve(error.code === 'EPRIVATE' ? { kind: 'gone', status: 0 } : { kind: 'retry', status: 0 }),
      );
      request.end(details.body);
    });
  }

  private vapidHeader(audience: string): string {
    const now = Date.now();
    const cached = this.vapid.get(audience);
    if (cached && cached.until > now) {
      return cached.header;
    }
    // Valid 12 hours (RFC 8292 allows 24), replaced an hour before it runs out.
    const expires = Math.floor(now / 1000) + 12 * 3600;
    const { Authorization } = webpush.getVapidHeaders(
      audience,
      this.options.subject,
      this.options.keys.publicKey,
      this.options.keys.privateKey,
      'aes128gcm',
      expires,
    );
    if (this.vapid.size > 1000) {
      this.vapid.clear();
    }
    this.vapid.set(audience, { header: Authorization, until: (expires - 3600) * 1000 });
    return Authorization;
  }

  close(): void {
    this.http.destroy();
    this.https.destroy();
  }
}

/** Native devices (`fcm:` endpoints) through FCM, every other through Web Push. */
export class RoutingSender implements PushSender {
  constructor(
    private readonly web: PushSender,
    private readonly fcm: PushSender,
  ) {}

  send(device: DeviceSubscription, payload: string): Promise<Outcome> {
    return (device.endpoint.startsWith('fcm:') ? this.fcm : this.web).send(device, payload);
  }

  close(): void {
    this.web.close?.();
    this.fcm.close?.();
  }
}
