import { Component, inject, input, ChangeDetectionStrategy } from '@angular/core';
import { AlertsService } from '../../core/alerts.service';
import { Counter } from '../../rewards/counter-store';
import { xpValue } from '../../rewards/xp-levels';

/** The top bar of the tab screens: logo and title, and the balance and experience-point buttons. */
@Component({
  selector: 'app-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './toolbar.component.html',
  styleUrls: ['./toolbar.component.scss'],
})
export class ToolbarComponent {
  private readonly alerts = inject(AlertsService);

  readonly title = input<string | null | undefined>();
  readonly diamonds = input<Counter | null | undefined>();
  readonly coins = input<Counter | null | undefined>();
  readonly xp = input<string | null | undefined>();

  protected onXPClick(): void {
    const xp = this.xp();
    if (!xp) {
      return;
    }
    if (xpValue(xp) > 0) {
      void this.alerts.showExPointAlert(xp);
    } else {
      void this.alerts.showAlertOK(
        'Experience Points',
        'Are you logged in? Go to Settings, login or signup, do exercises and start earning experience points',
        'You currently have ' + xp + ' experience points',
      );
    }
  }

  protected onDiamondsClick(): void {
    void this.alerts.showAlertOkRouter(
      'Diamonds',
      'You currently have ' + (this.diamonds()?.value ?? 0) + ' diamonds. They can be used to remove ads.',
      '/tabs/shop',
      'Go to Shop',
    );
  }

  protected onCoinsClick(): void {
    void this.alerts.showAlertOkRouter(
      'Coins',
      'You currently have ' + (this.coins()?.value ?? 0) + ' coins. They can be used to buy Diamonds in the shop',
      '/tabs/shop',
      'Go to Shop',
    );
  }
}
