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
} from '@angular/core';
import { assetPath, pictureDescription } from '../../content/assets';
import { Question } from '../../content/records';
import { ExamConditionsService, ExamRun, clockText } from '../../progress/exam-conditions.service';
import { LocalStorageService } from '../../core/local-storage.service';
import { currentBank } from '../flow/stored-bank';
import { MathTextComponent } from '../../core/math-text/math-text.component';

/** The rows drawn with the marks; the rest follow a few at a time. */
const FIRST_ROWS = 2;
const ROWS_PER_STEP = 2;

export interface SectionMarks {
  section: string;
  marks: number;
  total: number;
}

/** The paper's marks per section for the picks of a run. */
export function sectionMarks(questions: readonly Question[], picks: Record<string, number>): SectionMarks[] {
  const sections = new Map<string, SectionMarks>();
  for (const q of questions) {
    const entry = sections.get(q.section) ?? { section: q.section, marks: 0, total: 0 };
    entry.total += q.markAllocation;
    if (picks[q.id] === q.correctAnswerIndex) {
      entry.marks += q.markAllocation;
    }
    sections.set(q.section, entry);
  }
  return [...sections.values()].sort((a, b) => parseInt(a.section, 10) - parseInt(b.section, 10));
}

/**
 * The end of a mock exam taken under exam conditions: the time used, the marks per section, and
 * every question with the answer picked, the right one and the memo. A whole paper's memos at
 * once would hold a slow phone up: rows are added a few per task and their math typeset in idle
 * time. Every row is laid out, off screen too, so that a screen reader finds them all; the
 * section is busy for screen readers until all rows are there.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-exam-review',
  imports: [MathTextComponent],
  templateUrl: './exam-review.component.html',
  styleUrls: ['./exam-review.component.scss'],
})
export class ExamReviewComponent {
  private readonly conditions = inject(ExamConditionsService);
  private readonly store = inject(LocalStorageService);
  private readonly injector = inject(Injector);

  /** The codename of the mock exam whose completion page this is. */
  readonly exam = input<string | null | undefined>();

  protected readonly assetPath = assetPath;
  protected readonly pictureDescription = pictureDescription;
  protected readonly run = signal<ExamRun | null>(null);
  protected readonly questions = signal<Question[]>([]);
  /** How many of the questions have their rows drawn so far. */
  protected readonly rows = signal(0);
  protected readonly shownQuestions = computed(() => this.questions().slice(0, this.rows()));
  protected readonly complete = computed(() => this.rows() >= this.questions().length);
  protected readonly sections = computed(() => sectionMarks(this.questions(), this.run()?.picks ?? {}));
  protected readonly used = computed(() => {
    const run = this.run();
    return run ? clockText((run.finishedAt ?? 0) - (run.startedAt ?? 0)) : '';
  });
  protected readonly allowed = computed(() => clockText(this.run()?.limitMs ?? 0));
  private step: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const exam = this.exam();
      void this.load(exam);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.step));
  }

  protected picked(q: Question): number | undefined {
    return this.run()?.picks[q.id];
  }

  private async load(exam: string | null | undefined): Promise<void> {
    const run = exam ? await this.conditions.finished(exam) : null;
    if (!run) {
      this.run.set(null);
      return;
    }
    const bank = await currentBank(this.store);
    this.questions.set(bank.filter((q) => q.exam === exam));
    this.rows.set(FIRST_ROWS);
    this.run.set(run);
    this.addRows();
  }

  /** The next rows in a task of their own, once the ones before are drawn. */
  private addRows(): void {
    clearTimeout(this.step);
    if (this.complete()) {
      return;
    }
    afterNextRender(
      () => {
        clearTimeout(this.step);
        this.step = setTimeout(() => {
          this.rows.update((n) => n + ROWS_PER_STEP);
          this.addRows();
        });
      },
      { injector: this.injector },
    );
  }
}
