import { DOCUMENT, Injectable, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { LocalStore } from '../platform/local-store';
import { everyOf, isObjectOrList, storedOr } from '../platform/stored-json';
import { PushMessaging } from '../platform/push';
import { AlertsService } from '../core/alerts.service';
import { Notification } from '../core/cloud-records';
import { DataService } from '../core/data.service';
import { compareValues } from '../core/sort.service';
import { ToastService } from '../core/toast.service';
import { TOPIC } from '@n2/contract/plain';

const INBOX = 'notifications';
const FIRST_RUN = 'date';
export { TOPIC };

const isInbox = everyOf<Notification>((m) => isObjectOrList(m) && typeof m['id'] === 'string');

function newId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export function welcomeMessages(now: number): Notification[] {
  const base = {
    imageURL: '',
    topic: TOPIC,
    createdDate: now,
    read: false,
    favorite: false,
    deleted: false,
    collapsed: true,
  };
  return [
    {
      ...base,
      id: newId(),
      title: "You've got a Starter Pack!!",
      subtitle: '5 Diamonds and 1000 Coins',
      body: 'You can redeem diamonds to skip ads. Coins are earned as you do exercises and can be used to <strong>BUY</strong> Diamonds. Happy Practicing',
    },
    {
      ...base,
      id: newId(),
      title: 'Welcome!',
      subtitle: 'Click to expand message',
      body: "Welcome to the Quorvel Vezor E2 app. This app is a good place to get ready for your Mathematics N2 exam. 'Practice!, Practice!, Practice!'. Do atleast 1 exercise a day and you will see so many good results. ",
    },
  ];
}

/** The inbox on the device: welcome messages, merged announcements, and the unread state. */
@Injectable({ providedIn: 'root' })
export class InboxService {
  private readonly local = inject(LocalStore);
  private readonly alerts = inject(AlertsService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly push = inject(PushMessaging);

  /** The latest announcements from the cloud; empty until the first delivery. */
  cloudNotification: Notification[] = [];
  readonly unreadMessages = signal(false);
  /** Each delivery of the cloud's announcements, for a screen that lists them while it is open. */
  readonly cloudUpdates = new Subject<void>();
  /** Announcements already told of: one may come by the socket and by the push service both. */
  private readonly told = new Set<string>();

  constructor() {
    // The screens make room for the unread-mail button as soon as the state is known, rather than
    // when the button (built once the app is idle) arrives: their content is laid out once and
    // does not move under the student's finger.
    const root = inject(DOCUMENT).documentElement;
    effect(() => root.classList.toggle('mail-room', this.unreadMessages()));
    inject(DataService)
      .getNotifications()
      .subscribe({
        next: (list) => {
          this.cloudNotification = list;
          this.cloudUpdates.next();
        },
        error: () => undefined,
      });
  }

  initialiseNotifications(): void {
    if (this.local.get(FIRST_RUN) === null) {
      this.local.set(FIRST_RUN, String(Date.now()));
    }
    setTimeout(() => {
      // A damaged inbox is seeded afresh like an absent one; left alone it would fail every opening.
      if (this.read() === null) {
        this.store(welcomeMessages(Date.now()));
      }
    }, 200);
  }

  subscribeToTopic(topic: string): void {
    this.push.subscribe(topic).catch(() => undefined);
  }

  onNotificationObservable(): void {
    this.push.deliveries.subscribe((delivery) => {
      // At the message itself when the push names it; the screen opens it once the inbox has it.
      const url = delivery.id ? `/notifications?message=${encodeURIComponent(delivery.id)}` : '/notifications';
      const open = (): void => void this.router.navigateByUrl(url).catch(() => undefined);
      if (delivery.tapped) {
        open();
        return;
      }
      if (delivery.id) {
        if (this.told.has(delivery.id)) {
          return;
        }
        this.told.add(delivery.id);
      }
      void this.toast.showPushMessageToast(delivery.title || delivery.body, open);
    });
  }

  /** Merges new announcements into the inbox and works out whether anything is unread. */
  checkUnreadMessages(): void {
    const firstRun = parseInt(this.local.get(FIRST_RUN) ?? '', 10);
    const inbox = this.read();
    if (inbox === null) {
      this.unreadMessages.set(false);
      return;
    }
    if (!Number.isNaN(firstRun)) {
      for (const announcement of this.cloudNotification) {
        const known = inbox.some((m) => m.id === announcement.id);
        if (!known && announcement.createdDate >= firstRun) {
          inbox.push(announcement);
          this.addNotification(announcement);
        }
      }
    }
    this.unreadMessages.set(inbox.some((m) => m.read === false && m.topic === TOPIC));
  }

  addNotification(message: Notification): void {
    const inbox = this.read();
    if (inbox === null) {
      void this.alerts.showAlertOK('Oops', 'There was an error opening this notification');
      return;
    }
    inbox.push(message);
    this.store(inbox);
  }

  getNotifications(): Notification[] {
    const inbox = this.read();
    if (inbox === null) {
      void this.alerts.showAlertOK('Oops', 'There was an error opening notifications');
      return [];
    }
    return inbox;
  }

  /** The messages to list: not deleted, newest first. */
  updateNotifications(): Notification[] {
    return this.getNotifications()
      .filter((m) => m.deleted !== true)
      .sort(compareValues<Notification>('createdDate', 'desc'));
  }

  /** A tap: opens or closes the message, marks it read, and closes every other one. */
  updateNotification(id: string): void {
    const inbox = this.getNotifications();
    const listed = inbox
      .filter((m) => m.deleted !== true)
      .sort(compareValues<Notification>('createdDate', 'desc'))
      .map((m) => (m.id === id ? { ...m, collapsed: !m.collapsed, read: true } : { ...m, collapsed: true }));
    // Deleted messages stay stored (hidden), so a later merge does not bring them back.
    this.store([...listed, ...inbox.filter((m) => m.deleted === true)]);
  }

  deleteNotification(id: string): void {
    const inbox = this.read();
    if (inbox === null) {
      void this.alerts.showAlertOK('Oops', 'There was an error opening notifications');
      return;
    }
    this.store(inbox.map((m) => (m.id === id ? { ...m, deleted: true, read: true } : m)));
  }

  /** The stored inbox, or null when it is absent or unreadable. */
  private read(): Notification[] | null {
    return storedOr(this.local.get(INBOX), isInbox, null);
  }

  private store(inbox: Notification[]): void {
    this.local.set(INBOX, JSON.stringify(inbox));
  }
}
