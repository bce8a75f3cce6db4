import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject, isDevMode, signal } from '@angular/core';
import type { SwPush } from '@angular/service-worker';
import type { PushSubscriptionJson } from 'contract';
import { Observable, Subject, distinctUntilChanged, map, skip } from 'rxjs';
import { CloudClient } from './cloud/cloud-client';

/** One push message as delivered; `tapped` when the student opened the app by tapping it. */
export interface PushDelivery {
  tapped: boolean;
  title: string;
  body: string;
  /** The announcement's id, when the message names one: the same message may come by two roads. */
  id?: string;
}

/** Whether the device shows this app's notifications: "default" until the student has answered. */
export type PushPermission = 'default' | 'granted' | 'denied' | 'unsupported';

/**
 * Push messaging with topics. While the app is open a topic arrives over the cloud's live socket;
 * once the student allows notifications, the device's push service brings it to the closed app too.
 */
export abstract class PushMessaging {
  abstract readonly deliveries: Observable<PushDelivery>;
  /** True while the push service and the cloud both hold this device's subscription. */
  abstract readonly active: () => boolean;
  abstract subscribe(topic: string): Promise<void>;
  abstract permission(): PushPermission;
  /** The device's own question; allowed, the topics followed reach the closed app as well. */
  abstract requestPermission(): Promise<PushPermission>;
}

/** Angular's worker, wrapped so that it leaves the page of a first visit alone. */
const WORKER_SCRIPT = 'app-worker.js';

function text(value: unknown, key: string): string {
  const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof field === 'string' ? field : '';
}

/** The announcement a worker message (a push, or a click on its notification) is about. */
function fromWorkerNotification(notification: unknown, tapped: boolean): PushDelivery {
  const data =
    typeof notification === 'object' && notification !== null ? (notification as { data?: unknown }).data : null;
  const announcement =
    typeof data === 'object' && data !== null ? (data as { announcement?: unknown }).announcement : null;
  const id = text(announcement, 'id');
  return { tapped, title: text(notification, 'title'), body: text(notification, 'body'), id: id || undefined };
}

