import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ShareAndStore } from '../platform/share';
import { AlertsService } from '../core/alerts.service';
import { ToastService } from '../core/toast.service';

/** Hands the app's download message and link to the device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareAppService {
  private readonly device = inject(ShareAndStore);
  private readonly alerts = inject(AlertsService);
  private readonly toast = inject(ToastService);

  readonly message =
    'Vezor E2 - The Quorvel. Over 300 Vezor E2 questions with memos. Follow this link to download the app: ';
  readonly link = environment.storeUrl;

  /** The share sheet takes one share at a time: a second tap while it is up would fail. */
  private sharing = false;

  async shareApp(): Promise<void> {
    if (this.sharing) {
      return;
    }
    this.sharing = true;
    let outcome;
    try {
      outcome = await this.device.share({ text: this.message, url: this.link });
    } catch {
      await this.toast.showPushSuccesToast('There was a problem please try later');
      return;
    } finally {
      this.sharing = false;
    }
    if (outcome === 'shared') {
      await this.alerts.showAlertOK(
        'Nice!',
        'Thank you for sharing. Inform your friend to add your name when they are asked who shared the app.',
      );
    } else if (outcome === 'copied') {
      // Without a share sheet the student still has to send the message: say where it is.
      await this.alerts.showAlertOK(
        'Copied!',
        'The download message and link are on your clipboard. Paste them into a chat or an e-mail to your friends, ' +
          'and ask them to add your name when they are asked who shared the app.',
      );
    }
  }
}
