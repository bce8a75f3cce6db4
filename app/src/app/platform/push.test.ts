/*
 * Runs the browser push class against an in-memory push service and a fake cloud, checking which
 * subscriptions the cloud ends up holding and what the open page receives. `setup` installs the
 * browser stubs, then builds the class through the test bed; each test drives it with `subscribe`,
 * a sign-in or a socket message. The cloud, the push service and the collected deliveries are
 * shared within one test and made anew for the next, while the stubbed globals must be undone
 * after each.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CloudClient } from './cloud/cloud-client';
import { FakeCloudClient } from './cloud/fake-cloud-client';
import { PushDelivery, WebPushMessaging } from './push';

/** The browser as a production build sees it, with a push service in memory. */
@Injectable()
class BuiltWebPushMessaging extends WebPushMessaging {
  /**
   * A development build gets false here, and `permission()` would then answer "unsupported" before
   * reading the stubbed `Notification`.
   */
  protected override readonly hasWorker = true;
}

const keyBytes = (key: string) =>
  Uint8Array.from(atob(key.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));

class FakePushService {
  subscriptions: { endpoint: string; key: string; live: boolean }[] = [];

  /**
   * The newest record has the highest number, but the first live one is returned, so a replaced
   * subscription must be marked dead before its successor can be found.
   */
  readonly pushManager = {
    getSubscription: async () => {
      const live = this.subscriptions.find((s) => s.live);
      return live ? this.subscription(live) : null;
    },
    subscribe: async (options: { applicationServerKey: Uint8Array }) => {
      const key = btoa(String.fromCharCode(...options.applicationServerKey))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
      const made = { endpoint: `https://push.example/${this.subscriptions.length + 1}`, key, live: true };
      this.subscriptions.push(made);
      return this.subscription(made);
    },
  };

  private subscription(s: { endpoint: string; key: string; live: boolean }) {
    return {
      endpoint: s.endpoint,
      options: { applicationServerKey: keyBytes(s.key).buffer },
      // Changes the stored record itself, so the next `getSubscription` passes over it.
      unsubscribe: async () => (s.live = false),
      toJSON: () => ({
        endpoint: s.endpoint,
        expirationTime: null,
        keys: { p256dh: 'p'.repeat(87), auth: 'a'.repeat(22) },
      }),
    };
  }
}

function setup(permission: NotificationPermission) {
  const service = new FakePushService();
  // With `controller` null the page counts as uncontrolled, so `pushSubscription` subscribes
  // through the registration, which `service` plays by having a `pushManager`.
  const worker = Object.assign(new EventTarget(), {
    controller: null,
    ready: Promise.resolve(service),
    getRegistration: async () => service,
  });
  vi.stubGlobal('Notification', { permission, requestPermission: async () => permission });
  vi.stubGlobal('PushManager', class {});
  // Must be configurable, or the `delete` after each test would fail; `vi.unstubAllGlobals` does
  // not undo a property defined this way.
  Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudClient, useClass: FakeCloudClient },
      { provide: WebPushMessaging, useClass: BuiltWebPushMessaging },
    ],
  });
  const cloud = TestBed.inject(CloudClient) as FakeCloudClient;
  // Unpadded base64url, the form `base64url` gives when the existing key is compared: 65 bytes
  // make 88 characters with one "=", so 87 remain.
  cloud.pushPublicKey = btoa('k'.repeat(65)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const push = TestBed.inject(WebPushMessaging);
  const deliveries: PushDelivery[] = [];
  push.deliveries.subscribe((d) => deliveries.push(d));
  return { push, cloud, service, deliveries };
}

const kept = (cloud: FakeCloudClient) =>
  [...cloud.pushSubscriptions.values()].map((s) => [s.subscription.endpoint, s.topics, s.uid]);

describe('WebPushMessaging', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('gives the cloud its subscription with the topic, and again with the account after a sign-in', async () => {
    const { push, cloud } = setup('granted');
    await push.subscribe('maths-n2');
    expect(kept(cloud)).toEqual([['https://push.example/1', ['maths-n2'], null]]);
    expect(push.active()).toBe(true);
    cloud.signInAs({ uid: 'u1', email: 'a@example.com' });
    // Registrations run in order, so awaiting this one also waits for any queued before it.
    await push.subscribe('maths-n2');
    expect(kept(cloud)).toEqual([['https://push.example/1', ['maths-n2'], 'u1']]);
  });

  it("replaces a subscription made with another key, which the push service would refuse the cloud's pushes to", async () => {
    const { push, cloud, service } = setup('granted');
    await push.subscribe('maths-n2');
    cloud.pushPublicKey = btoa('n'.repeat(65)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    cloud.signInAs({ uid: 'u1', email: 'a@example.com' });
    await push.subscribe('maths-n2');
    // The key differs, so the first subscription is ended before the second is made.
    expect(service.subscriptions.map((s) => s.live)).toEqual([false, true]);
    expect(kept(cloud).at(-1)).toEqual(['https://push.example/2', ['maths-n2'], 'u1']);
  });

  it.each<[string, NotificationPermission, boolean]>([
    ['before the student allows notifications', 'default', false],
    ['when the cloud cannot be reached', 'granted', true],
  ])('stays on the socket alone %s', async (_name, permission, unreachable) => {
    const { push, cloud, service, deliveries } = setup(permission);
    cloud.pushUnavailable = unreachable;
    await push.subscribe('maths-n2');
    expect(push.active()).toBe(false);
    expect(cloud.pushSubscriptions.size).toBe(0);
    // The cloud's key is fetched before the push service is asked, so a failure there leaves no
    // subscription behind.
    expect(service.subscriptions.length).toBe(0);
    // With permission granted but push inactive, this reaches `deliveries` only while the document
    // is visible; a hidden page would construct a `Notification` instead.
    cloud.push('maths-n2', { id: 'x', title: 'New paper', body: 'Paper 3' });
    expect(deliveries).toEqual([{ tapped: false, title: 'New paper', body: 'Paper 3', id: 'x' }]);
  });
});
