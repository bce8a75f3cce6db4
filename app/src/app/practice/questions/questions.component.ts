import {
  Component,
  ElementRef,
  Injector,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { assetPath, pictureDescription } from '../../content/assets';
import { withDisplayFractions } from '../../content/math-text';
import { focusHeading } from '../../core/arrival-focus';
import { Chapter, ExamGroup, ExerciseEntry, Question, Selection } from '../../content/records';
import { AdvertService } from '../../rewards/advert.service';
import { AlertsService } from '../../core/alerts.service';
import { UserRecord } from '../../core/cloud-records';
import { ConnectionWatchService } from '../../shell/connection-watch.service';
import { LoadingHandle, LoadingService } from '../../core/loading.service';
import { whole } from '../../core/points.store';
import { MathService } from '../../core/math.service';
import { RewardsService } from '../../rewards/rewards.service';
import { afterPaint } from '../../core/scheduling/tasks';
import { MathTextComponent } from '../../core/math-text/math-text.component';
import { restingSlide, showFocusedSlide } from '../../core/snap-row';

/** The questions whose arrival brings an interstitial: the 12th and the 22nd. */
const ADVERT_INDEXES = [11, 21];

/** The percentage of right answers, rounded down; in whole numbers, so 29 of 100 stays 29. */
export function percentageMark(correct: number, count: number): number {
  return count > 0 ? Math.floor((correct * 100) / count) : 0;
}

/** The choice the student tapped for a question, with its marking. */
export interface PickedAnswer {
  question: Question;
  choice: number;
  correct: boolean;
}

/**
 * Takes the student through an exercise's questions one at a time: marks each answer at once,
 * shows the right answer and the memo, saves progress after every answer through its host, and
 * at the end computes the mark and awards experience points and coins.
 */
@Component({
  selector: 'app-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './questions.component.html',
  styleUrls: ['./questions.component.scss'],
  imports: [IonCard, IonCardContent, IonButton, MathTextComponent],
})
export class QuestionsComponent {
  private readonly alerts = inject(AlertsService);
  private readonly loading = inject(LoadingService);
  private readonly connection = inject(ConnectionWatchService);
  private readonly adverts = inject(AdvertService);
  private readonly rewards = inject(RewardsService);
  private readonly math = inject(MathService);
  private readonly injector = inject(Injector);

  readonly chapter = input<Chapter | ExamGroup | null | undefined>();
  readonly exercise = input<ExerciseEntry | null | undefined>();
  readonly questions = input<Question[] | null | undefined>([]);
  readonly isExam = input(false);
  /** A review of past mistakes: it runs offline, with no adverts and no rewards. */
  readonly review = input(false);
  /** Exam conditions: answers are marked and saved, but the result, answer and memo wait for the end. */
  readonly withhold = input(false);
  /** Exam conditions: the paper's time is over, so the run ends with the answers given. */
  readonly timeUp = input(false);
  /**
   * Built ahead (under the rules) or shown before its host is ready: the first question is on the
   * screen, but the run has not begun, so it watches nothing, asks nothing and takes no answer
   * (its cards are inert).
   */
  readonly held = input(false);
  readonly exerciseData = output<Selection>();
  readonly nextQuestion = output<void>();
  readonly picked = output<PickedAnswer>();

  readonly questionIndex = signal(0);
  readonly mark = signal(0);
  readonly answered = signal(false);
  readonly correctAnswer = signal(false);
  readonly wrongAnswer = signal(false);
  /** The position of the card tapped for the question on screen. */
  readonly choice = signal<number | null>(null);
  /** The signed-in student, remembered while experience points are awarded. */
  get user(): UserRecord | undefined {
    return this.rewards.user;
  }

  protected readonly assetPath = assetPath;
  protected readonly withDisplayFractions = withDisplayFractions;
  protected readonly pictureDescription = pictureDescription;
  protected readonly count = computed(() => this.questions()?.length ?? 0);
  protected readonly question = computed<Question | undefined>(() => this.questions()?.[this.questionIndex()]);
  protected readonly shown = computed(() => !!this.chapter() && !!this.exercise() && !!this.question());
  /** The answer card the row has come to rest on, for its pager dots; each question starts at the first. */
  protected readonly restingAnswer = linkedSignal({ source: this.question, computation: () => 0 });
  private readonly verdict = viewChild<ElementRef<HTMLElement>>('verdict');
  private readonly counter = viewChild<ElementRef<HTMLElement>>('counter');
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  /** Pictures that failed to load keep their frame but show nothing. */
  protected readonly missingPictures = signal<ReadonlySet<string>>(new Set());

  /** The entry whose run is under way; a new entry (a Re-Do) starts a new run. */
  private runOf: ExerciseEntry | undefined;
  /** Between a Next Question tap and its end, so a second tap does nothing. */
  private advancing = false;
  /** Ended by the paper's time: no tap may save progress over the completed run. */
  private ended = false;
  /** The mark saved for the run under way, while the offer to resume it is open. */
  private unresumed: number | undefined;
  /** The offer to resume, put away if the time runs out before it is answered. */
  private resumePrompt: Promise<HTMLIonAlertElement> | undefined;

  constructor() {
    // The connection is watched while a run can go on; a review runs offline.
    effect((onCleanup) => {
      if (!this.review() && !this.held()) {
        const watch = untracked(() => this.connection.watch());
        onCleanup(() => watch.stop());
      }
    });

    effect(() => {
      const exercise = this.exercise();
      if (!exercise || this.count() === 0 || exercise === this.runOf || this.held()) {
        return;
      }
      this.runOf = exercise;
      untracked(() => this.begin(exercise));
    });

    effect(() => {
      if (this.timeUp() && this.exercise() && this.count() > 0) {
        untracked(() => this.endNow());
      }
    });

    // Typeset in idle time what the next tap reveals: this answer and memo, then the next question.
    effect(() => {
      const question = this.question();
      const next = this.questions()?.[this.questionIndex() + 1];
      if (!question) {
        return;
      }
      const texts = [question.answers[question.correctAnswerIndex] ?? '', question.memo];
      if (next) {
        texts.push(next.question, next.equation, ...next.answers);
      }
      untracked(() => this.math.prepare(texts));
    });
  }

  onAnswerClick(position: number): void {
    const question = this.question();
    const exercise = this.exercise();
    const chapter = this.chapter();
    if (this.answered() || this.ended || this.held() || !question || !exercise || !chapter) {
      return;
    }
    if (position === question.correctAnswerIndex) {
      this.correctAnswer.set(true);
      this.mark.update((mark) => mark + 1);
    } else {
      this.wrongAnswer.set(true);
    }
    this.answered.set(true);
    this.choice.set(position);
    // The cards are hidden and kept for the next question, which starts at the first: back to it
    // now, while the row is laid out; hidden, it could not scroll.
    const slides = this.slides()?.nativeElement;
    if (slides?.scrollLeft) {
      slides.scrollTo({ left: 0, behavior: 'instant' });
    }
    this.picked.emit({ question, choice: position, correct: position === question.correctAnswerIndex });
    // The tapped card is hidden: the verdict takes the focus, so it is read out and Tab goes on to the memo.
    this.focusAfterPaint(this.verdict);
    // The host issues the writes and does not wait for them, so the result shows at once.
    this.exerciseData.emit({
      exercise: {
        ...exercise,
        currentMark: String(this.mark()),
        questionIndex: String(this.questionIndex() + 1),
        inProgress: true,
      },
      chapter,
    });
  }

  onNextQuestionClick(): void {
    // Unanswered: a second tap of a double tap, landing on the button before the next question
    // has replaced it, would skip that question.
    if (!this.answered() || this.advancing || this.ended) {
      return;
    }
    this.advancing = true;
    if (this.review()) {
      void this.checkQuesionIndex().finally(() => (this.advancing = false));
    } else {
      this.checkConnection();
    }
    this.nextQuestion.emit();
  }

  async checkQuesionIndex(loading?: LoadingHandle): Promise<void> {
    if (this.questionIndex() >= this.count() - 1) {
      this.finish();
    } else {
      this.questionIndex.update((index) => index + 1);
    }
    this.answered.set(false);
    this.correctAnswer.set(false);
    this.wrongAnswer.set(false);
    this.choice.set(null);
    await loading?.dismiss();
    if (this.questionIndex() > 0) {
      this.focusAfterPaint(this.counter);
    }
    // Under exam conditions nothing interrupts the paper while its clock runs: the advert comes at the end.
    if (!this.review() && !this.withhold() && ADVERT_INDEXES.includes(this.questionIndex())) {
      this.adverts.InterstitialAd();
    }
  }

  /** Adds the mark to the student's experience points and coins; the rewards service does the work. */
  async setExPoints(percentage: string): Promise<void> {
    await this.rewards.awardPoints(percentage);
  }

  private focusAfterPaint(target: () => ElementRef<HTMLElement> | undefined): void {
    afterPaint(() => target()?.nativeElement.focus({ preventScroll: true }), this.injector);
  }

  protected onSlideFocus(event: FocusEvent): void {
    showFocusedSlide(event, '.slide');
  }

  protected onAnswersScroll(event: Event): void {
    this.restingAnswer.set(restingSlide(event.target as HTMLElement, '.slide'));
  }

  protected onPictureError(path: string): void {
    this.missingPictures.update((missing) => new Set(missing).add(path));
  }

  /** A new run: start values, then the offer to resume an attempt under way. */
  private begin(exercise: ExerciseEntry): void {
    this.reset();
    // The first question has come up: reading starts at its count, as after Next Question.
    afterPaint(() => focusHeading(this.counter()?.nativeElement), this.injector);
    this.advancing = false;
    this.ended = false;
    this.resumePrompt = undefined;
    if (!exercise.inProgress) {
      return;
    }
    // Read now: an answer given before the alert shows would overwrite the stored progress.
    const storedIndex = whole(exercise.questionIndex);
    const storedMark = whole(exercise.currentMark);
    this.unresumed = storedMark;
    if (this.timeUp()) {
      // The time ran out while away: nothing to ask, the run ends with the answers saved.
      return;
    }
    this.resumePrompt = this.alerts.present({
      header: 'Continue?',
      message: 'Would you like to continue from where you left off?',
      buttons: [
        { text: 'No', handler: () => this.reset() },
        { text: 'Okay', handler: () => this.resume(storedIndex, storedMark) },
      ],
      onDidDismiss: () => (this.unresumed = undefined),
    });
    this.resumePrompt.catch(() => undefined);
  }

  /** The end of the paper's time: the run finishes where it stands, the questions left counting as wrong. */
  private endNow(): void {
    const exercise = this.exercise();
    if (this.ended || !exercise) {
      return;
    }
    if (exercise !== this.runOf) {
      this.runOf = exercise;
      this.begin(exercise);
    }
    this.ended = true;
    if (this.unresumed !== undefined) {
      this.mark.set(Math.min(this.unresumed, this.count()));
    }
    this.resumePrompt?.then((prompt) => prompt.dismiss()).catch(() => undefined);
    this.finish();
  }

  private resume(index: number, mark: number): void {
    this.reset();
    const count = this.count();
    if (index < count) {
      this.questionIndex.set(index);
      this.mark.set(mark);
      return;
    }
    // Every answer was saved but Next Question never pressed: finish with the stored mark.
    this.questionIndex.set(Math.max(0, count - 1));
    this.mark.set(Math.min(mark, count));
    void this.checkQuesionIndex();
  }

  private checkConnection(): void {
    const moveOn = (): void => {
      const overlay = this.loading.show('Loading...');
      void this.checkQuesionIndex(overlay).finally(() => (this.advancing = false));
    };
    if (this.connection.isOnline()) {
      moveOn();
      return;
    }
    // The next question is on the device: once told, the student goes on offline.
    let movedOn = false;
    this.alerts.raise({
      header: 'No internet!',
      message: 'Next question failed to load. Please check your internet connection!',
      buttons: [
        {
          text: 'Okay',
          handler: () => {
            movedOn = true;
            moveOn();
          },
        },
      ],
      // Closed some other way (backdrop, back key) or never shown: the question stays, Next Question works again.
      onDidDismiss: () => {
        if (!movedOn) {
          this.advancing = false;
        }
      },
    });
  }

  private finish(): void {
    const exercise = this.exercise();
    const chapter = this.chapter();
    if (!exercise || !chapter) {
      return;
    }
    if (!this.review()) {
      this.adverts.InterstitialAd();
    }
    const percentage = String(percentageMark(this.mark(), this.count()));
    const completed: ExerciseEntry = {
      ...exercise,
      mark: percentage,
      completed: true,
      completedDate: String(Math.floor(Date.now() / 1000)),
      currentMark: '0',
      questionIndex: '0',
      inProgress: false,
    };
    this.exerciseData.emit({ exercise: completed, chapter });
    this.reset();
    if (!this.review()) {
      // Runs on by itself: its alerts come over the completion screen.
      void this.setExPoints(percentage);
    }
  }

  private reset(): void {
    this.unresumed = undefined;
    this.questionIndex.set(0);
    this.mark.set(0);
    this.answered.set(false);
    this.correctAnswer.set(false);
    this.wrongAnswer.set(false);
    this.choice.set(null);
  }
}
