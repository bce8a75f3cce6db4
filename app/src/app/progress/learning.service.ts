import { Injectable, inject, signal } from '@angular/core';
import { Question } from '../content/records';
import { KeyValueStore } from '../platform/key-value-store';
import { Kept } from '../core/kept';
import { isObjectOrList, keepingOf, storedOr, where } from '../platform/stored-json';
import { DeviceStore } from '../core/device-store';
import { Deck, answeredWrongly, dayNumber, readDeck, reviewed } from './review-deck';

/** Keys of the key-value store kept by this service; a clear of the store takes them too. */
export const LEARNING_KEYS = {
  answers: 'answer-log',
  summary: 'answer-summary',
  deck: 'review-deck',
  examMarks: 'exam-marks',
} as const;

export type AnswerSource = 'exercise' | 'exam' | 'review';

/** One answer given: the question's id, the choice's position, whether it was right, and when. */
export interface LoggedAnswer {
  q: number;
  c: number;
  ok: boolean;
  at: number;
  from: AnswerSource;
}

/** A finished mock exam's mark, kept for the marks over time. */
export interface ExamMark {
  exam: string;
  mark: number;
  at: number;
}

/**
 * The log in the few figures the progress screen shows, kept beside it so that the screen never
 * reads the whole log: per question id, answered and right in exercises, answered and right in
 * mock exams; and the local days (see `dayNumber`) with any answer, reviews included, ascending.
 */
export interface AnswerSummary {
  q: Record<string, [number, number, number, number]>;
  days: number[];
}

/** The summary with one more answer; the given one is left as it was. */
export function addToSummary(summary: AnswerSummary, answer: LoggedAnswer): AnswerSummary {
  const day = dayNumber(answer.at);
  const days = summary.days.includes(day) ? summary.days : [...summary.days, day].sort((a, b) => a - b);
  if (answer.from === 'review') {
    return { q: summary.q, days };
  }
  const counts: [number, number, number, number] = [...(summary.q[answer.q] ?? [0, 0, 0, 0])];
  const at = answer.from === 'exam' ? 2 : 0;
  counts[at]++;
  if (answer.ok) {
    counts[at + 1]++;
  }
  return { q: { ...summary.q, [answer.q]: counts }, days };
}

export function summarise(answers: readonly LoggedAnswer[]): AnswerSummary {
  return answers.reduce(addToSummary, { q: {}, days: [] });
}

function isSummary(value: unknown): value is AnswerSummary {
  const summary = value as AnswerSummary;
  return (
    isObjectOrList(value) &&
    isObjectOrList(summary.q) &&
    Object.values(summary.q).every((c) => Array.isArray(c) && c.length === 4 && c.every(Number.isInteger)) &&
    Array.isArray(summary.days) &&
    summary.days.every(Number.isInteger)
  );
}

function readSummary(text: string | null): AnswerSummary {
  return storedOr(text, where(isSummary), { q: {}, days: [] });
}

/** The oldest answers give way beyond this, so the log cannot grow without bound. */
export const ANSWER_LOG_LIMIT = 20_000;

/** Long enough for the result of a tap to be painted before the log is turned into text. */
const LOG_WRITE_DELAY_MS = 300;

/** A stored list with its damaged entries dropped; an absent or damaged list is empty. */
function listOf<T>(valid: (value: T) => boolean): (text: string | null) => T[] {
  const shape = keepingOf<T>((v) => isObjectOrList(v) && valid(v as T));
  return (text) => storedOr(text || null, shape, []);
}

const readAnswers = listOf<LoggedAnswer>(
  (a) =>
    Number.isInteger(a.q) &&
    Number.isInteger(a.c) &&
    typeof a.ok === 'boolean' &&
    Number.isFinite(a.at) &&
    (a.from === 'exercise' || a.from === 'exam' || a.from === 'review'),
);

const readMarks = listOf<ExamMark>(
  (m) => typeof m.exam === 'string' && Number.isFinite(m.mark) && Number.isFinite(m.at),
);

/**
 * What the device learns about the student beside the specified progress: every answer given, the
 * deck of questions answered wrongly with its review schedule, and the mock-exam marks over time.
 */
@Injectable({ providedIn: 'root' })
export class LearningService {
  private readonly kv = inject(KeyValueStore);
  private readonly store = inject(DeviceStore);
  private readonly clears = (): number => this.store.clears;

  /** The deck as last read or changed; null until it has been read. */
  readonly deck = signal<Deck | null>(null);

  private readonly deckKept = new Kept(this.kv, this.clears, LEARNING_KEYS.deck, readDeck);
  private readonly answers = new Kept(this.kv, this.clears, LEARNING_KEYS.answers, readAnswers, LOG_WRITE_DELAY_MS);
  private readonly marks = new Kept(this.kv, this.clears, LEARNING_KEYS.examMarks, readMarks);
  private readonly summary = new Kept(this.kv, this.clears, LEARNING_KEYS.summary, readSummary);

  /** The deck as stored now; also refreshes `deck`. */
  async loadDeck(): Promise<Deck> {
    const deck = await this.deckKept.get();
    this.deck.set(deck);
    return deck;
  }

  /** An answer in an exercise or a mock exam: logged, and a wrong one goes into the deck. */
  record(question: Question, choice: number, from: 'exercise' | 'exam'): void {
    const ok = choice === question.correctAnswerIndex;
    this.log(question, choice, ok, from);
    if (!ok) {
      this.changeDeck((deck, today) => answeredWrongly(deck, question.id, today));
    }
  }

  /** An answer in a review: logged, and the card moves on its schedule. Yields the deck after it. */
  recordReview(question: Question, choice: number): Promise<Deck> {
    const ok = choice === question.correctAnswerIndex;
    this.log(question, choice, ok, 'review');
    return this.changeDeck((deck, today) => reviewed(deck, question.id, ok, today));
  }

  recordExamMark(exam: string, mark: number): void {
    void this.marks.change((marks) => [...marks, { exam, mark, at: Date.now() }]);
  }

  readAnswers(): Promise<LoggedAnswer[]> {
    return this.answers.get();
  }

  readSummary(): Promise<AnswerSummary> {
    return this.summary.get();
  }

  readExamMarks(): Promise<ExamMark[]> {
    return this.marks.get();
  }

  /** The summary and the exam marks if both are at hand without waiting, as after reading them. */
  progressAtHand(): { summary: AnswerSummary; marks: ExamMark[] } | null {
    const summary = this.summary.known();
    const marks = this.marks.known();
    return summary && marks ? { summary, marks } : null;
  }

  private log(question: Question, choice: number, ok: boolean, from: AnswerSource): void {
    const answer: LoggedAnswer = { q: question.id, c: choice, ok, at: Date.now(), from };
    void this.answers.change((log) => [...log.slice(-(ANSWER_LOG_LIMIT - 1)), answer]);
    void this.summary.change((summary) => addToSummary(summary, answer));
  }

  private changeDeck(update: (deck: Deck, today: number) => Deck): Promise<Deck> {
    const changed = this.deckKept.change((deck) => update(deck, dayNumber(Date.now())));
    void changed.then((deck) => this.deck.set(deck));
    return changed;
  }
}
