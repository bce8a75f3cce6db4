import { Component, OnDestroy, OnInit, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ArrivalFocusDirective } from '../../core/arrival-focus';
import { Chapter, ExamGroup, ExerciseEntry } from '../../content/records';
import { AdvertService } from '../../rewards/advert.service';
import { AlertsService } from '../../core/alerts.service';
import { ConnectionWatch, ConnectionWatchService } from '../../shell/connection-watch.service';
import { DiamondService } from '../../rewards/diamond.service';
import { MathService } from '../../core/math.service';
import { DIAMOND, rich } from '../../core/rich-text';

export const NO_INTERNET_HEADER = 'No internet!';
export const NO_INTERNET_MESSAGE = 'Vezor E2 questions failed to load. Please check your internet connection!';

/**
 * The card before an exercise or a mock exam: the rules, and Continue, which may offer a diamond
 * instead of the advert. It watches the connection while it exists, and says when there is none.
 */
@Component({
  selector: 'app-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './start.component.html',
  styleUrls: ['./start.component.scss'],
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, ArrivalFocusDirective],
})
export class StartComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertsService);
  private readonly adverts = inject(AdvertService);
  private readonly diamonds = inject(DiamondService);
  private readonly connection = inject(ConnectionWatchService);
  private readonly math = inject(MathService);

  readonly chapter = input<Chapter | ExamGroup | null | undefined>();
  readonly exercise = input<ExerciseEntry | null | undefined>();
  readonly route = input('');
  readonly rules = input<readonly string[]>([]);

  private watch: ConnectionWatch | undefined;
  private destroyed = false;
  /** Set from the first tap on Continue until the route has opened or the offer was turned away. */
  private continuing = false;

  ngOnInit(): void {
    // The typesetter and its fonts load while the rules are read, so the first question is quick.
    this.math.preload();
    this.checkConnection();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.watch?.stop();
    this.watch = undefined;
  }

  protected checkConnection(): void {
    if (this.destroyed || this.watch) {
      return;
    }
    if (!this.connection.isOnline()) {
      // Told once: everything a question needs is on the device, so Okay lets the student practise.
      this.alerts.raise({ header: NO_INTERNET_HEADER, message: NO_INTERNET_MESSAGE, buttons: ['Okay'] });
    }
    this.watch = this.connection.watch();
  }

  protected onContinueClick(): void {
    // A second tap while the first is being handled would offer twice or spend twice.
    if (this.continuing) {
      return;
    }
    this.continuing = true;
    if (this.canSkipAdvert()) {
      this.presentNoAdsConfirm();
    } else {
      this.openRoute();
    }
  }

  private canSkipAdvert(): boolean {
    return this.diamonds.checkDiamonds() && this.adverts.interstatialIsReady();
  }

  private presentNoAdsConfirm(): void {
    let chosen = false;
    const choose = (action: () => void) => () => {
      if (!chosen) {
        chosen = true;
        action();
      }
    };
    this.alerts.raise({
      header: 'No Ads?',
      message: rich`Redeem a ${DIAMOND} to skip Ads?`,
      buttons: [
        { text: 'Yes, please', handler: choose(() => this.redeemDiamond()) },
        { text: 'No Thanks', handler: choose(() => this.watchAdvert()) },
      ],
      onDidDismiss: () => {
        if (!chosen) {
          this.continuing = false;
        }
      },
    });
  }

  private redeemDiamond(): void {
    // The balance may have changed while the question was open (the shop, another window).
    if (!this.diamonds.checkDiamonds()) {
      this.openRoute();
      return;
    }
    this.openRoute();
    this.diamonds.decrementDiamonds();
    const left = this.diamonds.getDiamonds()?.value ?? 0;
    this.alerts.raise({ header: 'Diamonds', message: rich`You now have ${left} ${DIAMOND}`, buttons: ['Okay'] });
  }

  private watchAdvert(): void {
    this.adverts.InterstitialAd();
    this.openRoute();
  }

  private openRoute(): void {
    // The questions are on the same page, built beneath the rules: no page transition to set up.
    // Once the route has opened (or failed to), Continue works again should this page come back.
    void this.router
      .navigateByUrl(this.route())
      .catch(() => false)
      .finally(() => (this.continuing = false));
  }
}
