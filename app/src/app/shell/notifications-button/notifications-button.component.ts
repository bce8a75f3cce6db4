import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { InboxService } from '../../community/inbox.service';

/**
 * The floating unread-mail button, above every screen while the inbox holds unread messages.
 * It lives in the root view, so it is plain markup drawn to look like Ionic's floating button:
 * Ionic's fab and icon components would add about 20 KB (gzip) to the first paint.
 */
@Component({
  selector: 'app-notifications-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (inbox.unreadMessages()) {
      <button type="button" class="fab" aria-label="Unread messages" (click)="onButtonClick()">
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M3 6.5h13.2a4.6 4.6 0 0 0 4.8 5.6V18a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18z" />
          <path class="flap" d="M3.6 7.4 11.2 13a1.4 1.4 0 0 0 1.6 0l3.9-2.9" />
          <circle cx="20" cy="6.2" r="3.2" />
        </svg>
      </button>
    }
  `,
  styles: `
    // Docked at the right end of the top bar, which keeps that end clear while it shows.
    .fab {
      position: fixed;
      top: calc(var(--ion-safe-area-top, 0px) + (var(--mail-bar-height, 56px) - var(--mail-button-height, 44px)) / 2);
      right: 0;
      // Above every page, under the start-up splash and the overlays.
      z-index: 100;
      width: calc(var(--mail-button-room, 40px) + var(--ion-safe-area-right, 0px));
      height: var(--mail-button-height, 44px);
      padding: 0 var(--ion-safe-area-right, 0px) 0 4px;
      border: 0;
      border-radius: calc(var(--mail-button-height, 44px) / 2) 0 0 calc(var(--mail-button-height, 44px) / 2);
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-danger, #c5000f);
      color: var(--ion-color-light, #f4f5f8);
      box-shadow:
        0 3px 5px -1px rgba(0, 0, 0, 0.2),
        0 6px 10px 0 rgba(0, 0, 0, 0.14);
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }

    .fab:active {
      background: var(--ion-color-danger-shade, #ad000d);
    }

    // Its focus is the app's ring: a light outline alone vanished on the light screens behind it.

    // Forced colours take away the red fill: the circle keeps its shape as a border.
    @media (forced-colors: active) {
      .fab {
        border: 2px solid ButtonText;
      }
    }

    svg {
      fill: currentColor;
    }

    .flap {
      fill: none;
      stroke: var(--ion-color-danger, #c5000f);
      stroke-width: 1.6;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class NotificationsButtonComponent {
  protected readonly inbox = inject(InboxService);
  private readonly router = inject(Router);

  protected onButtonClick(): void {
    this.inbox.unreadMessages.set(false);
    this.router.navigateByUrl('notifications').catch(() => undefined);
  }
}
