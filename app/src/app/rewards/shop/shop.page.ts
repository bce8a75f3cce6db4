/*
 * Sells packs of diamonds for coins. A purchase first asks for confirmation, then the exchange
 * checks the stored coin balance, takes the price, adds the diamonds and tells the student the
 * outcome. The two services hold the real balances; the signals are copies for the screen, so they
 * have to be read again after an exchange.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { AlertsService } from '../../core/alerts.service';
import { CoinsService } from '../coins.service';
import { Counter } from '../counter-store';
import { DiamondService } from '../diamond.service';
import { COIN, DIAMOND, rich } from '../../core/rich-text';
import { whenShown } from '../../shell/tabs/when-shown';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';

export interface Pack {
  title: string;
  diamonds: number;
  price: number;
  picture: string;
}

/**
 * The larger pack is the better bargain: 3500 / 10 = 350 coins a diamond against 2000 / 5 = 400.
 */
export const PACKS: readonly Pack[] = [
  { title: '10 Diamonds', diamonds: 10, price: 3500, picture: 'assets/images/diamond-shop/10.png' },
  { title: '5 Diamonds', diamonds: 5, price: 2000, picture: 'assets/images/diamond-shop/5.png' },
];

/** Coins for diamonds, in two fixed packs. */
@Component({
  selector: 'app-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shop.page.html',
  styleUrls: ['./shop.page.scss'],
  imports: [ToolbarComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
})
export class ShopPage {
  private readonly alerts = inject(AlertsService);
  private readonly coinsService = inject(CoinsService);
  private readonly diamondService = inject(DiamondService);

  protected readonly packs = PACKS;
  /**
   * Both copies are null until the first read, and also when the service has no readable record.
   */
  protected readonly coins = signal<Counter | null>(null);
  protected readonly diamonds = signal<Counter | null>(null);

  constructor() {
    whenShown(() => this.read());
  }

  /**
   * Nothing is spent here: the exchange runs only from the handler of the confirming button. 'No'
   * has no handler, so it leaves the balances alone.
   */
  protected onCoinsPurchase(price: number, diamonds: number): void {
    void this.alerts.present({
      header: 'Buy Diamonds?',
      message: rich`You are about to redeem ${price} ${COIN} for ${diamonds} ${DIAMOND}.`,
      buttons: [{ text: 'Yes, continue', handler: () => this.redeemCoins(price, diamonds) }, 'No'],
    });
  }

  /**
   * Takes the price first and adds the diamonds only once that has succeeded, so a refused payment
   * gives nothing. With 3499 coins and a price of 2000, left is 1499 and the exchange goes
   * through; with 1999 it is -1 and is refused.
   */
  redeemCoins(price: number, diamonds: number): void {
    // The stored balance, not the one on screen: coins may have been earned or spent meanwhile.
    const left = (this.coinsService.getCoins()?.value ?? 0) - price;
    // The check on left is needed because the coin counter itself accepts a change that takes it
    // below zero. A missing coin record counts as 0 and is refused here for both packs.
    if (left >= 0 && this.coinsService.decrementCoins(price)) {
      this.diamondService.incrementDiamonds(diamonds);
      this.read();
      void this.alerts.showAlertOK(
        `${diamonds}${diamonds === 1 ? ' diamond purchased' : ' diamonds purchased'}`,
        `You now have ${left} coins.`,
      );
    } else {
      // The screen shows what the refusal was judged on.
      this.read();
      void this.alerts.showAlertOK(
        'Oops!',
        'You do not have enough coins. Keep practicing. Redo exercises and earn more!',
      );
    }
  }

  /**
   * Replaces both signals together, which is also what makes this OnPush page draw the new
   * balances.
   */
  private read(): void {
    this.coins.set(this.coinsService.getCoins());
    this.diamonds.set(this.diamondService.getDiamonds());
  }
}
