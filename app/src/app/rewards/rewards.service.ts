import { Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';
import { firstValue, withTimeLimit } from '../platform/cloud/time-limit';
import { Network } from '../platform/network';
import { AlertsService } from '../core/alerts.service';
import { UserRecord } from '../core/cloud-records';
import { CoinsService } from './coins.service';
import { DataService } from '../core/data.service';
import { describe } from '../core/describe-error';
import { PointsStore, XpCarry, whole } from '../core/points.store';
import { ProfileStore } from '../core/profile.store';
import { COIN, rich } from '../core/rich-text';

/** How long the award waits for each cloud call before telling the student it failed. */
export const CLOUD_TIME_LIMIT_MS = 15000;

/** The most one write may raise a points record by; the cloud refuses larger raises. */
export const XP_RAISE_LIMIT = 100;

/** The total an account is brought to by waiting points: never lower than the cloud's. */
export function carriedTotal(carry: XpCarry, cloudTotal: number): number {
  return Math.max(whole(carry.mathsN2), cloudTotal + whole(carry.gained));
}

/** The award of a finished exercise or mock exam: experience points and coins. */
@Injectable({ providedIn: 'root' })
export class RewardsService {
  private readonly store = inject(PointsStore);
  private readonly profile = inject(ProfileStore);
  private readonly alerts = inject(AlertsService);
  private readonly coins = inject(CoinsService);
  private readonly data = inject(DataService);
  private readonly network = inject(Network);

  /** The signed-in student, remembered while experience points are awarded. */
  user: UserRecord | undefined;

  private sending: Promise<void> | undefined;

  constructor() {
    // Points kept while the cloud could not be reached go as soon as it can be.
    this.network.changes.pipe(filter((online) => online)).subscribe(() => void this.sendWaitingPoints());
  }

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
      const user = await this.profile.getSignedInUser();
      if (percentage === '0') {
        await this.alerts.showAlertOK(
          "Oops, no XP's gained",
          'Keep practicing. To learn redo the exercise. Practice makes perfect',
        );
        return;
      }
      if (!user) {
        await this.awardSignedOut(percentage, stored);
        return;
      }
      this.user = user;
      const gained = whole(percentage);
      const device = whole(stored);
      let total = device + gained;
      // Stored first, so the points earned stay on the device whatever the cloud does.
      await this.store.setExPoints(String(total));
      this.coins.incrementCoins(gained);
      if (!this.network.isOnline()) {
        // The cloud waits for the connection; the student practises on meanwhile.
        await this.keepForAccount(user.uid, total, gained);
        const balance = this.coins.getCoins()?.value ?? 0;
        await this.alerts.showAlertOK('Points!', rich`You now have ${total} XP and ${balance} ${COIN}`);
        return;
      }
      try {
        // A reseeded device holds 0 and another device may have earned meanwhile: never lower the cloud.
        const cloud = await firstValue(this.data.getXp(user.uid), CLOUD_TIME_LIMIT_MS);
        const cloudTotal = whole(cloud?.mathsN2);
        if (cloudTotal > device) {
          total = cloudTotal + gained;
          await this.store.setExPoints(String(total));
        }
        await withTimeLimit(this.data.updateUserXp(user.uid, { mathsN2: String(total) }), CLOUD_TIME_LIMIT_MS);
      } catch (error) {
        // Told, and kept: the points go to the account when the cloud can next be reached.
        await this.keepForAccount(user.uid, total, gained).catch(() => undefined);
        throw error;
      }
      const balance = this.coins.getCoins()?.value ?? 0;
      await this.alerts.showAlertOK('Points!', rich`You now have ${total} XP and ${balance} ${COIN}`);
    } catch (error) {
      await this.alerts.showAlertOK(
        'Something went wrong',
        'We were unable to add your XP Points to your profile. ' + describe(error),
      );
    }
  }

  /**
   * Brings an account to the points waiting for it, in raises the cloud accepts; what does not get
   * through waits for the next try. Yields the account's total, or null when nothing waited for it.
   */
  async carryPoints(uid: string, cloudText: unknown): Promise<string | null> {
    const carry = await this.store.getXpCarry();
    if (!carry) {
      return null;
    }
    if (carry.uid !== uid) {
      void this.store.removeXpCarry();
      return null;
    }
    let reached = whole(cloudText);
    const target = carriedTotal(carry, reached);
    try {
      while (reached < target) {
        const next = Math.min(target, reached + XP_RAISE_LIMIT);
        await this.data.updateUserXp(uid, { mathsN2: String(next) });
        reached = next;
      }
      void this.store.removeXpCarry();
    } catch {
      // The rest waits; the device holds what the cloud has.
    }
    return String(reached);
  }

  /** Sends the points kept for the signed-in student while the cloud could not be reached. */
  sendWaitingPoints(): Promise<void> {
    this.sending ??= this.sendWaiting().finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async sendWaiting(): Promise<void> {
    try {
      const [carry, user] = await Promise.all([this.store.getXpCarry(), this.profile.getSignedInUser()]);
      if (!carry || !user || carry.uid !== user.uid || !this.network.isOnline()) {
        return;
      }
      const cloud = await firstValue(this.data.getXp(user.uid), CLOUD_TIME_LIMIT_MS);
      const reached = await this.carryPoints(user.uid, cloud?.mathsN2);
      const device = whole(await this.store.getExPointsText());
      if (reached !== null && whole(reached) > device) {
        await this.store.setExPoints(reached);
      }
    } catch {
      // Tried again when the connection next returns, or at the next sign-in.
    }
  }

  /**
   * A signed-out device: the points are the account's only when a session ended here, in which
   * case they wait for its next login, as the session's end promised.
   */
  private async awardSignedOut(percentage: string, stored: string): Promise<void> {
    const carry = await this.store.getXpCarry();
    if (!carry) {
      await this.alerts.showAlertOK(
        'XP Points!',
        'But... we cannot add them to your profile until you login or signup.',
        'You have earned ' + percentage + ' Experience Points. ',
      );
      return;
    }
    const gained = whole(percentage);
    const total = Math.max(whole(stored), whole(carry.mathsN2)) + gained;
    await this.store.setExPoints(String(total));
    await this.keepForAccount(carry.uid, total, gained);
    await this.alerts.showAlertOK(
      'XP Points!',
      'They will be added to your account when you login again.',
      'You have earned ' + percentage + ' Experience Points. ',
    );
  }

  /** Keeps a total for an account, adding the gain to what already waits for it. */
  private async keepForAccount(uid: string, total: number, gained: number): Promise<void> {
    const carry = await this.store.getXpCarry();
    const waiting = carry?.uid === uid ? carry : undefined;
    await this.store.setXpCarry({
      uid,
      mathsN2: String(Math.max(total, whole(waiting?.mathsN2))),
      gained: String(whole(waiting?.gained) + gained),
    });
  }
}
