import { Injectable, inject, signal } from '@angular/core';
import { Question } from '../content/records';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalStorageService } from './local-storage.service';
import { Deck, answeredWrongly, dayNumber, readDeck, reviewed } from './review-deck';

/** Keys of the key-value store kept by this service; a clear of the store takes them too. */
export const LEARNING_KEYS = { answers: 'answer-log', deck: 'review-deck', examMarks: 'exam-marks' } as const;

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

/** The oldest answers give way beyond this, so the log cannot grow without bound. */
export const ANSWER_LOG_LIMIT = 20_000;

/** Long enough for the result of a tap to be painted before the log is turned into text. */
const LOG_WRITE_DELAY_MS = 300;

function listOf<T>(valid: (value: T) => boolean): (text: string | null) => T[] {
  return (text) => {
    if (!text) {
      return [];
    }
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? (value as T[]).filter((v) => typeof v === 'object' && v !== null && valid(v)) : [];
    } catch {
      return [];
    }
  };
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
 * One stored value with its working copy. Changes are chained, so each applies to the one before;
 * after the store has been cleared the copy is read afresh, and nothing cleared is written back.
 */
class Kept<T> {
  private value: Promise<T> | undefined;
  private generation = -1;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly clears: () => number,
    private readonly key: string,
    private readonly read: (text: string | null) => T,
    private readonly writeDelayMs = 0,
  ) {}

  get(): Promise<T> {
    if (!this.value || this.generation !== this.clears()) {
      this.generation = this.clears();
      this.value = this.kv.get(this.key).then(this.read, () => this.read(null));
    }
    return this.value;
  }

  change(update: (value: T) => T): Promise<T> {
    const issued = this.clears();
    const changed = this.get().then((value) => {
      // A change issued before a clear goes with everything else the clear removed.
      if (issued !== this.clears()) {
        return this.get();
      }
      const next = update(value);
      this.write(next);
      return next;
    });
    this.value = changed;
    return changed;
  }

  private write(value: T): void {
    const generation = this.generation;
    const issue = (): void => {
      this.writeTimer = undefined;
      if (generation === this.clears()) {
        this.kv.set(this.key, JSON.stringify(value)).catch(() => undefined);
      }
    };
    if (this.writeDelayMs === 0) {
      issue();
      return;
    }
    // Later changes replace what is written; the last one wins.
    clearTimeout(this.writeTimer);
    this.writeTimer = setTimeout(issue, this.writeDelayMs);
  }
}

/**
 * What the device learns about the student beside the specified progress: every answer given, the
 * deck of questions answered wrongly with its review schedule, and the mock-exam marks over time.
 */
@Injectable({ providedIn: 'root' })
export class LearningService {
  private readonly kv = inject(KeyValueStore);
  private readonly store = inject(LocalStorageService);
  private readonly clears = (): number => this.store.clears;

  /** The deck as last read or changed; null until it has been read. */
  readonly deck = signal<Deck | null>(null);

  private readonly deckKept = new Kept(this.kv, this.clears, LEARNING_KEYS.deck, readDeck);
  private readonly answers = new Kept(this.kv, this.clears, LEARNING_KEYS.answers, readAnswers, LOG_WRITE_DELAY_MS);
  private readonly marks = new Kept(this.kv, this.clears, LEARNING_KEYS.examMarks, readMarks);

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

  readExamMarks(): Promise<ExamMark[]> {
    return this.marks.get();
  }

  private log(question: Question, choice: number, ok: boolean, from: AnswerSource): void {
    const answer: LoggedAnswer = { q: question.id, c: choice, ok, at: Date.now(), from };
    void this.answers.change((log) => [...log.slice(-(ANSWER_LOG_LIMIT - 1)), answer]);
  }

  private changeDeck(update: (deck: Deck, today: number) => Deck): Promise<Deck> {
    const changed = this.deckKept.change((deck) => update(deck, dayNumber(Date.now())));
    void changed.then((deck) => this.deck.set(deck));
    return changed;
  }
}
