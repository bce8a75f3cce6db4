import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { environment } from '../../environments/environment';
import { RatingState, ShareAndStore } from '../platform/share';
import { AlertsService } from '../core/alerts.service';

const APP_NAME = 'Vezor E2 - The Quorvel';
const USES_UNTIL_PROMPT = 3;

function named(text: string): string {
  return text.replace('%@', APP_NAME);
}

/**
 * Every text of the rating prompt; "%@" stands for the app's name. The rating dialog's own texts
 * are kept with the settings, though the dialog is answered before it shows.
 */
export const RATING_TEXTS = {
  likeTitle: named('Do you like using %@'),
  yes: 'Yes!',
  no: 'Not really',
  rateTitle: named('Would you mind rating %@?'),
  rateMessage: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
  decline: 'No, Thanks',
  later: 'Remind Me Later',
  rate: 'Rate It Now',
  feedbackTitle: 'Mind giving us some feedback?',
} as const;

/**
 * Store pages and the rating prompt. The prompt is our own: it counts one use per call, asks
 * first at the third, and once answered never asks again, whatever version comes later (the
 * count is not tied to a version). Failures of the store and the mail application are not shown.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly device = inject(ShareAndStore);
  private readonly alerts = inject(AlertsService);
  /** Dialogs of the prompt on screen or on their way; a second prompt must not stack on them. */
  private openDialogs = 0;

  openStore(id: string): void {
    this.device.openStorePage(id).catch(() => undefined);
  }

  promptRating(): void {
    const state = this.device.loadRatingState() ?? { uses: 0, promptAt: USES_UNTIL_PROMPT, answered: false };
    if (state.answered) {
      return;
    }
    state.uses++;
    this.device.saveRatingState(state);
    if (state.uses >= state.promptAt && this.openDialogs === 0) {
      this.ask(RATING_TEXTS.likeTitle, '', [
        { text: RATING_TEXTS.no, handler: () => this.onDislike() },
        { text: RATING_TEXTS.yes, handler: () => this.onLike() },
      ]);
    }
  }

  /**
   * The rating dialog would show next: it is answered at once with its rate button, so the student
   * lands on the store's review and no dialog is left behind to open the store a second time.
   */
  private onLike(): void {
    this.rate();
  }

  private onDislike(): void {
    this.answer(true);
    this.ask(RATING_TEXTS.feedbackTitle, '', [
      { text: RATING_TEXTS.no, role: 'cancel' },
      {
        text: RATING_TEXTS.yes,
        handler: () => {
          this.device.openMail(environment.supportEmail, APP_NAME + ' feedback').catch(() => undefined);
        },
      },
    ]);
  }

  private rate(): void {
    this.answer(true);
    this.device.openReview(environment.storeAppId).catch(() => undefined);
  }

  private answer(answered: boolean): void {
    this.device.saveRatingState({ ...this.state(), answered });
  }

  private state(): RatingState {
    return this.device.loadRatingState() ?? { uses: 0, promptAt: USES_UNTIL_PROMPT, answered: false };
  }

  /** A button press starts the next dialog before the pressed one is dismissed, so the count never dips to 0 between them. */
  private ask(header: string, message: string, buttons: AlertButton[]): void {
    this.openDialogs++;
    const closed = (): void => {
      this.openDialogs--;
    };
    // One that cannot be shown counts as dismissed, which runs `closed`.
    this.alerts
      .present({ header, message, buttons, backdropDismiss: false, onDidDismiss: closed })
      .catch(() => undefined);
  }
}
