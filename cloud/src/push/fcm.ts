import type { PushPayload } from 'contract';
import { createSign } from 'node:crypto';
import type { FcmCredentials } from '../config.ts';
import { outcomeOf, retryAfter, type Outcome, type PushSender } from './sender.ts';
import type { DeviceSubscription } from './store.ts';

/** A native device's subscription names its FCM registration token as `fcm:<token>`. */
export const FCM_PREFIX = 'fcm:';

export interface FcmOptions {
  credentials: FcmCredentials;
  /** Google's addresses; a test points them at its fake. */
  tokenUrl?: string;
  apiUrl?: string;
  now?: () => number;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/**
 * FCM's HTTP v1 API for the native shell's devices: the service account signs a JWT (RS256) that
 * buys an OAuth access token, kept until shortly before it expires; each message is one request.
 */
export class FcmSender implements PushSender {
  private readonly tokenUrl: string;
  private readonly apiUrl: string;
  private readonly now: () => number;
  private access: { token: string; until: number } | null = null;
  private pending: Promise<string> | null = null;

  constructor(private readonly options: FcmOptions) {
    this.tokenUrl = options.tokenUrl ?? 'https://oauth2.googleapis.com/token';
    this.apiUrl = options.apiUrl ?? 'https://fcm.googleapis.com';
    this.now = options.now ?? Date.now;
  }

  async send(device: DeviceSubscription, payload: string): Promise<Outcome> {
    const token = device.endpoint.slice(FCM_PREFIX.length);
    const { notification } = JSON.parse(payload) as PushPayload;
    const message = {
      message: {
        token,
        notification: { title: notification.title, body: notification.body },
        // Data values are strings in FCM; the app's plugin adapter reads the announcement back.
        data: {
          announcement: JSON.stringify(notification.data.announcement),
          url: notification.data.onActionClick.default.url,
        },
        android: { notification: { tag: notification.tag } },
      },
    };
    for (let attempt = 1; ; attempt++) {
      let access: string;
      try {
        access = await this.accessToken();
      } catch {
        return { kind: 'retry', status: 0 };
      }
      const response = await fetch(
        `${this.apiUrl}/v1/projects/${encodeURIComponent(this.options.credentials.projectId)}/messages:send`,
        {
          method: 'POST',
          redirect: 'manual',
          headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
          body: JSON.stringify(message),
        },
      ).catch(() => null);
      if (!response) {
        return { kind: 'retry', status: 0 };
      }
      const text = await response.text().catch(() => '');
      if (response.status === 401 && attempt === 1) {
        // The token was revoked or expired early: buy a new one once.
        this.access = null;
        continue;
      }
      return fcmOutcome(response.status, text, response.headers.get('retry-after') ?? undefined);
    }
  }

  private accessToken(): Promise<string> {
    if (this.access && this.access.until > this.now()) {
      return Promise.resolve(this.access.token);
    }
    this.pending ??= this.buyToken().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async buyToken(): Promise<string> {
    const { clientEmail, privateKey } = this.options.credentials;
    const issued = Math.floor(this.now() / 1000);
    const claims = { iss: clientEmail, scope: SCOPE, aud: this.tokenUrl, iat: issued, exp: issued + 3600 };
    const unsigned = `${b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
    const signature = createSign('RSA-SHA256').update(unsigned).sign(privateKey);
    const response = await fetch(this.tokenUrl, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${unsigned}.${b64url(signature)}`,
      }).toString(),
    });
    const body = (await response.json().catch(() => ({}))) as { access_token?: string; expires_in?: number };
    if (!response.ok || !body.access_token) {
      throw new Error(`the token service answered ${response.status}`);
    }
    const lifetime = Math.max(60, Number(body.expires_in) || 3600);
    this.access = { token: body.access_token, until: this.now() + (lifetime - 60) * 1000 };
    return body.access_token;
  }
}

/** FCM says a token is dead with 404 UNREGISTERED, or 400/403 naming the token as invalid or foreign. */
export function fcmOutcome(status: number, body: string, retryAfterHeader?: string): Outcome {
  if (status === 400 || status === 403) {
    if (/UNREGISTERED|SENDER_ID_MISMATCH|registration token is not a valid/i.test(body)) {
      return { kind: 'gone', status };
    }
    return { kind: 'failed', status };
  }
  const outcome = outcomeOf(status);
  return outcome.kind === 'retry' ? { ...outcome, retryAfterMs: retryAfter(retryAfterHeader) } : outcome;
}
