import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Deck, dayNumber, dayText, dueCards, nextDueDay } from '../review-deck';

/** What the card says about a deck on a given day; null while the deck is empty. */
export function reviewSummary(deck: Deck | null, today: number): { title: string; detail: string; due: number } | null {
  if (!deck || deck.cards.length === 0) {
    return null;
  }
  const due = dueCards(deck, today).length;
  const next = nextDueDay(deck, today);
  if (due > 0) {
    return {
      title: `Review ${due} ${due === 1 ? 'question' : 'questions'}`,
      detail: 'Questions you answered wrongly, due today',
      due,
    };
  }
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
  styleUrl: './review-card.component.scss',
})
export class ReviewCardComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly deck = input<Deck | null>(null);
  /** The moment the tab was entered; the day is read from it, so the card follows the clock. */
  readonly now = input(0);

  protected readonly summary = computed(() => reviewSummary(this.deck(), dayNumber(this.now())));

  protected onReviewClick(): void {
    this.router.navigateByUrl('/review').catch(() => undefined);
  }

  protected onInsightsClick(): void {
    this.nav.navigateForward('/insights', { animated: false }).catch(() => undefined);
  }
}
