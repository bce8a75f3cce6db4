import { Injectable, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { newXpRecord } from '@n2/contract/plain';
import { Observable } from 'rxjs';
import { AuthUser, CloudClient, CloudError } from '../platform/cloud/cloud-client';
import { firstValue } from '../platform/cloud/time-limit';
import { AlertsService } from '../core/alerts.service';
import { UserRecord, XpRecord } from '../core/cloud-records';
import { DataService } from '../core/data.service';
import { describe } from '../core/describe-error';
import { LoadingService } from '../core/loading.service';
import { PointsStore } from '../core/points.store';
import { ProfileStore } from '../core/profile.store';
import { ProgressStore } from '../core/progress.store';
import { RewardsService } from '../rewards/rewards.service';

/** How long sign-in waits for the account's records before it gives up. */
export const RECORD_TIME_LIMIT_MS = 10_000;

/**
 * Where sign-up and sign-in end. The start route "/" would leave a tab shell that is already alive
 * on "/tabs", which has no default child: an empty screen above the tab bar. So they end on the
 * Exercises tab that unlocking has just shown.
 */
export const SIGNED_IN_ROUTE = '/tabs/exercises';

export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as CloudError).message === 'string') {
    return (error as CloudError).message;
  }
  return String(error);
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as CloudError).code ?? '') : '';
}

async function twice<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch {
    return write();
  }
}

/** Accounts: sign-up with its cloud records, sign-in, sign-out and password reset. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly cloud = inject(CloudClient);
  private readonly data = inject(DataService);
  private readonly store = inject(ProfileStore);
  private readonly points = inject(PointsStore);
  private readonly progress = inject(ProgressStore);
  private readonly overlays = inject(LoadingService);
  private readonly alerts = inject(AlertsService);
  private readonly router = inject(Router);
  private readonly rewards = inject(RewardsService);

  readonly loading = signal(false);
  /** The live sign-in state: the account, or null. */
  readonly userData: Observable<AuthUser | null> = this.cloud.authState;
  readonly user = toSignal(this.cloud.authState, { initialValue: null });

  async SignUp(
    email: string,
    password: string,
    profile: Partial<UserRecord>,
    completingProfile = false,
  ): Promise<void> {
    this.loading.set(true);
    let account: AuthUser;
    try {
      account = await this.cloud.signUp(email, password);
    } catch (error) {
      await this.signUpRefused(error, email, completingProfile);
      return;
    }
    const user = { ...profile, uid: account.uid, email } as UserRecord;
    delete user.names;
    const xp: XpRecord = newXpRecord(account.uid);
    try {
      await twice(() => this.data.addUser(user, account.uid));
      await twice(() => this.data.addXp(xp, account.uid));
    } catch (error) {
      // An account without its records could neither sign up again nor earn points: undo it.
      await this.cloud.deleteAccount().catch(() => this.cloud.signOut().catch(() => undefined));
      this.fail(error);
      return;
    }
    void this.points.setExPoints('0');
    // Points waiting for another account are not this one's.
    void this.points.removeXpCarry();
    void this.store.setUserObject(user);
    await this.unlock();
    this.navigate(SIGNED_IN_ROUTE);
    this.loading.set(false);
  }

  /**
   * `typedPassword` is the password as typed, when the caller trimmed it: profiles once completed
   * with an untrimmed password still sign in with it.
   */
  async SignIn(email: string, password: string, typedPassword = password): Promise<void> {
    this.loading.set(true);
    try {
      const account = await this.cloud.signIn(email, password).catch((error: unknown) => {
        if (typedPassword === password || errorCode(error) !== 'auth/invalid-credential') {
          throw error;
        }
        return this.cloud.signIn(email, typedPassword);
      });
      // Nothing is written on the device until both records have arrived; later changes are not followed.
      const [user, xp] = await Promise.all([
        firstValue(this.data.getUser(account.uid), RECORD_TIME_LIMIT_MS),
        firstValue(this.data.getXp(account.uid), RECORD_TIME_LIMIT_MS),
      ]);
      if (!user || !xp) {
        await this.cloud.signOut().catch(() => undefined);
        throw {
          code: 'auth/missing-profile',
          message: 'This account has no profile in the cloud. Please sign up again.',
        };
      }
      void this.store.setUserObject(user);
      // Points kept from a session that ended (or from offline awards) reach the account now.
      const carried = await this.rewards.carryPoints(account.uid, xp.mathsN2);
      void this.points.setExPoints(carried ?? String(xp.mathsN2 ?? '0'));
      await this.unlock();
      this.navigate(SIGNED_IN_ROUTE);
      this.loading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  SignOut(): Promise<void> {
    return this.cloud.signOut();
  }

  resetPassword(email: string): Promise<void> {
    return this.cloud.sendPasswordReset(email);
  }

  private async signUpRefused(error: unknown, email: string, completingProfile: boolean): Promise<void> {
    if (errorCode(error) !== 'auth/email-already-in-use') {
      this.fail(error);
      return;
    }
    if (completingProfile) {
      void this.alerts.showAlertOK(
        'Well Done!',
        `You already have an updated account with ${email}, please proceed to login`,
      );
      await this.store.removeUser().catch(() => undefined);
    } else {
      void this.alerts.showAlertOK('Congrats!', `You already have an account with ${email}, please proceed to login`);
    }
    this.navigate('login');
    this.loading.set(false);
  }

  /** Opens every exercise and mock exam behind an overlay, which shows the Exercises tab as it goes. */
  private async unlock(): Promise<void> {
    const overlay = this.overlays.show('Unlocking your exercises and exams...');
    void overlay.dismissed.then(() => this.navigate('tabs/exercises'));
    try {
      await this.progress.unLockExercises();
      this.navigate('tabs/exercises');
    } catch (error) {
      void this.alerts.showAlertOK('Something went wrong', describe(error));
    } finally {
      await overlay.dismiss();
    }
  }

  private fail(error: unknown): void {
    void this.alerts.showAlertOK('Login Error', 'Something is wrong: ' + errorMessage(error));
    this.loading.set(false);
  }

  private navigate(route: string): void {
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
