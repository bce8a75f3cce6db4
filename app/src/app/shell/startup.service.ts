import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NativeShell } from '../platform/native-shell';
import { nextTask } from '../core/scheduling/tasks';
import { AlertsService } from '../core/alerts.service';
import { AppUpdateService } from './app-update.service';
import { CoinsService } from '../rewards/coins.service';
import { DiamondService } from '../rewards/diamond.service';
import { FirstScreenService } from './first-screen.service';
import { InboxService, TOPIC } from '../community/inbox.service';
import { promptIncompleteProfile } from '../account/incomplete-profile';
import { LoadingService } from '../core/loading.service';
import { describe } from '../core/describe-error';
import { ProfileStore } from '../core/profile.store';
import { WRONG_FORM } from '../platform/stored-json';
import { RewardsService } from '../rewards/rewards.service';
import { SessionEndService } from '../account/session-end.service';
import { ToastService } from '../core/toast.service';
import { StoreStartService } from './store-start.service';

export const SPLASH_MS = 2000;

/** What happens between launch and the first screen. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly shell = inject(NativeShell);
  private readonly storeStart = inject(StoreStartService);
  private readonly profile = inject(ProfileStore);
  private readonly alerts = inject(AlertsService);
  private readonly diamonds = inject(DiamondService);
  private readonly coins = inject(CoinsService);
  private readonly inbox = inject(InboxService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly updates = inject(AppUpdateService);
  private readonly rewards = inject(RewardsService);

  constructor() {
    // Created with the app, so that a session the cloud ends at start or later is noticed.
    inject(SessionEndService);
    void inject(FirstScreenService).usable.then(() => this.afterFirstScreen());
  }

  /** Runs the start-up calls in their order; `splashTimeUp` fires when the minimum splash time is over. */
  async start(splashTimeUp: () => void): Promise<void> {
    // Building the first screen competes with reading the store for the one thread, so it
    // waits for the data (or, should the store never answer, for the splash to end).
    let navigated = false;
    const firstScreen = (): void => {
      if (!navigated) {
        navigated = true;
        this.router.initialNavigation();
      }
    };
    // A shell that fails to report ready leaves the web view working: start all the same, then say so.
    const notReady = await this.shell.ready().then(
      () => null,
      (error: unknown) => ({ error }),
    );
    // Marks for the start-up benchmark; they cost nothing worth counting.
    performance.mark('platform-ready');
    try {
      try {
        // The last step of the data's start runs long; the first screen's routing gets a task of its own.
        void this.storeStart.prepareData().then(nextTask).finally(firstScreen);
        void this.shell.setStatusBarLight().catch(() => undefined);
        void this.shell.setStatusBarColor('#257670').catch(() => undefined);
        void this.shell.hideLaunchScreen().catch(() => undefined);
        this.diamonds.initialiseDiamonds();
        this.coins.initialiseCoins();
        this.inbox.initialiseNotifications();
        this.inbox.onNotificationObservable();
        this.inbox.subscribeToTopic(TOPIC);
      } finally {
        // Whatever failed above, the splash must still end, or its alert would sit behind it for good.
        setTimeout(() => {
          performance.mark('splash-timer');
          firstScreen();
          splashTimeUp();
        }, SPLASH_MS);
      }
      if (notReady) {
        throw notReady.error;
      }
      await this.checkProfile();
    } catch (error) {
      await this.alerts.showAlertOK('Something went wrong', describe(error));
    }
  }

  private afterFirstScreen(): void {
    // What the offline paths show must be here before the connection can go. Each download is
    // started in a task of its own: on a slow phone, starting a module's download is costly, and
    // all at once they were a long task in the frame that shows the first screen.
    const steps = [
      () => this.alerts.preload(),
      () => this.loading.preload(),
      () => this.toasts.preload(),
      () => this.updates.watch(),
      // Points kept while the cloud could not be reached, from an earlier launch.
      () => void this.rewards.sendWaitingPoints(),
    ];
    void steps.reduce((turn, step) => turn.then(nextTask).then(step), Promise.resolve());
  }

  private async checkProfile(): Promise<void> {
    const read = await this.profile.readUser();
    if (read.state === 'absent') {
      return;
    }
    if (read.state === 'damaged') {
      // Left in place it would raise this alert at every start; settings refetches the record.
      void this.profile.removeUser();
      if (read.reason === WRONG_FORM) {
        // Readable but no profile: as no record at all, like the other damaged keys.
        return;
      }
      throw new Error(read.reason);
    }
    await promptIncompleteProfile(this.alerts, read.value);
  }
}
