import { Injectable, computed, inject, signal } from '@angular/core';
import { LocalStore } from '../platform/local-store';
import { PushMessaging, PushPermission } from '../platform/push';
import { AlertsService } from '../core/alerts.service';

/** Set once the student has been offered announcements, whatever the answer. */
const OFFERED = 'announcements-offered';

/** Long enough for the student to take in the mark before anything else is asked. */
export const OFFER_DELAY_MS = 2000;

export type AnnouncementsState = 'on' | 'off' | 'blocked' | 'unsupported';

/**
 * Announcements that reach the closed app: the device's permission to show notifications, asked at
 * a moment the student sees the point of it, and with the app's own words first.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncementsService {
  private readonly push = inject(PushMessaging);
  private readonly local = inject(LocalStore);
  private readonly alerts = inject(AlertsService);
  private readonly permissionNow = signal<PushPermission>(this.push.permission());

  readonly state = computed<AnnouncementsState>(() => {
    const permission = this.permissionNow();
    if (permission === 'unsupported') {
      return 'unsupported';
    }
    if (permission === 'denied') {
      return 'blocked';
    }
    return this.push.active() ? 'on' : 'off';
  });

  /** Whether the device would still ask: it asks once, and a refusal stands until changed in its settings. */
  readonly canAsk = computed(() => this.permissionNow() === 'default');

  /** The permission may have been changed in the device's settings meanwhile. */
  refresh(): void {
    this.permissionNow.set(this.push.permission());
  }

  /**
   * Unprompted, after an exercise: once per device, explanation first. "Not now" is kept like a
   * refusal: the notifications screen still offers it, but nothing asks again by itself.
   */
  offerAfterExercise(): void {
    setTimeout(() => this.offer(), OFFER_DELAY_MS);
  }

  private offer(): void {
    this.refresh();
    if (!this.canAsk() || this.local.get(OFFERED) !== null) {
      return;
    }
    this.local.set(OFFERED, 'true');
    this.alerts.raise({
      header: 'Announcements',
      message:
        'Be told when a new paper or a deadline is announced, even while the app is closed. Your device will ask whether this app may show notifications.',
      buttons: [
        { text: 'Not now', role: 'cancel' },
        { text: 'Turn on', handler: () => void this.turnOn() },
      ],
    });
  }

  /** The student asked for them: straight to the device's question. */
  async turnOn(): Promise<void> {
    this.local.set(OFFERED, 'true');
    await this.push.requestPermission().catch(() => undefined);
    this.refresh();
  }
}
