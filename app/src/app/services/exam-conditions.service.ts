import { Injectable, inject } from '@angular/core';
import { Question } from '../content/records';
import { KeyValueStore } from '../platform/key-value-store';
import { Kept } from './kept';
import { LocalStorageService } from './local-storage.service';

export const EXAM_CONDITIONS_KEY = 'exam-conditions';

/** The real paper gives 3 hours for 100 marks. */
export const MINUTES_PER_MARK = 1.8;

/** A mock exam taken as the real paper is: timed, with the results withheld until the end. */
export interface ExamRun {
  exam: string;
  /** When the first question was shown, or null while the run is only chosen. */
  startedAt: number | null;
  finishedAt: number | null;
  limitMs: number;
  /** The choice picked for each question, by question id. */
  picks: Record<string, number>;
}

function readRun(text: string | null): ExamRun | null {
  try {
    const run = JSON.parse(text ?? 'null') as ExamRun | null;
    const valid =
      typeof run === 'object' &&
      run !== null &&
      typeof run.exam === 'string' &&
      (run.startedAt === null || Number.isFinite(run.startedAt)) &&
      (run.finishedAt === null || Number.isFinite(run.finishedAt)) &&
      Number.isFinite(run.limitMs) &&
      typeof run.picks === 'object' &&
      run.picks !== null;
    return valid ? run : null;
  } catch {
    return null;
  }
}

/** The time the real paper would give the questions: their marks × 1.8 minutes. */
export function timeLimitMs(questions: readonly Question[]): number {
  const marks = questions.reduce((sum, q) => sum + (Number(q.markAllocation) || 0), 0);
  return Math.round(marks * MINUTES_PER_MARK * 60_000);
}

/** Whether the paper's time of a started run is over at a moment. */
export function timeIsUp(run: ExamRun, now: number): boolean {
  return run.startedAt !== null && now - run.startedAt >= run.limitMs;
}

/** Hours, minutes and seconds, as "2:05:09" or "5:09". */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.round(ms / 1000));
  const [h, m, s] = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60];
  const two = (n: number): string => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/**
 * The one mock exam run under exam conditions: chosen on the start page, timed from its first
 * question, its picks kept for the review at the end. The marking, saving and rewards are the
 * ordinary flow's; this only changes what is shown.
 */
@Injectable({ providedIn: 'root' })
export class ExamConditionsService {
  private readonly store = inject(LocalStorageService);
  private readonly run = new Kept(inject(KeyValueStore), () => this.store.clears, EXAM_CONDITIONS_KEY, readRun);

  read(): Promise<ExamRun | null> {
    return this.run.get();
  }

  /** Chosen or dropped on the start page; choosing again starts a fresh run. */
  choose(exam: string, chosen: boolean): void {
    void this.run.change((run) => {
      if (!chosen) {
        return run?.exam === exam ? null : run;
      }
      const open = run?.exam === exam && run.finishedAt === null;
      return open ? run : { exam, startedAt: null, finishedAt: null, limitMs: 0, picks: {} };
    });
  }

  /**
   * The run for an exam whose questions are opened: started now if only chosen, or null when
   * the exam runs in the ordinary way (which also drops the review of an earlier run of it).
   */
  open(exam: string, questions: readonly Question[]): Promise<ExamRun | null> {
    let active: ExamRun | null = null;
    return this.run
      .change((run) => {
        if (run?.exam !== exam) {
          return run;
        }
        if (run.finishedAt !== null) {
          return null;
        }
        active = run.startedAt === null ? { ...run, startedAt: Date.now(), limitMs: timeLimitMs(questions) } : run;
        return active;
      })
      .then(() => active);
  }

  pick(exam: string, question: Question, choice: number): void {
    void this.run.change((run) =>
      run?.exam === exam && run.finishedAt === null ? { ...run, picks: { ...run.picks, [question.id]: choice } } : run,
    );
  }

  /** The time used ends with the paper's time, however long after it the run is closed. */
  finish(exam: string): void {
    void this.run.change((run) =>
      run?.exam === exam && run.finishedAt === null
        ? { ...run, finishedAt: Math.min(Date.now(), (run.startedAt ?? 0) + run.limitMs) }
        : run,
    );
  }

  /** The finished run of an exam, for its review on the completion page. */
  async finished(exam: string): Promise<ExamRun | null> {
    const run = await this.read();
    return run?.exam === exam && run.finishedAt !== null && run.startedAt !== null ? run : null;
  }
}
