import { z } from 'zod';
import { TOPIC_PATTERN } from './plain';

/**
 * Web Push between the app's service worker and the cloud: the cloud's VAPID key, a device's
 * subscription, and the payload each announcement sends to it.
 */

/** `GET /v1/push/key`: the VAPID public key (an uncompressed P-256 point, base64url) for `SwPush.requestSubscription`. */
export const pushKey = z.object({ publicKey: z.string() });
export type PushKey = z.infer<typeof pushKey>;

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;
export const INVALID_ENDPOINT = 'The push endpoint is not an address this cloud sends to.';

/** `PushSubscription.toJSON()` as the browser gives it; the cloud checks the endpoint's origin on top. */
export const pushSubscription = z.object({
  endpoint: z.string({ error: INVALID_ENDPOINT }).max(2048, INVALID_ENDPOINT).url(INVALID_ENDPOINT),
  expirationTime: z.number().nullable().optional(),
  keys: z.strictObject({
    // 65 bytes in base64url, and 16 bytes: the device's ECDH public key and its auth secret.
    p256dh: z.string().min(80).max(100).regex(BASE64URL),
    auth: z.string().min(16).max(32).regex(BASE64URL),
  }),
});
export type PushSubscriptionJson = z.infer<typeof pushSubscription>;

/** A native shell's device: its FCM registration token, as `fcm:<token>`. FCM encrypts, so no keys. */
export const FCM_ENDPOINT = /^fcm:[A-Za-z0-9_:-]{20,4096}$/;
export const nativePushSubscription = z.strictObject({ endpoint: z.string().regex(FCM_ENDPOINT, INVALID_ENDPOINT) });
export type NativePushSubscription = z.infer<typeof nativePushSubscription>;

/**
 * `PUT /v1/push/subscriptions`: keeps (or replaces, per endpoint) one device's subscription. Anonymous
 * is allowed; when the request carries a session, the subscription belongs to that account until it
 * signs out (the account is never taken from the body).
 */
export const pushSubscribeBody = z.strictObject({
  subscription: z.union([pushSubscription, nativePushSubscription], {
    error:
      "The subscription must be PushSubscription.toJSON() (an https endpoint and its keys) or a native device's fcm: endpoint.",
  }),
  topics: z.array(z.string().regex(TOPIC_PATTERN)).min(1).max(8),
});
export type PushSubscribeBody = z.infer<typeof pushSubscribeBody>;

/** `DELETE /v1/push/subscriptions`: forgets the device's subscription. */
export const pushUnsubscribeBody = z.strictObject({ endpoint: z.string().max(4100) });
export type PushUnsubscribeBody = z.infer<typeof pushUnsubscribeBody>;

/** Where a tapped notification takes the student: the notifications screen, opened at the message. */
export const PUSH_OPEN_URL = '/notifications';
export const PUSH_ICON = 'assets/icons/icon-192.png';

/** What the inbox needs to take the message in once: the id is the key against the socket's copy. */
export interface PushAnnouncement {
  id: string;
  title: string;
  subtitle: string;
  topic: string;
  createdDate: number;
}

/**
 * The encrypted payload of one announcement, shaped for Angular's service worker: it shows
 * `notification` as a system notification, and on a tap `onActionClick.default` focuses an open
 * window and navigates it (or opens one) at `url`, then emits `notificationClicks` with `data`.
 */
export interface PushPayload {
  notification: {
    title: string;
    body: string;
    icon: string;
    /** One notification per announcement, even when it is sent twice. */
    tag: string;
    data: {
      onActionClick: { default: { operation: 'navigateLastFocusedOrOpen'; url: string } };
      announcement: PushAnnouncement;
    };
  };
}

export const pushPayload = z.object({
  notification: z.object({
    title: z.string(),
    body: z.string(),
    icon: z.string(),
    tag: z.string(),
    data: z.object({
      onActionClick: z.object({
        default: z.object({ operation: z.literal('navigateLastFocusedOrOpen'), url: z.string() }),
      }),
      announcement: z.object({
        id: z.string(),
        title: z.string(),
        subtitle: z.string(),
        topic: z.string(),
        createdDate: z.number(),
      }),
    }),
  }),
}) satisfies z.ZodType<PushPayload>;

/** The payload for one announcement; `body` is its subtitle, or a plain-text opening of its body. */
export function announcementPush(announcement: PushAnnouncement, body: string): PushPayload {
  return {
    notification: {
      title: announcement.title,
      body,
      icon: PUSH_ICON,
      tag: announcement.id,
      data: {
        onActionClick: {
          default: {
            operation: 'navigateLastFocusedOrOpen',
            url: `${PUSH_OPEN_URL}?message=${encodeURIComponent(announcement.id)}`,
          },
        },
        announcement,
      },
    },
  };
}
