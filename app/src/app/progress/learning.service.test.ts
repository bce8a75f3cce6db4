/*
 * Checks what `LearningService` keeps on the device: the answer log, its summary, the review deck
 * and the exam marks. Each test opens the service on a fake key-value store, records answers, runs
 * the faked timers so that delayed writes happen, and then reads the stored text back. Damaged
 * text and a clear of the store are covered as well, since both must leave the service able to
 * record again.
 */
import { TestBed } from '@angular/core/testing';
import { Question } from '../content/records';
import { LEARNING_KEYS, LearningService, LoggedAnswer } from './learning.service';
import { DeviceStore } from '../core/device-store';
import { Fakes, fakeProviders, newFakes } from '../core/testing';
import { dayNumber } from './review-deck';

/**
 * The right choice is position 0 throughout, so `record(question(n), 0, …)` is a right answer and
 * any other choice a wrong one.
 */
const question = (id: number): Question =>
  ({ id, correctAnswerIndex: 0, answers: ['a', 'b', 'c', 'None of the above'] }) as Question;

/**
 * Takes raw text under the short names of `LEARNING_KEYS`, so a test can store damaged JSON. The
 * text is in place before the service is created.
 */
function open(stored: Partial<Record<keyof typeof LEARNING_KEYS, string>> = {}) {
  const fakes: Fakes = newFakes();
  for (const [name, text] of Object.entries(stored)) {
    fakes.kv.data.set(LEARNING_KEYS[name as keyof typeof LEARNING_KEYS], text);
  }
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  return { fakes, learning: TestBed.inject(LearningService), store: TestBed.inject(DeviceStore) };
}

/**
 * An absent key gives null instead of a parse error.
 */
const stored = <T>(fakes: Fakes, key: string): T => JSON.parse(fakes.kv.data.get(key) ?? 'null') as T;

describe('LearningService', () => {
  // Only the timeouts are faked. The clock stays real, so the tests work out today themselves and
  // leave the log's `at` out of their comparisons.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('logs every answer and puts only the wrong ones in the deck, each change on top of the last', async () => {
    const { fakes, learning } = open();
    // The three calls follow each other without waiting, so each change must build on the one
    // before it, or answers would be lost.
    learning.record(question(1), 1, 'exercise');
    learning.record(question(2), 0, 'exam');
    learning.record(question(3), 2, 'exam');
    await vi.runAllTimersAsync();
    const log = stored<LoggedAnswer[]>(fakes, LEARNING_KEYS.answers);
    expect(log.map((a) => [a.q, a.c, a.ok, a.from])).toEqual([
      [1, 1, false, 'exercise'],
      [2, 0, true, 'exam'],
      [3, 2, false, 'exam'],
    ]);
    const today = dayNumber(Date.now());
    // A wrong answer starts in box 1 and is due tomorrow. Question 2 was right and gets no card.
    expect(stored(fakes, LEARNING_KEYS.deck)).toEqual({
      cards: [
        { q: 1, box: 1, due: today + 1 },
        { q: 3, box: 1, due: today + 1 },
      ],
    });
    // The signal is filled by the change itself; `loadDeck` was never called.
    expect(learning.deck()?.cards.length).toBe(2);
    // The summary the progress screen reads follows the log.
    expect(stored(fakes, LEARNING_KEYS.summary)).toEqual({
      q: { 1: [1, 0, 0, 0], 2: [0, 0, 1, 1], 3: [0, 0, 1, 0] },
      days: [today],
    });
  });

  it('turns the long log into text after the tap, not on its path', async () => {
    const { fakes, learning } = open();
    learning.record(question(1), 0, 'exercise');
    // 50 ms is well inside `LOG_WRITE_DELAY_MS`, which is 300.
    await vi.advanceTimersByTimeAsync(50);
    expect(fakes.kv.data.has(LEARNING_KEYS.answers)).toBe(false);
    await vi.runAllTimersAsync();
    expect(stored<LoggedAnswer[]>(fakes, LEARNING_KEYS.answers)).toHaveLength(1);
  });

  // The first text fails to parse. The second parses but fits none of the four keys: `cards` is no
  // list, the log and the marks need a list, and the summary needs `q` and `days`.
  it.each([
    ['text that is no JSON', '[{'],
    ['JSON of another shape', '{"cards": 3}'],
  ])('reads damaged keys (%s) as empty and writes them whole again', async (_, text) => {
    const { fakes, learning } = open({ deck: text, answers: text, examMarks: text, summary: text });
    expect(await learning.loadDeck()).toEqual({ cards: [] });
    expect(await learning.readAnswers()).toEqual([]);
    expect(await learning.readSummary()).toEqual({ q: {}, days: [] });
    expect(await learning.readExamMarks()).toEqual([]);
    learning.record(question(4), 3, 'exam');
    await vi.runAllTimersAsync();
    expect(stored<{ cards: unknown[] }>(fakes, LEARNING_KEYS.deck).cards).toHaveLength(1);
  });

  it('keeps nothing across a clear of the store, even a change issued just before it', async () => {
    const { fakes, learning, store } = open();
    learning.record(question(1), 1, 'exercise');
    await vi.runAllTimersAsync();
    // The log's delayed write is still ahead when the clear comes. Were it to go through, answers
    // from before the clear would return.
    learning.record(question(2), 1, 'exercise');
    void store.clear();
    await vi.runAllTimersAsync();
    expect(fakes.kv.data.has(LEARNING_KEYS.answers)).toBe(false);
    expect((await learning.loadDeck()).cards).toEqual([]);
    learning.record(question(3), 1, 'exercise');
    await vi.runAllTimersAsync();
    // Neither question 1 nor 2 comes back from memory: the log starts again from empty.
    expect(stored<LoggedAnswer[]>(fakes, LEARNING_KEYS.answers).map((a) => a.q)).toEqual([3]);
  });

  it('moves a reviewed card and logs the review', async () => {
    const { fakes, learning } = open();
    learning.record(question(5), 1, 'exercise');
    // The wrong answer's deck change has not been awaited, yet the review finds its card and moves
    // it from box 1 to 2. No timer is run here, so the returned deck must not depend on one.
    const deck = await learning.recordReview(question(5), 0);
    expect(deck.cards.map((c) => c.box)).toEqual([2]);
    await vi.runAllTimersAsync();
    expect(stored<LoggedAnswer[]>(fakes, LEARNING_KEYS.answers).map((a) => a.from)).toEqual(['exercise', 'review']);
  });

  it('has the progress at hand only once read, follows each answer, and drops it at a clear', async () => {
    // Only marks are stored, so the summary is read as empty, which still counts as read.
    const { learning, store } = open({ examMarks: JSON.stringify([{ exam: '1', mark: 60, at: 1 }]) });
    expect(learning.progressAtHand()).toBeNull();
    // Both reads are needed: with either one unknown, `progressAtHand` gives null.
    await Promise.all([learning.readSummary(), learning.readExamMarks()]);
    expect(learning.progressAtHand()).toEqual({
      summary: { q: {}, days: [] },
      marks: [{ exam: '1', mark: 60, at: 1 }],
    });
    learning.record(question(1), 0, 'exercise');
    // Not the copy from before the answer while the answer is being added.
    expect(learning.progressAtHand()).toBeNull();
    await vi.runAllTimersAsync();
    expect(learning.progressAtHand()?.summary.q).toEqual({ 1: [1, 1, 0, 0] });
    void store.clear();
    // Asked in the same turn as the clear, before anything asynchronous can run, so the old
    // figures must be dropped at once.
    expect(learning.progressAtHand()).toBeNull();
  });
});
