/*
 * Checks the two halves of `InsightsAhead`: the figures kept per history, and the screen's copy
 * built through a chain of waits. `prepare` is started without being awaited and the faked timers
 * are then run, which carries it from one wait to the next. A fake copy writes down each call in
 * one list, so the order of the steps can be compared as a whole.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { builtInChapters } from '../../content/catalogue';
import { Question } from '../../content/records';
import { AnswerSummary } from '../learning.service';
import { BankStore } from '../../core/bank.store';
import { fakeProviders, newFakes } from '../../core/testing';
import { InsightsAhead, InsightsScreen } from './insights-ahead.service';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 25 December at 10:00 local time: a minute later is still the
 * same day, and `DAY` later is the next.
 */
const NOW = new Date(2026, 11, 25, 10).getTime();
const bank = [{ id: 1, exercise: 'faf-ex1', section: '1' }] as Question[];
const summary: AnswerSummary = { q: { 1: [2, 1, 0, 0] }, days: [] };
const marks = [{ exam: '1', mark: 60, at: NOW - DAY }];

/** A stand-in for the screen's copy that records what was asked of it, and whether it was in the page when laid out. */
function fakeCopy() {
  const calls: string[] = [];
  const element = document.createElement('div');
  // Set on this one element, so the list tells whether the service had it attached at the moment
  // of measuring.
  element.getBoundingClientRect = () => {
    calls.push(element.isConnected ? 'laid out in the page' : 'laid out off the page');
    return new DOMRect();
  };
  // Holds just the members the service touches, hence the cast by way of `unknown`.
  const copy = {
    location: { nativeElement: element },
    changeDetectorRef: { detectChanges: () => calls.push('drawn') },
    instance: { drawLower: () => calls.push('lower panels') },
    destroy: () => calls.push('destroyed'),
  } as unknown as ComponentRef<InsightsScreen>;
  return { copy, calls, element };
}

describe('InsightsAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: fakeProviders(newFakes()) });
  });
  afterEach(() => vi.useRealTimers());

  it('works the figures out once for the same history, chapters and day', () => {
    const ahead = TestBed.inject(InsightsAhead);
    const chapters = builtInChapters();
    const figures = (...args: Parameters<InsightsAhead['insights']>) => ahead.insights(...args);
    const first = figures(summary, bank, chapters, marks, NOW);
    // `toBe` asks for the very same object: the time moved by a minute, but only its day number is
    // compared.
    expect(figures(summary, bank, chapters, marks, NOW + 60_000)).toBe(first);
    const answered: AnswerSummary = { q: { 1: [3, 2, 0, 0] }, days: [] };
    // Each case replaces one argument. Arguments are compared by identity, so a second
    // `builtInChapters()` counts as changed even with equal contents.
    const changes: [string, Parameters<InsightsAhead['insights']>][] = [
      ['a new answer', [answered, bank, chapters, marks, NOW]],
      ['changed chapters', [summary, bank, builtInChapters(), marks, NOW]],
      ['a day later', [summary, bank, chapters, marks, NOW + DAY]],
    ];
    for (const [what, args] of changes) {
      // Only the last result is kept, so the starting arguments are put back first; the one
      // replaced argument is then the sole reason to work the figures out again.
      const before = figures(summary, bank, chapters, marks, NOW);
      expect(figures(...args), what).not.toBe(before);
    }
    // 2 right of 3 is 66.7, rounded to 67.
    expect(figures(answered, bank, chapters, marks, NOW).chapters[0].accuracy).toBe(67);
  });

  it('builds the copy ahead, lays it out unseen, and lets it go once the screen stands', async () => {
    // With an empty bank `prepare` would return before it builds.
    TestBed.inject(BankStore).questions = bank;
    const ahead = TestBed.inject(InsightsAhead);
    const { copy, calls, element } = fakeCopy();
    void ahead.prepare(() => copy);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['drawn', 'laid out in the page', 'lower panels', 'drawn']);
    expect(element.isConnected).toBe(false);
    ahead.release();
    // `release` only schedules the destruction for a later idle moment, so nothing has happened
    // yet.
    expect(calls).not.toContain('destroyed');
    await vi.runAllTimersAsync();
    expect(calls.at(-1)).toBe('destroyed');
  });

  it('builds nothing once the screen has been opened, nor while the bank is missing', async () => {
    const ahead = TestBed.inject(InsightsAhead);
    const build = vi.fn(() => fakeCopy().copy);
    void ahead.prepare(build);
    await vi.runAllTimersAsync();
    TestBed.inject(BankStore).questions = bank;
    const opened = ahead.prepare(build);
    // Comes before the first wait of `prepare` has ended, so the run finds `opened` set at its
    // next check.
    ahead.release();
    await vi.runAllTimersAsync();
    await opened;
    expect(build).not.toHaveBeenCalled();
  });
});
