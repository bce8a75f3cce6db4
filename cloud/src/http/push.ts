import { accepted, INVALID_ENDPOINT, PATHS, pushKey, pushSubscribeBody, pushUnsubscribeBody } from '@n2/contract';
import type { FastifyPluginAsync } from 'fastify';
import { createECDH } from 'node:crypto';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Accounts } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import type { Store } from '../documents/store.ts';
import { CloudError, invalid } from '../errors.ts';
import type { EndpointPolicy } from '../push/origins.ts';
import type { PushStore } from '../push/store.ts';
import { answers, sessionOf } from './auth.ts';

export interface PushRouteOptions {
  accounts: Accounts;
  push: PushStore;
  /** Where budgets are counted, for every node together. */
  store: Store;
  policy: EndpointPolicy;
  publicKey: string;
  /** Whether native devices (FCM tokens) are sent to: FCM credentials are set. */
  native: boolean;
  limits: Limits;
  now: () => number;
}

/** Whether the device's key is a point on P-256, so that messages can be encrypted to it. */
const probe = createECDH('prime256v1');
probe.generateKeys();

function deviceKey(p256dh: string): boolean {
  try {
    probe.computeSecret(Buffer.from(p256dh, 'base64url'));
    return true;
  } catch {
    return false;
  }
}

/** Web Push: the cloud's VAPID key, and each device's subscription (kept per endpoint). */
export const pushRoutes: FastifyPluginAsync<PushRouteOptions> = async (instance, options) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  const { accounts, push, store, policy, limits, now } = options;
  const tags = ['push'];
  // Counted before the body is looked at, like every other write.
  app.addHook('preValidation', async (request) => {
    if (request.method === 'GET') {
      return;
    }
    const at = now();
    const { count, ends } = await store.hitCounter(`push/${request.ip}`, 10 * 60_000, at);
    if (count > limits.pushWritesPer10Minutes) {
      throw new CloudError(
        429,
        'too-many-requests',
        'Too many subscription changes from this address; try again later.',
        Math.max(1000, ends - at),
      );
    }
  });

  app.get(
    PATHS.pushKey,
    { schema: { tags, summary: 'The VAPID public key to subscribe with', response: answers({ 200: pushKey }) } },
    async (_request, reply) => {
      reply.header('cache-control', 'public, max-age=3600');
      return { publicKey: options.publicKey };
    },
  );

  app.put(
    PATHS.pushSubscriptions,
    {
      schema: {
        tags,
        summary: "Keep this device's push subscription (replacing its earlier one)",
        body: pushSubscribeBody,
        response: answers({ 200: accepted }),
      },
    },
    async (request) => {
      // The account comes from the session, never from the body: a device cannot claim another's.
      const session = await sessionOf(accounts, request);
      const { subscription, topics } = request.body;
      let keys = { p256dh: '', auth: '' };
      if (!('keys' in subscription)) {
        if (!options.native) {
          throw invalid('This cloud does not send to native devices.');
        }
      } else {
        if (!policy.check(subscription.endpoint)) {
          throw invalid(INVALID_ENDPOINT);
        }
        if (!deviceKey(subscription.keys.p256dh) || Buffer.from(subscription.keys.auth, 'base64url').length !== 16) {
          throw invalid("The subscription's keys are not a P-256 public key and a 16-byte secret.");
        }
        keys = subscription.keys;
      }
      await push.saveSubscription(
        {
          endpoint: subscription.endpoint,
          p256dh: keys.p256dh,
          auth: keys.auth,
          topics: [...new Set(topics)],
          uid: session?.uid ?? null,
          sessionHash: session?.tokenHash ?? null,
        },
        now(),
      );
      return { ok: true as const };
    },
  );

  app.delete(
    PATHS.pushSubscriptions,
    {
      schema: {
        tags,
        summary: "Forget this device's push subscription",
        body: pushUnsubscribeBody,
        response: answers({ 200: accepted }),
      },
    },
    async (request) => {
      // The same answer whether or not it was kept: an endpoint's existence is not told.
      await push.removeSubscription(request.body.endpoint);
      return { ok: true as const };
    },
  );
};
