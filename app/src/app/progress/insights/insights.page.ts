import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  computed,
  createComponent,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { Question } from '../../content/records';
import { AnswerSummary, ExamMark, LearningService } from '../learning.service';
import { BankStore } from '../../core/bank.store';
import { ProgressStore } from '../../core/progress.store';
import { SelectionStore } from '../../core/selection.store';
import { chartPoints, nextExercise } from './insights';
import { InsightsAhead, InsightsScreen } from './insights-ahead.service';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CHART = { width: 320, height: 160, pad: 24 } as const;
/** The chart keeps to the latest attempts, so that its points stay apart on a phone. */
const CHART_LIMIT = 20;

/** What the device has learnt about the student: accuracy by chapter and paper section, marks, days. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-insights',
  templateUrl: './insights.page.html',
  styleUrls: ['./insights.page.scss'],
  imports: [ToolbarComponent],
})
export class InsightsPage implements InsightsScreen {
  private readonly learning = inject(LearningService);
  private readonly store = inject(ProgressStore);
  private readonly bank = inject(BankStore);
  private readonly selections = inject(SelectionStore);
  private readonly router = inject(Router);
  private readonly ahead = inject(InsightsAhead);
  private entered = false;
  /** The panels below the fold, drawn once the rest has been painted. */
  protected readonly lowerShown = signal(false);
  private readonly toolbar = viewChild(ToolbarComponent);
  protected readonly chart = CHART;

  private readonly logged = signal<{
    summary: AnswerSummary;
    bank: Question[];
    marks: ExamMark[];
    now: number;
  } | null>(null);
  /** Follows the working chapters, which may still be loading when the screen is opened directly. */
  protected readonly insights = computed(() => {
    const logged = this.logged();
    return logged && this.ahead.insights(logged.summary, logged.bank, this.store.chapters(), logged.marks, logged.now);
  });
  protected readonly points = computed(() =>
    chartPoints(this.insights()?.marks.slice(-CHART_LIMIT) ?? [], CHART.width, CHART.height, CHART.pad),
  );
  protected readonly line = computed(() =>
    this.points()
      .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
      .join(' '),
  );
  protected readonly chartLabel = computed(
    () =>
      'Mock-exam marks, oldest first: ' +
      this.points()
        .map((p) => `${p.mark}%`)
        .join(', '),
  );
  protected readonly next = computed(() => {
    const weakest = this.insights()?.weakest;
    const chapter = weakest && this.store.chapters().find((c) => c.codename === weakest.codename);
    const exercise = chapter ? nextExercise(chapter) : null;
    return chapter && exercise ? { chapter, exercise } : null;
  });

  constructor() {
    // Read while the Exercises tab was idle, the figures go into the page's very first frame.
    const atHand = this.learning.progressAtHand();
    if (atHand && this.bank.questions.length > 0) {
      this.show({ ...atHand, bank: this.bank.questions });
    } else {
      void this.read();
    }
  }

  /** Coming back to a page Ionic kept reads again, for what was answered meanwhile. */
  ionViewWillEnter(): void {
    if (this.entered) {
      void this.read();
    }
    this.entered = true;
  }

  private async read(): Promise<void> {
    const bank = await this.bank.current();
    const [summary, marks] = await Promise.all([this.learning.readSummary(), this.learning.readExamMarks()]);
    this.show({ summary, bank, marks });
  }

  /** The panels below the fold once the page has been shown and painted. */
  ionViewDidEnter(): void {
    this.toolbar()?.focusHeading();
    this.ahead.release();
    requestAnimationFrame(() => setTimeout(() => this.drawLower()));
  }

  drawLower(): void {
    this.lowerShown.set(true);
  }

  private show(logged: { summary: AnswerSummary; bank: Question[]; marks: ExamMark[] }): void {
    this.logged.set({ ...logged, now: Date.now() });
  }

  protected examName(code: string): string {
    return this.store.exams()[0]?.exercises.find((e) => e.codename === code)?.name ?? `Mock Exam ${code}`;
  }

  protected shortDate(time: number): string {
    const date = new Date(time);
    return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
  }

  /** As a tap on the exercise's card would: its start page, its completion page, or the login. */
  protected onPractiseClick(): void {
    const next = this.next();
    if (!next) {
      return;
    }
    if (next.exercise.locked) {
      this.navigate('login');
      return;
    }
    this.selections.setExerciseTabData({ chapter: next.chapter, exercise: next.exercise });
    this.navigate(next.exercise.completed ? '/exercises/complete' : '/exercises/start');
  }

  protected onBackClick(): void {
    this.navigate('/tabs/exercises');
  }

  private navigate(route: string): void {
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}

/**
 * Once the screen's code is here (the router loads it a tap away from the screen), the screen is
 * made ready meanwhile. Its copy is built on the app's injector: its services are all the app's own.
 */
export function prepareInsights(app: EnvironmentInjector): void {
  void app.get(InsightsAhead).prepare(() => createComponent(InsightsPage, { environmentInjector: app }));
}
