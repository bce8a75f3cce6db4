import { Component, ElementRef, inject, input, output, viewChild, ChangeDetectionStrategy } from '@angular/core';
import { focusHeading } from '../../core/arrival-focus';
import { AlertsService } from '../../core/alerts.service';
import { Counter } from '../../rewards/counter-store';
import { xpValue } from '../../rewards/xp-levels';

/**
 * The app's one top bar: on the tab screens the logo and title with the balance and
 * experience-point buttons; on a screen of its own a back button and the screen's heading.
 */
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
  /** The screen's own heading, read first by a screen reader and given the focus on arrival. */
  readonly heading = input<string | null | undefined>();
  /**
   * How the heading is set: 'caption' beside the back button in its own type, as a back button's
   * text; 'title' in the kit's title type, after an arrow-only back button.
   */
  readonly headingLook = input<'caption' | 'title'>('caption');
  /** What the back button is called to a screen reader; no back button without it. */
  readonly backLabel = input<string | null | undefined>();
  /** Text shown in the back button beside its arrow, where the screen's heading is elsewhere. */
  readonly backText = input<string | null | undefined>();
  readonly back = output<void>();

  private readonly headingElement = viewChild<ElementRef<HTMLElement>>('headingElement');

  /** The heading takes the focus, when it can be reached. */
  focusHeading(): void {
    focusHeading(this.headingElement()?.nativeElement);
  }

  protected onBackClick(): void {
    this.back.emit();
  }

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
