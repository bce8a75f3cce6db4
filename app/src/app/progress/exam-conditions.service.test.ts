/*
 * Tests the timed mock exam from choosing it to its review, together with the pure functions that
 * count its time and marks. The service tests share one stored run: choose creates it, open starts
 * it, pick and record update it, and finish closes it. Those updates return nothing to await, so
 * the tests rely on a later awaited read seeing them in call order.
 */
import { TestBed } from '@angular/core/testing';
import { Question } from '../content/records';
import { sectionMarks } from '../practice/exam-review/exam-review.component';
import {
  EXAM_CONDITIONS_KEY,
  ExamConditionsService,
  PAPER_TIME_MS,
  clockText,
  timeIsUp,
  usedAt,
} from './exam-conditions.service';
import { DeviceStore } from '../core/device-store';
import { fakeProviders, newFakes } from '../core/testing';

/**
 * Section 1 is worth 4 + 5 = 9 marks and section 2 is worth 4.
 */
const paper = [
  { id: 1, section: '1', markAllocation: 4, correctAnswerIndex: 0 },
  { id: 2, section: '1', markAllocation: 5, correctAnswerIndex: 1 },
  { id: 3, section: '2', markAllocation: 4, correctAnswerIndex: 2 },
] as Question[];

function open(stored?: string) {
  const fakes = newFakes();
  // Stored before the service is injected; without an argument the key stays absent, which is
  // different from holding a damaged text.
  if (stored !== undefined) {
    fakes.kv.data.set(EXAM_CONDITIONS_KEY, stored);
  }
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  return { conditions: TestBed.inject(ExamConditionsService), store: TestBed.inject(DeviceStore) };
}

describe('exam conditions', () => {
  it('give the paper its stated 3 hours and show the time as a clock', () => {
    expect(clockText(PAPER_TIME_MS)).toBe('3:00:00');
    // 12,528 s is 3 h, 28 min and 48 s; 65.4 s rounds to 65, shown without hours; a negative time
    // is held at zero.
    expect([clockText(12_528_000), clockText(65_400), clockText(-5)]).toEqual(['3:28:48', '1:05', '0:00']);
  });

  it('count the marks of each section that the picks earned', () => {
    // Question 2 is answered 0 where 1 is right, so section 1 earns 4 of its 9 marks.
    expect(sectionMarks(paper, { 1: 0, 2: 0, 3: 2 })).toEqual([
      { section: '1', marks: 4, total: 9 },
      { section: '2', marks: 4, total: 4 },
    ]);
  });

  it('run a chosen exam from its first question to its end, keeping the picks for the review', async () => {
    const { conditions } = open();
    conditions.choose('1', true);
    // Opening another exam gives null but must leave the chosen run in place for the next line.
    expect(await conditions.open('2')).toBeNull();
    const run = await conditions.open('1');
    expect(run).toMatchObject({ exam: '1', limitMs: PAPER_TIME_MS, finishedAt: null, usedMs: 0 });
    // Opened again after leaving: the same run, its clock not restarted.
    expect((await conditions.open('1'))?.startedAt).toBe(run?.startedAt);
    conditions.pick('1', paper[0], 3);
    // A later pick for the same question replaces the earlier one, so the review holds 0 and not
    // 3.
    conditions.pick('1', paper[0], 0);
    conditions.finish('1');
    expect(await conditions.finished('1')).toMatchObject({ picks: { 1: 0 } });
    // The next ordinary run of the exam drops the review of this one.
    expect(await conditions.open('1')).toBeNull();
    expect(await conditions.finished('1')).toBeNull();
  });

  it.each<[string, number, number]>([
    // Measured 1 h, kept 10 min ago: 1 h 10 min used.
    ['the device time moved on', 10 * 60_000, 70 * 60_000],
    // The phone's clock set back 2 h since: nothing is given back, nothing added.
    ['the phone clock set back', -2 * 3_600_000, 60 * 60_000],
  ])('on a relaunch, count the time measured and what passed since: %s', (_name, since, used) => {
    const savedAt = 1_000_000_000_000;
    const run = {
      exam: '1',
      startedAt: savedAt - 3_600_000,
      finishedAt: null,
      limitMs: PAPER_TIME_MS,
      usedMs: 3_600_000,
      savedAt,
      picks: {},
    };
    expect(usedAt(run, savedAt + since)).toBe(used);
    expect(timeIsUp(run, savedAt + since)).toBe(false);
    // One hour measured plus two since is exactly the 3-hour limit, and reaching the limit already
    // counts as over.
    expect(timeIsUp(run, savedAt + 2 * 3_600_000)).toBe(true);
  });

  it('keep the time the open questions measured, and end the run with it', async () => {
    const { conditions } = open();
    conditions.choose('1', true);
    await conditions.open('1');
    conditions.record('1', 25 * 60_000);
    expect(await conditions.read()).toMatchObject({ usedMs: 25 * 60_000 });
    conditions.finish('1', 40 * 60_000);
    const run = await conditions.finished('1');
    // The 40 minutes passed to finish replace the 25 recorded, and finishedAt is the start plus
    // that time, so the real clock has no part in the span.
    expect(run!.finishedAt! - run!.startedAt!).toBe(40 * 60_000);
  });

  it('count no more time used than the paper gives, however late the run is closed', async () => {
    const startedAt = Date.now() - 5 * 3_600_000;
    // With no usedMs or savedAt, the time falls back to now minus the start, about 5 hours, which
    // finish cuts to the 60,000 ms limit.
    const { conditions } = open(JSON.stringify({ exam: '1', startedAt, finishedAt: null, limitMs: 60_000, picks: {} }));
    conditions.finish('1');
    const run = await conditions.finished('1');
    expect(run!.finishedAt! - run!.startedAt!).toBe(60_000);
  });

  it('are dropped when unticked, and by a clear of the store', async () => {
    const { conditions, store } = open();
    conditions.choose('1', true);
    conditions.choose('1', false);
    expect(await conditions.open('1')).toBeNull();
    conditions.choose('1', true);
    // The clear is not awaited: an open made straight after it must already find no run.
    void store.clear();
    expect(await conditions.open('1')).toBeNull();
  });

  // The first parses but its exam is not a string, the second does not parse, and the third parses
  // to no object.
  it.each(['{"exam": 1}', 'not JSON', 'null'])('read a damaged record (%s) as none', async (text) => {
    const { conditions } = open(text);
    expect(await conditions.read()).toBeNull();
    expect(await conditions.open('1')).toBeNull();
  });
});
