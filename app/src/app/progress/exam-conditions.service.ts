import { Injectable, inject } from '@angular/core';
import { Question } from '../content/records';
import { KeyValueStore } from '../platform/key-value-store';
import { Kept } from '../core/kept';
import { isObjectOrList, storedOr, where } from '../platform/stored-json';
import { DeviceStore } from '../core/device-store';

export const EXAM_CONDITIONS_KEY = 'exam-conditions';

/** The paper's stated time, as the exam's rules give it: 3 hours. */
export const PAPER_TIME_MS = 3 * 3_600_000;

/** A mock exam taken as the real paper is: timed, with the results withheld until the end. */
export interface ExamRun {
  exam: string;
  /** When the first question was shown, or null while the run is only chosen. */
  startedAt: number | null;
  finishedAt: number | null;
  limitMs: number;
  /**
   * The paper's time used, as last measured on a clock that the phone's time setting does not
   * move, and the device time of that measure: a relaunch adds what passed since, never less than 0.
   */
  usedMs?: number;
  savedAt?: number;
  /** The choice picked for each question, by question id. */
  picks: Record<string, number>;
}

function isRun(value: unknown): value is ExamRun {
  const run = value as ExamRun;
  return (
    isObjectOrList(value) &&
    typeof run.exam === 'string' &&
    (run.startedAt === null || Number.isFinite(run.startedAt)) &&
    (run.finishedAt === null || Number.isFinite(run.finishedAt)) &&
    Number.isFinite(run.limitMs) &&
    isObjectOrList(run.picks)
  );
}

function readRun(text: string | null): ExamRun | null {
  return storedOr(text, where(isRun), null);
}

/**
 * The paper's time a run has used by a device time: what was measured last, and what passed
 * since by the device's clock; a clock set back counts nothing, rather than time given back.
 */
export function usedAt(run: ExamRun, now: number): number {
  if (run.startedAt === null) {
    return 0;
  }
  if (Number.isFinite(run.usedMs) && Number.isFinite(run.savedAt)) {
    return run.usedMs! + Math.max(0, now - run.savedAt!);
  }
  return Math.max(0, now - run.startedAt);
}

/** Whether the paper's time of a started run is over at a moment. */
export function timeIsUp(run: ExamRun, now: number): boolean {
  return run.startedAt !== null && usedAt(run, now) >= run.limitMs;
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
  private readonly store = inject(DeviceStore);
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
  open(exam: string): Promise<ExamRun | null> {
    let active: ExamRun | null = null;
    return this.run
      .change((run) => {
        if (run?.exam !== exam) {
          return run;
        }
        if (run.finishedAt !== null) {
          return null;
        }
        active =
          run.startedAt === null
            ? { ...run, startedAt: Date.now(), limitMs: PAPER_TIME_MS, usedMs: 0, savedAt: Date.now() }
            : run;
        return active;
      })
      .then(() => active);
  }

  pick(exam: string, question: Question, choice: number): void {
    void this.run.change((run) =>
      run?.exam === exam && run.finishedAt === null ? { ...run, picks: { ...run.picks, [question.id]: choice } } : run,
    );
  }

  /** The time used so far, measured by the open questions, kept for a relaunch. */
  record(exam: string, usedMs: number): void {
    void this.run.change((run) =>
      run?.exam === exam && run.finishedAt === null ? { ...run, usedMs, savedAt: Date.now() } : run,
    );
  }

  /**
   * The time used ends with the paper's time, however long after it the run is closed; it is
   * kept as the span from the start, which is what the review shows.
   */
  finish(exam: string, usedMs?: number): void {
    void this.run.change((run) => {
      if (run?.exam !== exam || run.finishedAt !== null) {
        return run;
      }
      const used = Math.min(usedMs ?? usedAt(run, Date.now()), run.limitMs);
      return { ...run, finishedAt: (run.startedAt ?? 0) + used, usedMs: used, savedAt: Date.now() };
    });
  }

  /** The finished run of an exam, for its review on the completion page. */
  async finished(exam: string): Promise<ExamRun | null> {
    const run = await this.read();
    return run?.exam === exam && run.finishedAt !== null && run.startedAt !== null ? run : null;
  }
}
