import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { Deck, dayNumber, dayText, dueCards, nextDueDay } from '../../../services/review-deck';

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
  imports: [IonButton],
  template: `
    @if (summary(); as s) {
      <section class="review-card" aria-labelledby="review-card-title">
        <h2 id="review-card-title">{{ s.title }}</h2>
        <p>{{ s.detail }}</p>
        <div class="actions">
          @if (s.due > 0) {
            <ion-button class="review" color="success" (click)="onReviewClick()">Start review</ion-button>
          }
          <ion-button class="insights" fill="outline" (click)="onInsightsClick()">Progress</ion-button>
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
  `,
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
