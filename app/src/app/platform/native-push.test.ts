/*
 * Runs `NativePushMessaging` against a scripted phone plugin and a fake cloud, both supplied
 * through Angular's injector. `setup` subscribes to one topic before any test body runs, so each
 * test starts from what that call did under the given permission. Tests then change the
 * permission, sign a user in or emit plugin events, and read the results from the plugin's
 * counter, the cloud's kept subscriptions and the collected deliveries. Because the token arrives
 * on a timer, `settle` has to run before those results are checked.
 */
import { TestBed } from '@angular/core/testing';
import { CloudClient } from './cloud/cloud-client';
import { FakeCloudClient } from './cloud/fake-cloud-client';
import { NATIVE_PUSH_PLUGIN, NativePushMessaging, NativePushNotification, NativePushPlugin } from './native-push';
import { PushDelivery } from './push';
import { settle } from '../core/testing';

type State = 'prompt' | 'granted' | 'denied';

/** Capacitor's plugin as a phone would answer it: a token some time after `register`. */
class FakePlugin implements NativePushPlugin {
  /**
   * Holds one listener per event name, so a later one for the same event replaces the earlier. The
   * `never` parameter lets listeners of differing value types share the map, which is why `emit`
   * casts.
   */
  readonly listeners = new Map<string, (value: never) => void>();
  registrations = 0;

  constructor(
    public state: State,
    public answer: State,
  ) {}

  checkPermissions = async () => ({ receive: this.state });
  /**
   * Only `prompt` moves to `answer`; a denied phone stays denied, which the `denied`, `granted`, 0
   * row below relies on.
   */
  requestPermissions = async () => {
    if (this.state === 'prompt') {
      this.state = this.answer;
    }
    return { receive: this.state };
  };
  /**
   * The timer delivers the token after this promise has resolved, so a caller can't count on
   * having it once `register` returns.
   */
  register = async () => {
    this.registrations++;
    setTimeout(() => this.emit('registration', { value: 'device-token' }));
  };
  addListener = async (event: string, listener: (value: never) => void) => {
    this.listeners.set(event, listener);
    return { remove: async () => void this.listeners.delete(event) };
  };

  /**
   * Calls the listener synchronously; an event nobody listens for is lost.
   */
  emit(event: string, value: unknown): void {
    this.listeners.get(event)?.(value as never);
  }
}

async function setup(state: State, answer: State = 'granted') {
  const plugin = new FakePlugin(state, answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudClient, useClass: FakeCloudClient },
      { provide: NATIVE_PUSH_PLUGIN, useValue: plugin },
      NativePushMessaging,
    ],
  });
  const cloud = TestBed.inject(CloudClient) as FakeCloudClient;
  const push = TestBed.inject(NativePushMessaging);
  const deliveries: PushDelivery[] = [];
  push.deliveries.subscribe((d) => deliveries.push(d));
  await push.subscribe('maths-n2');
  await settle();
  return { plugin, cloud, push, deliveries };
}

const kept = (cloud: FakeCloudClient) =>
  [...cloud.pushSubscriptions.values()].map((s) => [s.subscription.endpoint, s.topics, s.uid]);

describe('NativePushMessaging', () => {
  it('asks the phone only when told to, then gives the cloud its token, and again after a sign-in', async () => {
    const { plugin, cloud, push } = await setup('prompt');
    expect(push.permission()).toBe('default');
    expect(plugin.registrations).toBe(0);
    expect(await push.requestPermission()).toBe('granted');
    await settle();
    expect(kept(cloud)).toEqual([['fcm:device-token', ['maths-n2'], null]]);
    expect(push.active()).toBe(true);
    cloud.signInAs({ uid: 'u1', email: 'a@example.com' });
    await settle();
    // Still one entry and one registration: the token already held is saved again, now under `u1`
    // instead of null.
    expect(kept(cloud)).toEqual([['fcm:device-token', ['maths-n2'], 'u1']]);
    expect(plugin.registrations).toBe(1);
  });

  // Columns are the starting permission, the answer to a prompt and the registrations expected.
  // The first row also shows that subscribing and then requesting permission registers once, not
  // twice.
  it.each<[State, State, number]>([
    ['granted', 'granted', 1],
    ['denied', 'granted', 0],
    ['prompt', 'denied', 0],
  ])('with the permission %s (answered %s) registers %i times', async (state, answer, registrations) => {
    const { plugin, push } = await setup(state, answer);
    await push.requestPermission();
    await settle();
    expect(plugin.registrations).toBe(registrations);
    expect(push.active()).toBe(registrations > 0);
  });

  it.each<[string, NativePushNotification, string | undefined]>([
    ['names its announcement', { title: 'T', body: 'B', data: { announcement: '{"id":"a1"}' } }, 'a1'],
    ['carries damaged data', { title: 'T', body: 'B', data: { announcement: '{"id":' } }, undefined],
    ['carries no data', { title: 'T', body: 'B' }, undefined],
  ])('reports a notification that %s, received and tapped', async (_name, notification, id) => {
    const { plugin, deliveries } = await setup('granted');
    plugin.emit('pushNotificationReceived', notification);
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification });
    // Checked without settling, so deliveries must be synchronous. Damaged data costs only the
    // `id`, not the notification.
    expect(deliveries).toEqual([
      { tapped: false, title: 'T', body: 'B', id },
      { tapped: true, title: 'T', body: 'B', id },
    ]);
  });
});