function base64url(bytes: ArrayBuffer | null | undefined): string {
  if (!bytes) {
    return '';
  }
  let binary = '';
  for (const byte of new Uint8Array(bytes)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The browser: the live socket while the app is open, and Web Push through Angular's worker. The
 * worker shows each push as a notification by itself (the payload is shaped for it) and opens the
 * notifications screen on a tap; an open, controlled page hears of both through `SwPush`.
 */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  private readonly cloud = inject(CloudClient);
  private readonly parent = inject(EnvironmentInjector);
  private readonly events = new Subject<PushDelivery>();
  readonly deliveries = this.events.asObservable();
  private readonly topics = new Set<string>();
  private readonly on = signal(false);
  readonly active = this.on.asReadonly();
  private worker: Promise<SwPush | null> | undefined;
  /** One registration at a time, in order: a sign-in during one must be said after it. */
  private registering: Promise<void> = Promise.resolve();
  /** A development build has no worker. */
  protected readonly hasWorker: boolean = !isDevMode();

  constructor() {
    super();
    // The cloud ties a subscription to the account of the request's session: after a sign-in the
    // device says it again. A sign-out is untied by the cloud itself; saying it again is harmless.
    this.cloud.authState
      .pipe(
        map((user) => user?.uid ?? null),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe(() => void this.register());
  }

  subscribe(topic: string): Promise<void> {
    if (!this.topics.has(topic)) {
      this.topics.add(topic);
      this.cloud.topic(topic).subscribe({
        next: (message) => this.deliver(text(message, 'title'), text(message, 'body'), text(message, 'id')),
        error: () => this.topics.delete(topic),
      });
    }
    return this.register();
  }

  permission(): PushPermission {
    if (
      !this.hasWorker ||
      typeof Notification === 'undefined' ||
      !('serviceWorker' in navigator) ||
      typeof PushManager === 'undefined'
    ) {
      return 'unsupported';
    }
    return Notification.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.permission() !== 'default') {
      return this.permission();
    }
    await Notification.requestPermission().catch(() => undefined);
    await this.register();
    return this.permission();
  }

  /** Subscribes with the push service (once allowed) and tells the cloud, again on every call. */
  private register(): Promise<void> {
    this.registering = this.registering.then(async () => {
      if (this.permission() !== 'granted' || this.topics.size === 0) {
        this.on.set(false);
        return;
      }
      try {
        const push = await this.swPush();
        const subscription = await this.pushSubscription(push, await this.cloud.pushKey());
        await this.cloud.savePushSubscription({
          subscription: subscription.toJSON() as PushSubscriptionJson,
          topics: [...this.topics],
        });
        this.on.set(true);
      } catch {
        // No push service here (or no cloud now): the socket still brings topics to the open app.
        this.on.set(false);
      }
    });
    return this.registering;
  }

  private async pushSubscription(push: SwPush | null, publicKey: string): Promise<PushSubscription> {
    const registration = await navigator.serviceWorker.ready;
    const existing = await registration.pushManager.getSubscription();
    if (existing && base64url(existing.options.applicationServerKey) === publicKey) {
      return existing;
    }
    // Made with another key (the cloud's keys were replaced): the push service would refuse the
    // cloud's pushes to it.
    await existing?.unsubscribe();
    if (push && navigator.serviceWorker.controller) {
      return push.requestSubscription({ serverPublicKey: publicKey });
    }
    // The page of a first visit is not the worker's (it stays on the network), and `SwPush`
    // reaches the push service only through a controlled page: the worker's registration does.
    const key = Uint8Array.from(atob(publicKey.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
    return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  }

  private swPush(): Promise<SwPush | null> {
    this.worker ??= import('@angular/service-worker')
      .then(({ SwPush, provideServiceWorker }) => {
        const push = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT)], this.parent).get(SwPush);
        push.messages.subscribe((message) => {
          const delivery = fromWorkerNotification((message as { notification?: unknown }).notification, false);
          this.deliver(delivery.title, delivery.body, delivery.id ?? '');
        });
        // The push service replaced the subscription (it expired): the cloud is given the new one.
        push.pushSubscriptionChanges.subscribe(() => void this.register());
        push.notificationClicks.subscribe(({ notification }) =>
          this.events.next(fromWorkerNotification(notification, true)),
        );
        return push;
      })
      .catch(() => null);
    return this.worker;
  }

  private deliver(title: string, body: string, id: string): void {
    // Shown by the worker from its own push; only a page without push shows one from the socket.
    if (!this.on() && this.permission() === 'granted' && document.hidden) {
      const shown = new Notification(title, { body });
      shown.onclick = () => {
        window.focus();
        this.events.next({ tapped: true, title, body, id: id || undefined });
      };
      return;
    }
    this.events.next({ tapped: false, title, body, id: id || undefined });
  }
}

export class FakePushMessaging extends PushMessaging {
  private readonly events = new Subject<PushDelivery>();
  readonly deliveries = this.events.asObservable();
  readonly topics: string[] = [];
  private readonly on = signal(false);
  readonly active = this.on.asReadonly();
  /** What the device's own question will answer, and how often it was asked. */
  answer: PushPermission = 'granted';
  current: PushPermission = 'default';
  asked = 0;

  subscribe(topic: string): Promise<void> {
    this.topics.push(topic);
    this.on.set(this.current === 'granted');
    return Promise.resolve();
  }

  permission(): PushPermission {
    return this.current;
  }

  requestPermission(): Promise<PushPermission> {
    this.asked++;
    if (this.current === 'default') {
      this.current = this.answer;
    }
    this.on.set(this.current === 'granted' && this.topics.length > 0);
    return Promise.resolve(this.current);
  }

  deliver(delivery: PushDelivery): void {
    this.events.next(delivery);
  }
}
