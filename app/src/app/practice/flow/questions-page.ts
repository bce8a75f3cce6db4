import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Question, Selection } from '../../content/records';
import { PickedAnswer, QuestionsComponent } from '../questions/questions.component';
import { AlertsService } from '../../core/alerts.service';
import { DataService } from '../../core/data.service';
import { ExamConditionsService, ExamRun, clockText, timeIsUp, usedAt } from '../../progress/exam-conditions.service';
import { LearningService } from '../../progress/learning.service';
import { MathService } from '../../core/math.service';
import { afterPaint } from '../../core/scheduling/tasks';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { FlowPage } from './flow-page';

/** How often the time used is kept, for a relaunch. */
const RECORD_EVERY_MS = 5000;

/**
 * The questions of the selected exercise or exam, run through the question runner. A covered page
 * keeps no runner, so coming back (Re-Do) starts a fresh run on the selection stored for it.
 */
@Component({
  selector: 'app-flow-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './questions-page.html',
  styles: `
    /* The kit's light bar under the top bar, its shadow the one at the bottom of both. */
    .countdown {
      position: relative;
      z-index: 11;
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-height: 56px;
      padding: 4px;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
      box-shadow:
        0 2px 4px -1px rgba(0, 0, 0, 0.2),
        0 4px 5px 0 rgba(0, 0, 0, 0.14),
        0 1px 10px 0 rgba(0, 0, 0, 0.12);
    }

    .countdown p {
      margin: 0;
      padding: 6px 16px;
      font-weight: 600;
      text-align: center;
    }

    @media (orientation: landscape) and (max-height: 500px) {
      .countdown {
        min-height: 40px;
      }
    }
  `,
  imports: [ToolbarComponent, IonContent, QuestionsComponent],
})
export class FlowQuestionsPage extends FlowPage {
  private readonly data = inject(DataService);
  private readonly learning = inject(LearningService);
  private readonly conditions = inject(ExamConditionsService);
  private readonly alerts = inject(AlertsService);
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);

  /** Built ahead, under the rules of the start page: the first question ready, the run not begun. */
  readonly ahead = input(false);
  protected readonly questions = signal<Question[]>([]);
  /** The visit's questions and exam run are known, so the runner may begin. */
  protected readonly running = signal(false);
  /** The mock exam's run under exam conditions, or null for the ordinary flow. */
  protected readonly examRun = signal<ExamRun | null>(null);
  /** The paper's time used, on a clock that the phone's time setting does not move. */
  private readonly used = signal(0);
  protected readonly timeLeft = computed(() => {
    const run = this.examRun();
    return run ? clockText(run.limitMs - this.used()) : '';
  });
  /** The paper's time is over and the student told: the runner ends the exam with the answers given. */
  protected readonly timeUp = signal(false);
  private clock: ReturnType<typeof setInterval> | undefined;
  private recordUsed: (() => void) | undefined;
  private visit = 0;
  /** The writes of the answer just given, until they are issued. */
  private readonly unsaved: (() => void)[] = [];
  /** The selection whose questions the runner holds. */
  private loadedFor: Selection | null = null;

  constructor() {
    super();
    // Harmless when the start page already asked; needed when this screen is opened directly.
    inject(MathService).preload();
    effect(() => {
      const selection = this.selection();
      const open = this.panelOpen();
      const ahead = this.ahead();
      untracked(() => void this.loadQuestions(open ? selection : null, ahead));
    });
    inject(DestroyRef).onDestroy(() => {
      this.saveNow();
      this.stopClock();
    });
  }

  override ionViewDidLeave(): void {
    this.saveNow();
    super.ionViewDidLeave();
  }

  protected override onBackClick(): void {
    this.saveNow();
    super.onBackClick();
  }

  protected onExerciseData(selection: Selection): void {
    if (this.flow.scrollOnProgress) {
      this.scrollToTop();
    }
    if (selection.exercise.inProgress) {
      this.saveAfterRender(() => this.flow.saveProgress(this.progress, selection));
    } else {
      this.saveNow();
      if (this.examRun()) {
        this.conditions.finish(selection.exercise.codename, this.clock !== undefined ? this.used() : undefined);
        this.stopClock();
      }
      const saved = this.flow.saveCompleted(this.progress, selection);
      this.router.navigateByUrl(saved ? this.flow.completeRoute : '').catch(() => undefined);
      if (this.flow.isExam) {
        this.learning.recordExamMark(selection.exercise.codename, parseInt(selection.exercise.mark, 10) || 0);
      }
    }
  }

  protected onPicked(answer: PickedAnswer): void {
    const run = this.examRun();
    this.saveAfterRender(() => {
      this.learning.record(answer.question, answer.choice, this.flow.isExam ? 'exam' : 'exercise');
      if (run) {
        this.conditions.pick(run.exam, answer.question, answer.choice);
      }
    });
  }

  protected onNextQuestion(): void {
    this.saveNow();
    this.scrollToTop();
  }

  /**
   * An answer's writes wait until its result is rendered, so that they do not hold it up; they are
   * issued in a task of their own (timers run even in the background, unlike frames), and at the
   * latest before the next question shows, anything else is written or the page is left.
   */
  private saveAfterRender(write: () => void): void {
    this.unsaved.push(write);
    if (this.unsaved.length === 1) {
      afterNextRender(() => setTimeout(() => this.saveNow(), 0), { injector: this.injector });
    }
  }

  /** Issues the writes held back, in the order they were given. */
  private saveNow(): void {
    for (const write of this.unsaved.splice(0)) {
      write();
    }
  }

  /**
   * Ahead, only the questions: the exam's run (whose clock starts when it is opened) waits until
   * the page is shown, and the questions built ahead stay on screen meanwhile.
   */
  private async loadQuestions(selection: Selection | null, ahead: boolean): Promise<void> {
    const visit = ++this.visit;
    const builtAhead = !ahead && selection === this.loadedFor && this.questions().length > 0;
    this.loadedFor = selection;
    this.running.set(false);
    this.examRun.set(null);
    this.timeUp.set(false);
    this.stopClock();
    if (!builtAhead) {
      this.questions.set([]);
    }
    if (!selection?.exercise) {
      return;
    }
    const questions = builtAhead
      ? this.questions()
      : this.flow.pickQuestions(this.data, await this.bank.current(), selection);
    if (visit !== this.visit) {
      return;
    }
    if (ahead) {
      this.questions.set(questions);
      return;
    }
    // Known before the run begins, so that no result is shown under exam conditions.
    const run =
      this.flow.isExam && questions.length
        ? await this.conditions.open(selection.exercise.codename).catch(() => null)
        : null;
    if (visit !== this.visit) {
      return;
    }
    if (run && timeIsUp(run, Date.now())) {
      // The time ran out while away: told first, the exam then ends as soon as it is shown.
      await this.tellTimeUp();
      if (visit !== this.visit) {
        return;
      }
      this.timeUp.set(true);
    }
    this.examRun.set(run);
    this.questions.set(questions);
    this.running.set(true);
    if (run && !this.timeUp()) {
      this.startClock(run, visit);
    }
  }

  /** The countdown of the paper's time; at its end the student is told, then the exam ends. */
  private startClock(run: ExamRun, visit: number): void {
    const origin = performance.now() - usedAt(run, Date.now());
    let recorded = performance.now();
    this.recordUsed = () => this.conditions.record(run.exam, this.used());
    const tick = (): void => {
      this.used.set(performance.now() - origin);
      if (performance.now() - recorded >= RECORD_EVERY_MS) {
        recorded = performance.now();
        this.recordUsed?.();
      }
      if (this.used() >= run.limitMs) {
        this.stopClock();
        void this.tellTimeUp().then(() => {
          if (visit === this.visit) {
            this.timeUp.set(true);
          }
        });
      }
    };
    this.clock = setInterval(tick, 1000);
    tick();
  }

  /** Resolves once the student has closed the alert, or at once if it cannot be shown. */
  private tellTimeUp(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.alerts
        .present({
          header: 'Time is up!',
          message:
            "The paper's time is over. Your answers are marked as they stand; the questions you did not answer count as wrong.",
          buttons: ['OK'],
          onDidDismiss: resolve,
        })
        .catch(() => undefined);
    });
  }

  private stopClock(): void {
    // Kept for a relaunch: what the clock measured, not what the phone's time says.
    if (this.clock !== undefined) {
      this.recordUsed?.();
    }
    this.recordUsed = undefined;
    clearInterval(this.clock);
    this.clock = undefined;
  }

  /** Once the change is painted: measuring the page before it would lay it out twice. */
  private scrollToTop(): void {
    afterPaint(
      () =>
        void this.content()
          ?.scrollToTop(500)
          .catch(() => undefined),
      this.injector,
    );
  }
}
