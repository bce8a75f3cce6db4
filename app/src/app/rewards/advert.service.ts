/*
 * Drives the advert SDK for three kinds of advert and publishes their state as signals. prepareAds
 * starts the banner at once and the other two when the shell is ready; from then on, closing an
 * advert prepares the next of its kind. Failures are swallowed so that a missing advert never
 * interrupts the caller, except for the rewarded video, whose promise is handed back.
 */
import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { AdKind, AdvertSdk } from '../platform/adverts';
import { NativeShell } from '../platform/native-shell';
import { Network } from '../platform/network';

type UnitIds = Record<AdKind, string>;

const ignore = (): void => undefined;

/** Prepares and shows the banner, interstitials and the rewarded video; callers decide when. */
@Injectable({ providedIn: 'root' })
export class AdvertService {
  private readonly sdk = inject(AdvertSdk);
  private readonly shell = inject(NativeShell);
  private readonly network = inject(Network);

  readonly interstatialIsReady = signal(false);
  readonly isLoadingReward = signal(false);
  readonly isPrepareReward = signal(false);

  /**
   * Needed from the start because the banner is configured before the platform is known; a
   * platform other than Android or iOS keeps this set.
   */
  private ids: UnitIds = { ...environment.adUnits.android, reward: environment.adUnits.android.reward };
  private closeReactionsRegistered = false;

  prepareAds(): void {
    // Registered once: registering at every run would prepare several adverts per close.
    if (!this.closeReactionsRegistered) {
      this.closeReactionsRegistered = true;
      this.sdk.closed.subscribe((kind) => void this.sdk.prepare(kind).catch(ignore));
    }
    this.sdk.configure('banner', this.config('banner'));
    this.sdk
      .prepare('banner')
      .then(() => this.BannerAd())
      .catch(ignore);
    // The identifiers must be replaced before the two configure calls below, since config reads
    // them at the moment it is called.
    void this.shell
      .ready()
      .then(() => {
        if (this.shell.platform === 'android') {
          this.ids = { ...environment.adUnits.android };
        } else if (this.shell.platform === 'ios') {
          this.ids = { banner: '', interstitial: '', reward: '' };
        }
        this.sdk.configure('interstitial', this.config('interstitial'));
        // The signal goes up only after preparation succeeds; a failure skips the step and leaves
        // it as it was.
        this.sdk
          .prepare('interstitial')
          .then(() => this.interstatialIsReady.set(true))
          .catch(ignore);
        this.sdk.configure('reward', this.config('reward'));
        this.sdk.prepare('reward').catch(ignore);
      })
      .catch(ignore);
  }

  BannerAd(): void {
    this.sdk.show('banner').catch(ignore);
  }

  InterstitialAd(): void {
    // An advert needs the connection; practice offline goes on without one.
    if (!this.network.isOnline()) {
      return;
    }
    // Asks the SDK itself rather than the signal, so readiness is judged at the moment of showing.
    this.sdk
      .isReady('interstitial')
      .then((ready) => (ready ? this.sdk.show('interstitial') : undefined))
      .catch(ignore);
  }

  RewardDoubleCoinsVideoAd(): Promise<void> {
    return this.sdk.show('reward');
  }

  /**
   * Checks whether a video is ready but does not load one; prepareAds and the close reaction do
   * that. Until the answer comes, isPrepareReward keeps its previous value, so read it once
   * isLoadingReward is false again.
   */
  prepareReward(): void {
    this.isLoadingReward.set(true);
    this.sdk
      .isReady('reward')
      .then((ready) => {
        this.isLoadingReward.set(false);
        this.isPrepareReward.set(ready);
      })
      .catch(() => {
        this.isLoadingReward.set(false);
        this.isPrepareReward.set(false);
      });
  }

  private config(kind: AdKind): { id: string; autoShow: boolean; isTesting: boolean } {
    return { id: this.ids[kind], autoShow: false, isTesting: false };
  }
}
