import { Injectable, inject } from '@angular/core';
import { AuthUser, CloudClient } from '../platform/cloud/cloud-client';
import { AlertsService } from '../core/alerts.service';
import { KV, LocalStorageService } from '../core/local-storage.service';

/**
 * What the device does when the cloud ends its session (revoked elsewhere, expired, or ended by a
 * password reset). Created at start-up, so that an end found at start is not missed; the sign-in
 * that brings the kept points to the account is the authentication service's.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly store = inject(LocalStorageService);
  private readonly alerts = inject(AlertsService);

  constructor() {
    inject(CloudClient).sessionEnded.subscribe((account) => void this.sessionEnded(account));
  }

  /**
   * The cloud ended the session: the device stops acting signed in, as after a logout, but keeps
   * its progress and the points it holds, which go to the account at its next sign-in.
   */
  private async sessionEnded(account: AuthUser): Promise<void> {
    const points = await this.store.getExPointsText().catch(() => null);
    if (points !== null) {
      // What already waits for the account (an award made offline) keeps its gain.
      const waiting = await this.store.getXpCarry().catch(() => null);
      const gained = waiting?.uid === account.uid ? waiting.gained : undefined;
      await this.store.setXpCarry({ uid: account.uid, mathsN2: points, gained }).catch(() => undefined);
    }
    await this.store.removeItem(KV.user).catch(() => undefined);
    await this.store.lockExercises().catch(() => undefined);
    await this.alerts.showAlertOK(
      'Session ended',
      'You have been signed out on this device. Please login again: the XP points you earned here will be added to your account.',
    );
  }
}
