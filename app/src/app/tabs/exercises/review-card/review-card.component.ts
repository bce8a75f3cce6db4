/*
 * Sums up a deck of past mistakes in a small card that leads to the review or to the progress
 * screen. `reviewSummary` chooses the wording from nothing but the deck and a day number, and the
 * component recomputes it when an input changes. The template draws nothing while the summary is
 * null, and offers the review button only when something is due.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Deck, dayNumber, dayText, dueCards, nextDueDay } from '../../../services/review-deck';

/** What the card says about a deck on a given day; null while the deck is empty. */
export function reviewSummary(deck: Deck | null, today: number): { title: string; detail: string; due: number } | null {
  // A missing deck and an emptied one are treated alike: the null returned here is what hides the
  // whole card.
  if (!deck || deck.cards.length === 0) {
    return null;
  }
  const due = dueCards(deck, today).length;
  const next = nextDueDay(deck, today);
  // One due card gives "Review 1 question", three give "Review 3 questions".
  if (due > 0) {
    return {
      title: `Review ${due} ${due === 1 ? 'question' : 'questions'}`,
      detail: 'Questions you answered wrongly, due today',
      due,
    };
  }
  // Reached only when the deck has cards but none is due, so `due` is 0 and the card keeps just
  // its Progress button.
  return {
    title: 'No reviews due today',
    detail: `Next review ${next === null ? 'today' : dayText(next, today)}`,
    due,
  };
}

/** The way into the review of past mistakes, above the chapters while the deck holds any. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-review-card',
  template: `
    @if (summary(); as s) {
      <section class="review-card" aria-labelledby="review-card-title">
        <h2 id="review-card-title">{{ s.title }}</h2>
        <p>{{ s.detail }}</p>
        <div class="actions">
          @if (s.due > 0) {
            <button type="button" class="review" (click)="onReviewClick()">Start review</button>
          }
          <button type="button" class="insights" (click)="onInsightsClick()">Progress</button>
        </div>
      </section>
    }
  `,
  styles: `
    .review-card {
      margin: 12px 12px 0;
      padding: 12px 16px;
      border-radius: 12px;
      background: #ffffff;
      color: #1f2a36;
    }
    h2 {
      margin: 0 0 4px;
      font-size: 18px;
      font-weight: 700;
    }
    p {
      margin: 0 0 8px;
      color: #4a5562;
      font-size: 14px;
    }
    .actions {
      display: flex;
      gap: 8px;
    }
    /* Plain buttons with the look of the kit's solid and outline ones: the card is built with the
       tab, where web components cost a long task. */
    button {
      position: relative;
      display: flex;
      align-items: center;
      height: 36px;
      margin: 4px 2px;
      padding: 8px 1.1em;
      overflow: hidden;
      border-radius: 4px;
      font: inherit;
      font-size: 14px;
      font-weight: 500;
      line-height: 14px;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      cursor: pointer;
    }
    /* The kit's focus wash. */
    button::after {
      content: '';
      position: absolute;
      inset: 0;
      background: currentColor;
      opacity: 0;
      pointer-events: none;
    }
    button:focus-visible {
      outline: none;
    }
    .review {
      border: 0;
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      transition: box-shadow 280ms cubic-bezier(0.4, 0, 0.2, 1);
    }
    .review:active {
      box-shadow:
        0 5px 5px -3px rgba(0, 0, 0, 0.2),
        0 8px 10px 1px rgba(0, 0, 0, 0.14),
        0 3px 14px 2px rgba(0, 0, 0, 0.12);
    }
    .review:focus-visible::after {
      opacity: 0.24;
    }
    .insights {
      border: 2px solid var(--ion-color-primary);
      background: transparent;
      color: var(--ion-color-primary);
    }
    .insights:focus-visible::after {
      opacity: 0.12;
    }
  `,
})
export class ReviewCardComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /**
   * Null by default, so the card stays hidden until the parent passes a deck with cards.
   */
  readonly deck = input<Deck | null>(null);
  /** The moment the tab was entered; the day is read from it, so the card follows the clock. */
  readonly now = input(0);

  /**
   * Recomputed only when `deck` or `now` is given a new value. A deck changed in place would leave
   * the old text standing, and so would midnight passing until the parent sets a later `now`.
   */
  protected readonly summary = computed(() => reviewSummary(this.deck(), dayNumber(this.now())));

  /**
   * A failed navigation is swallowed, so it leaves the student on this tab with no unhandled
   * rejection.
   */
  protected onReviewClick(): void {
    this.router.navigateByUrl('/review').catch(() => undefined);
  }

  /**
   * Goes through Ionic's controller, which marks the move as a step forward in the page stack; the
   * transition itself is switched off.
   */
  protected onInsightsClick(): void {
    this.nav.navigateForward('/insights', { animated: false }).catch(() => undefined);
  }
}
