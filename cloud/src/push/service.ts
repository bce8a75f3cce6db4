import { announcementPush, type PushAnnouncement } from 'contract';
import webpush from 'web-push';
import type { Config } from '../config.ts';
import type { Bus } from '../documents/bus.ts';
import type { Store } from '../documents/store.ts';
import { FcmSender } from './fcm.ts';
import { EndpointPolicy } from './origins.ts';
import { DEFAULT_QUEUE, PushQueue, type QueueOptions } from './queue.ts';
import { RoutingSender, WebPushSender, type PushSender } from './sender.ts';
import { openPushStore, type PushStore } from './store.ts';

/**
 * Leaves an announcement's push for the nodes to send: the publisher (the admin command line, or
 * any other path) never waits on a push service.
 */
export async function queueAnnouncementPush(
  push: PushStore,
  announcement: PushAnnouncement,
  body: string,
  now = Date.now(),
): Promise<void> {
  const payload = JSON.stringify(announcementPush(announcement, body));
  await push.addJob({ id: announcement.id, topic: announcement.topic, uid: null, payload }, now);
}

export interface PushPart {
  store: PushStore;
  policy: EndpointPolicy;
  publicKey: string;
  native: boolean;
  queue: PushQueue;
  close(): Promise<void>;
}

/** A node's push: its keys (the store's, or the settings'), its sender and its queue, woken by the bus. */
export async function startPush(
  config: Config,
  store: Store,
  bus: Bus,
  log: QueueOptions['log'],
  queueOptions: Partial<QueueOptions> = {},
  sender?: PushSender,
): Promise<PushPart> {
  const push = await openPushStore(store);
  const settings = config.push;
  // Every node offers fresh keys; the store keeps the first, so all nodes sign with the same pair.
  const keys = settings.vapid ?? (await push.vapidKeys(webpush.generateVAPIDKeys()));
  const policy = new EndpointPolicy(settings.endpointAllow);
  const webPush = new WebPushSender({ keys, subject: settings.contact, policy, sockets: settings.concurrency });
  const chosen =
    sender ?? (settings.fcm ? new RoutingSender(webPush, new FcmSender({ credentials: settings.fcm })) : webPush);
  const queue = new PushQueue(push, chosen, {
    ...DEFAULT_QUEUE,
    concurrency: settings.concurrency,
    log,
    ...queueOptions,
  });
  const unsubscribe = bus.subscribe((event) => {
    if (event.kind === 'push') {
      void queue.kick();
    } else if (event.kind === 'revoke') {
      // A signed-out device keeps the topic but no longer receives what is for its account.
      push.detachAccount(event.uid, event.tokenHash).catch(() => {});
    }
  });
  queue.start();
  return {
    store: push,
    policy,
    publicKey: keys.publicKey,
    native: settings.fcm !== null,
    queue,
    async close() {
      unsubscribe();
      await queue.stop();
    },
  };
}
