import { Injectable, inject } from '@angular/core';
import { AuthUser, CloudClient } from '../platform/cloud/cloud-client';
import { AlertsService } from '../core/alerts.service';
import { PointsStore } from '../core/points.store';
import { ProfileStore } from '../core/profile.store';
import { ProgressStore } from '../core/progress.store';

/**
 * What the device does when the cloud ends its session (revoked elsewhere, expired, or ended by a
 * password reset). Created at start-up, so that an end found at start is not missed; the sign-in
 * that brings the kept points to the account is the authentication service's.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService {
  private readonly points = inject(PointsStore);
  private readonly profile = inject(ProfileStore);
  private readonly progress = inject(ProgressStore);
  private readonly alerts = inject(AlertsService);

  constructor() {
    inject(CloudClient).sessionEnded.subscribe((account) => void this.sessionEnded(account));
  }

  /**
   * The cloud ended the session: the device stops acting signed in, as after a logout, but keeps
   * its progress and the points it holds, which go to the account at its next sign-in.
   */
  private async sessionEnded(account: AuthUser): Promise<void> {
    const points = await this.points.getExPointsText().catch(() => null);
    if (points !== null) {
      // What already waits for the account (an award made offline) keeps its gain.
      const waiting = await this.points.getXpCarry().catch(() => null);
      const gained = waiting?.uid === account.uid ? waiting.gained : undefined;
      await this.points.setXpCarry({ uid: account.uid, mathsN2: points, gained }).catch(() => undefined);
    }
    await this.profile.removeUser().catch(() => undefined);
    await this.progress.lockExercises().catch(() => undefined);
    await this.alerts.showAlertOK(
      'Session ended',
      'You have been signed out on this device. Please login again: the XP points you earned here will be added to your account.',
    );
  }
}
