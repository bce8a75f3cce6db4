import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PickedAnswer, QuestionsComponent } from '../../practice/questions/questions.component';
import { Chapter, ExerciseEntry, Question, Selection } from '../../content/records';
import { LearningService } from '../learning.service';
import { BankStore } from '../../core/bank.store';
import { MathService } from '../../core/math.service';
import { Deck, dayNumber, dayText, dueCards, nextDueDay, shuffleChoices } from '../review-deck';
import { IonButton } from '@ionic/angular/ion-button';
import { ArrivalFocusDirective } from '../../core/arrival-focus';

/** The holder and entry the runner is given for a review; nothing of them is ever stored. */
function reviewRun(): { chapter: Chapter; exercise: ExerciseEntry } {
  const exercise: ExerciseEntry = {
    name: 'Review of mistakes',
    chapter: 'review',
    codename: 'review',
    locked: false,
    image: '',
    imageLocked: '',
    completed: false,
    mark: '0',
    completedDate: '',
    inProgress: false,
    currentMark: '0',
    questionIndex: '0',
  };
  const chapter: Chapter = {
    name: 'Review',
    codename: 'review',
    subject: 'maths-n2',
    progress: '0',
    image: '',
    completed: false,
    collapsed: false,
    locked: false,
    exercises: [exercise],
  };
  return { chapter, exercise };
}

/** The questions of the deck due today, in the order they fell due, as the bank holds them now. */
export function dueQuestions(deck: Deck, bank: Question[], today: number): Question[] {
  const byId = new Map(bank.map((q) => [q.id, q]));
  return dueCards(deck, today).flatMap((card) => byId.get(card.q) ?? []);
}

/** When the deck's next question falls due after today, or '' when none will. */
function nextReview(deck: Deck, today: number): string {
  const next = nextDueDay(deck, today);
  return next === null ? '' : dayText(next, today);
}

/**
 * A review of the questions due today, through the question runner in its review mode: the same
 * marking, answer and memo, with no adverts or rewards, and no need of a connection.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-review',
  templateUrl: './review.page.html',
  styleUrls: ['./review.page.scss'],
  imports: [ToolbarComponent, IonButton, IonContent, QuestionsComponent, ArrivalFocusDirective],
})
export class ReviewPage {
  private readonly learning = inject(LearningService);
  private readonly store = inject(BankStore);
  private readonly router = inject(Router);
  private readonly content = viewChild(IonContent);

  protected readonly run = signal<{ chapter: Chapter; exercise: ExerciseEntry } | null>(null);
  protected readonly questions = signal<Question[]>([]);
  protected readonly right = signal(0);
  protected readonly finished = signal<{ right: number; count: number; next: string } | null>(null);
  protected readonly loaded = signal(false);
  /** When the deck's next question falls due, for a visit with none due today. */
  protected readonly nextDue = signal('');
  private lastChange: Promise<Deck> | undefined;
  /** Each question shown, with the bank's question and the way back to its order of choices. */
  private readonly shuffled = new Map<Question, { question: Question; original: number[] }>();

  constructor() {
    inject(MathService).preload();
  }

  async ionViewWillEnter(): Promise<void> {
    this.finished.set(null);
    this.right.set(0);
    this.run.set(null);
    const [deck, bank] = await Promise.all([this.learning.loadDeck(), this.store.current()]);
    const today = dayNumber(Date.now());
    const due = dueQuestions(deck, bank, today);
    this.nextDue.set(nextReview(deck, today));
    // Shown in a fresh order; the answer is logged and marked as the bank has it.
    this.shuffled.clear();
    const shown = due.map((question) => {
      const shuffled = shuffleChoices(question);
      this.shuffled.set(shuffled.shown, { question, original: shuffled.original });
      return shuffled.shown;
    });
    this.questions.set(shown);
    this.run.set(due.length ? reviewRun() : null);
    this.loaded.set(true);
  }

  /** A covered page keeps no runner, so none runs on underneath. */
  ionViewDidLeave(): void {
    this.run.set(null);
    this.finished.set(null);
    this.loaded.set(false);
  }

  protected onPicked(answer: PickedAnswer): void {
    if (answer.correct) {
      this.right.update((n) => n + 1);
    }
    const bank = this.shuffled.get(answer.question);
    this.lastChange = bank
      ? this.learning.recordReview(bank.question, bank.original[answer.choice])
      : this.learning.recordReview(answer.question, answer.choice);
  }

  protected async onExerciseData(selection: Selection): Promise<void> {
    if (selection.exercise.inProgress) {
      return;
    }
    const count = this.questions().length;
    const deck = await (this.lastChange ?? this.learning.loadDeck());
    this.run.set(null);
    this.finished.set({ right: this.right(), count, next: nextReview(deck, dayNumber(Date.now())) });
  }

  protected onNextQuestion(): void {
    this.content()
      ?.scrollToTop(500)
      .catch(() => undefined);
  }

  protected onBackClick(): void {
    this.router.navigateByUrl('/tabs/exercises').catch(() => undefined);
  }

  protected onInsightsClick(): void {
    this.router.navigateByUrl('/insights').catch(() => undefined);
  }
}
