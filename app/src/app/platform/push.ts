import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CloudClient } from './cloud/cloud-client';

/** One push message as delivered; `tapped` when the student opened the app by tapping it. */
export interface PushDelivery {
  tapped: boolean;
  title: string;
  body: string;
}

/** Push messaging with topics. */
export abstract class PushMessaging {
  abstract readonly deliveries: Observable<PushDelivery>;
  abstract subscribe(topic: string): Promise<void>;
}

function text(value: unknown, key: string): string {
  const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof field === 'string' ? field : '';
}

/**
 * In a browser a topic arrives over the cloud's live socket. A message shows as a system
 * notification when the page may show them (a tap on it counts as tapped); otherwise it is
 * delivered untapped, for the app to show in its own way.
 */
@Injectable()
export class WebPushMessaging extends PushMessaging {
  private readonly cloud = inject(CloudClient);
  private readonly events = new Subject<PushDelivery>();
  readonly deliveries = this.events.asObservable();
  private readonly topics = new Set<string>();

  subscribe(topic: string): Promise<void> {
    if (!this.topics.has(topic)) {
      this.topics.add(topic);
      this.cloud.topic(topic).subscribe({
        next: (message) => this.deliver(text(message, 'title'), text(message, 'body')),
        error: () => this.topics.delete(topic),
      });
    }
    return Promise.resolve();
  }

  private deliver(title: string, body: string): void {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted' && document.hidden) {
      const shown = new Notification(title, { body });
      shown.onclick = () => {
        window.focus();
        this.events.next({ tapped: true, title, body });
      };
      return;
    }
    this.events.next({ tapped: false, title, body });
  }
}

export class FakePushMessaging extends PushMessaging {
  private readonly events = new Subject<PushDelivery>();
  readonly deliveries = this.events.asObservable();
  readonly topics: string[] = [];

  subscribe(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }

  deliver(delivery: PushDelivery): void {
    this.events.next(delivery);
  }
}
