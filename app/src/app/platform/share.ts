import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { LocalStore } from './local-store';
import { isObjectOrList, storedOr } from './stored-json';

/** What the share sheet is handed: a message and the link that follows it. */
export interface ShareContent {
  text: string;
  url: string;
}

/**
 * How a share ended. `copied` means no share sheet was at hand and the message went to the
 * clipboard instead; `cancelled` means the student closed the sheet. A failure rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Where the rating prompt stands: uses counted, the use that asks next, and whether it is answered. */
export interface RatingState {
  uses: number;
  promptAt: number;
  answered: boolean;
}

/** The device's share sheet, store pages, mail application, and the rating prompt's memory. */
export abstract class ShareAndStore {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /** Opens an application's page in the store, given its store identifier. */
  abstract openStorePage(appId: string): Promise<void>;
  /** Opens the store's review of an application; inside the app where the platform offers it. */
  abstract openReview(appId: string): Promise<void>;
  abstract openMail(address: string, subject: string): Promise<void>;
  /** Nothing stored yet reads as null; so does a damaged record. */
  abstract loadRatingState(): RatingState | null;
  abstract saveRatingState(state: RatingState): void;
}

const RATING_KEY = 'rating-prompt';

function wholeCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** A record that is not what we wrote reads as absent, so the count starts again rather than crashing. */
export function parseRatingState(text: string | null): RatingState | null {
  return storedOr(text, ratingState, null);
}

function ratingState(record: unknown): RatingState | undefined {
  if (!isObjectOrList(record)) {
    return undefined;
  }
  const { uses, promptAt, answered } = record;
  const count = wholeCount(uses);
  const at = wholeCount(promptAt);
  if (count === null || at === null || typeof answered !== 'boolean') {
    return undefined;
  }
  return { uses: count, promptAt: at, answered };
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * In a browser: the Web Share API where the browser has one, otherwise the clipboard; store pages
 * open in a new tab, the mail application through a mailto link, and the rating count lives in
 * the local store.
 */
@Injectable()
export class WebShareAndStore extends ShareAndStore {
  private readonly local = inject(LocalStore);

  async share(content: ShareContent): Promise<ShareOutcome> {
    // The browser puts its own separator between text and link, so the message's closing space goes.
    const data: ShareData = { text: content.text.trimEnd(), url: content.url };
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) {
          return 'cancelled';
        }
        throw error;
      }
    }
    await this.copy(content.text + content.url);
    return 'copied';
  }

  openStorePage(appId: string): Promise<void> {
    window.open(environment.storePageUrl + encodeURIComponent(appId), '_blank', 'noopener');
    return Promise.resolve();
  }

  /** The store's web page has no review form of its own: the review starts from the app's page. */
  openReview(appId: string): Promise<void> {
    return this.openStorePage(appId);
  }

  openMail(address: string, subject: string): Promise<void> {
    window.location.assign(`mailto:${address}?subject=${encodeURIComponent(subject)}`);
    return Promise.resolve();
  }

  loadRatingState(): RatingState | null {
    return parseRatingState(this.local.get(RATING_KEY));
  }

  saveRatingState(state: RatingState): void {
    this.local.set(RATING_KEY, JSON.stringify(state));
  }

  /** The clipboard API needs a secure page; a phone reaching the app over plain http has only the old copy command. */
  private async copy(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) {
        throw new Error('The browser refused to copy');
      }
    } finally {
      area.remove();
    }
  }
}

/** For unit tests: records every call, and shares as told. */
export class FakeShareAndStore extends ShareAndStore {
  readonly calls: string[] = [];
  readonly shared: ShareContent[] = [];
  /** What the next share reports; 'fail' rejects. */
  shareOutcome: ShareOutcome | 'fail' = 'shared';
  state: RatingState | null = null;

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    const outcome = this.shareOutcome;
    return outcome === 'fail' ? Promise.reject(new Error('share failed')) : Promise.resolve(outcome);
  }

  openStorePage(appId: string): Promise<void> {
    this.calls.push('store ' + appId);
    return Promise.resolve();
  }

  openReview(appId: string): Promise<void> {
    this.calls.push('review ' + appId);
    return Promise.resolve();
  }

  openMail(address: string): Promise<void> {
    this.calls.push('mail ' + address);
    return Promise.resolve();
  }

  loadRatingState(): RatingState | null {
    return this.state && { ...this.state };
  }

  saveRatingState(state: RatingState): void {
    this.state = { ...state };
  }
}
