import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Subject, distinctUntilChanged, map, skip } from 'rxjs';
import { CloudClient } from './cloud/cloud-client';
import { PushDelivery, PushMessaging, PushPermission } from './push';

type NativePermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A notification as the native plugin reports it; FCM data values are text. */
export interface NativePushNotification {
  title?: string;
  subtitle?: string;
  body?: string;
  data?: Record<string, unknown>;
}

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The part of Capacitor's push plugin (`@capacitor/push-notifications`) the app uses. */
export interface NativePushPlugin {
  checkPermissions(): Promise<{ receive: NativePermissionState }>;
  requestPermissions(): Promise<{ receive: NativePermissionState }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: NativePushNotification) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { actionId: string; notification: NativePushNotification }) => void,
  ): Promise<ListenerHandle>;
}

/** The plugin object, provided by the native shell's build. */
export const NATIVE_PUSH_PLUGIN = new InjectionToken<NativePushPlugin>('native push plugin');

function permissionOf(state: NativePermissionState): PushPermission {
  return state === 'granted' || state === 'denied' ? state : 'default';
}

/** The announcement id the cloud puts in a native message's data, as JSON text. */
function announcementId(data: Record<string, unknown> | undefined): string | undefined {
  try {
    const announcement = JSON.parse(String(data?.['announcement'] ?? 'null')) as { id?: unknown } | null;
    return typeof announcement?.id === 'string' && announcement.id ? announcement.id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The native shell: the phone's push service through Capacitor's plugin, which shows the
 * notification itself while the app is closed. The live socket still brings topics to the open
 * app; the inbox tells an announcement once whichever road it took.
 */
@Injectable()
export class NativePushMessaging extends PushMessaging {
  private readonly plugin = inject(NATIVE_PUSH_PLUGIN);
  private readonly cloud = inject(CloudClient);
  private readonly events = new Subject<PushDelivery>();
  readonly deliveries = this.events.asObservable();
  private readonly topics = new Set<string>();
  private readonly on = signal(false);
  readonly active = this.on.asReadonly();
  /** Known once the plugin has answered; until then the app does not ask. */
  private current: PushPermission = 'unsupported';
  private token: string | null = null;
  private registered = false;

  constructor() {
    super();
    const delivery = (n: NativePushNotification, tapped: boolean): PushDelivery => ({
      tapped,
      title: n.title ?? '',
      body: n.body ?? n.subtitle ?? '',
      id: announcementId(n.data),
    });
    void this.plugin.addListener('registration', ({ value }) => {
      this.token = value;
      void this.tellCloud();
    });
    void this.plugin.addListener('registrationError', () => this.on.set(false));
    void this.plugin.addListener('pushNotificationReceived', (n) => this.events.next(delivery(n, false)));
    void this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) =>
      this.events.next(delivery(notification, true)),
    );
    void this.plugin.checkPermissions().then(
      ({ receive }) => {
        this.current = permissionOf(receive);
        void this.register();
      },
      () => undefined,
    );
    this.cloud.authState
      .pipe(
        map((user) => user?.uid ?? null),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe(() => void this.tellCloud());
  }

  subscribe(topic: string): Promise<void> {
    if (!this.topics.has(topic)) {
      this.topics.add(topic);
      this.cloud.topic(topic).subscribe({
        next: (message) => {
          const m = (typeof message === 'object' && message !== null ? message : {}) as Record<string, unknown>;
          this.events.next({
            tapped: false,
            title: typeof m['title'] === 'string' ? m['title'] : '',
            body: typeof m['body'] === 'string' ? m['body'] : '',
            id: typeof m['id'] === 'string' && m['id'] ? m['id'] : undefined,
          });
        },
        error: () => this.topics.delete(topic),
      });
    }
    return this.register();
  }

  permission(): PushPermission {
    return this.current;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.current !== 'default') {
      return this.current;
    }
    this.current = await this.plugin.requestPermissions().then(
      ({ receive }) => permissionOf(receive),
      () => this.current,
    );
    await this.register();
    return this.current;
  }

  /** The token comes by the plugin's "registration" event, which says it to the cloud. */
  private async register(): Promise<void> {
    if (this.current !== 'granted' || this.topics.size === 0 || this.registered) {
      return;
    }
    this.registered = true;
    await this.plugin.register().catch(() => (this.registered = false));
  }

  private async tellCloud(): Promise<void> {
    if (!this.token || this.topics.size === 0) {
      return;
    }
    try {
      await this.cloud.savePushToken(this.token, [...this.topics]);
      this.on.set(true);
    } catch {
      this.on.set(false);
    }
  }
}
