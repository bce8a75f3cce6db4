import { INVALID_ENDPOINT, accepted, pushKey, pushSubscribeBody, pushUnsubscribeBody } from 'contract';
import type { FastifyPluginAsync } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { WindowCounter } from '../accounts/limiter.ts';
import type { Accounts } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import { CloudError, invalid } from '../errors.ts';
import type { EndpointPolicy } from '../push/origins.ts';
import type { PushStore } from '../push/store.ts';
import { answers, sessionOf } from './auth.ts';

export interface PushRouteOptions {
  accounts: Accounts;
  push: PushStore;
  policy: EndpointPolicy;
  publicKey: string;
  limits: Limits;
  now: () => number;
}

/** Web Push: the cloud's VAPID key, and each device's subscription (kept per endpoint). */
export const pushRoutes: FastifyPluginAsync<PushRouteOptions> = async (instance, options) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  const { accounts, push, policy, limits, now } = options;
  const tags = ['push'];
  const writes = new WindowCounter(limits.pushWritesPer10Minutes, 10 * 60_000, now);
  // Counted before the body is looked at, like every other write.
  app.addHook('preValidation', async (request) => {
    if (request.method === 'GET') {
      return;
    }
    if (writes.exhausted(request.ip)) {
      throw new CloudError(
        429,
        'too-many-requests',
        'Too many subscription changes from this address; try again later.',
      );
    }
    writes.hit(request.ip);
  });

  app.get(
    '/v1/push/key',
    { schema: { tags, summary: 'The VAPID public key to subscribe with', response: answers({ 200: pushKey }) } },
    async (_request, reply) => {
      reply.header('cache-control', 'public, max-age=3600');
      return { publicKey: options.publicKey };
    },
  );

  app.put(
    '/v1/push/subscriptions',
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
      if (!policy.check(subscription.endpoint)) {
        throw invalid(INVALID_ENDPOINT);
      }
      await push.saveSubscription(
        {
          endpoint: subscription.endpoint,
          p256dh: subscription.keys.p256dh,
          auth: subscription.keys.auth,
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
    '/v1/push/subscriptions',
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
