import { Injectable, inject } from '@angular/core';
import { firstValue, withTimeLimit } from '../platform/cloud/time-limit';
import { AlertsService } from './alerts.service';
import { UserRecord } from './cloud-records';
import { CoinsService } from './coins.service';
import { DataService } from './data.service';
import { LocalStorageService, describe, whole } from './local-storage.service';
import { COIN, rich } from './rich-text';

/** How long the award waits for each cloud call before telling the student it failed. */
export const CLOUD_TIME_LIMIT_MS = 15000;

/** The award of a finished exercise or mock exam: experience points and coins. */
@Injectable({ providedIn: 'root' })
export class RewardsService {
  private readonly store = inject(LocalStorageService);
  private readonly alerts = inject(AlertsService);
  private readonly coins = inject(CoinsService);
  private readonly data = inject(DataService);

  /** The signed-in student, remembered while experience points are awarded. */
  user: UserRecord | undefined;

  /**
   * Adds a mark to the student's experience points and coins, on the device and in the cloud, and
   * tells the student how it went.
   */
  async awardPoints(percentage: string): Promise<void> {
    try {
      const stored = await this.store.getExPointsText();
      if (stored === null) {
        await this.alerts.showAlertOK(
          'Something went wrong',
          'We were unable to add you XP Points to your profile. Please redo the exercise.',
        );
        return;
      }
      const user = await this.store.getSignedInUser();
      if (percentage === '0') {
        await this.alerts.showAlertOK(
          "Oops, no XP's gained",
          'Keep practicing. To learn redo the exercise. Practice makes perfect',
        );
        return;
      }
      if (!user) {
        await this.alerts.showAlertOK(
          'XP Points!',
          'But... we cannot add them to your profile until you login or signup.',
          'You have earned ' + percentage + ' Experience Points. ',
        );
        return;
      }
      this.user = user;
      const gained = whole(percentage);
      const device = whole(stored);
      let total = device + gained;
      // Stored first, so the points earned stay on the device whatever the cloud does.
      await this.store.setExPoints(String(total));
      this.coins.incrementCoins(gained);
      // A reseeded device holds 0 and another device may have earned meanwhile: never lower the cloud.
      const cloud = await firstValue(this.data.getXp(user.uid), CLOUD_TIME_LIMIT_MS);
      const cloudTotal = whole(cloud?.mathsN2);
      if (cloudTotal > device) {
        total = cloudTotal + gained;
        await this.store.setExPoints(String(total));
      }
      await withTimeLimit(this.data.updateUserXp(user.uid, { mathsN2: String(total) }), CLOUD_TIME_LIMIT_MS);
      const balance = this.coins.getCoins()?.value ?? 0;
      await this.alerts.showAlertOK('Points!', rich`You now have ${total} XP and ${balance} ${COIN}`);
    } catch (error) {
      await this.alerts.showAlertOK(
        'Something went wrong',
        'We were unable to add your XP Points to your profile. ' + describe(error),
      );
    }
  }
}
