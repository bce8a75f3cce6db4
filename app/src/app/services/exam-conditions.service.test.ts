/*
 * Tests the exam run from being chosen to its review, along with the time and mark calculations
 * around it. Each case gets its own fakes, optionally holding a stored record, and drives the
 * service through its public methods. Most changes return nothing to await, so the awaited open()
 * or finished() that follows must already see them.
 */
import { TestBed } from '@angular/core/testing';
import { Question } from '../content/records';
import { sectionMarks } from '../components/exam-review/exam-review.component';
import { EXAM_CONDITIONS_KEY, ExamConditionsService, clockText, timeLimitMs } from './exam-conditions.service';
import { LocalStorageService } from './local-storage.service';
import { fakeProviders, newFakes } from './testing';

/**
 * Section 1 is worth 9 marks and section 2 worth 4. The cast allows questions with just the fields
 * that marking and timing read.
 */
const paper = [
  { id: 1, section: '1', markAllocation: 4, correctAnswerIndex: 0 },
  { id: 2, section: '1', markAllocation: 5, correctAnswerIndex: 1 },
  { id: 3, section: '2', markAllocation: 4, correctAnswerIndex: 2 },
] as Question[];

/**
 * Takes raw text so that damaged records can be stored too; without it the key stays absent. The
 * returned store is the instance the service injected, so clearing it reaches the run.
 */
function open(stored?: string) {
  const fakes = newFakes();
  if (stored !== undefined) {
    fakes.kv.data.set(EXAM_CONDITIONS_KEY, stored);
  }
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  return { conditions: TestBed.inject(ExamConditionsService), store: TestBed.inject(LocalStorageService) };
}

describe('exam conditions', () => {
  it('give the paper 1.8 minutes a mark and show the time as a clock', () => {
    // 13 marks × 1.8 × 60,000 ms = 1,404,000 ms.
    expect(timeLimitMs(paper)).toBe(1_404_000);
    // 65.4 seconds round to 65, shown without an hour part, and a negative time is held at zero.
    expect([clockText(12_528_000), clockText(65_400), clockText(-5)]).toEqual(['3:28:48', '1:05', '0:00']);
  });

  it('count the marks of each section that the picks earned', () => {
    // Question 2 was answered 0 where 1 is correct, so section 1 earns 4 of its 9 marks.
    expect(sectionMarks(paper, { 1: 0, 2: 0, 3: 2 })).toEqual([
      { section: '1', marks: 4, total: 9 },
      { section: '2', marks: 4, total: 4 },
    ]);
  });

  it('run a chosen exam from its first question to its end, keeping the picks for the review', async () => {
    const { conditions } = open();
    conditions.choose('1', true);
    // Opening another exam yields null but leaves the run chosen for exam 1 in place.
    expect(await conditions.open('2', paper)).toBeNull();
    const run = await conditions.open('1', paper);
    expect(run).toMatchObject({ exam: '1', limitMs: timeLimitMs(paper), finishedAt: null });
    // Opened again after leaving: the same run, its clock not restarted.
    expect((await conditions.open('1', paper))?.startedAt).toBe(run?.startedAt);
    conditions.pick('1', paper[0], 3);
    // A later pick for the same question replaces the earlier one, so 0 is what the review gets.
    conditions.pick('1', paper[0], 0);
    conditions.finish('1');
    expect(await conditions.finished('1')).toMatchObject({ picks: { 1: 0 } });
    // The next ordinary run of the exam drops the review of this one.
    expect(await conditions.open('1', paper)).toBeNull();
    expect(await conditions.finished('1')).toBeNull();
  });

  it('count no more time used than the paper gives, however late the run is closed', async () => {
    // Five hours have passed against a limit of one minute, so the finish is set at startedAt +
    // 60,000 and not at the present time.
    const startedAt = Date.now() - 5 * 3_600_000;
    const { conditions } = open(JSON.stringify({ exam: '1', startedAt, finishedAt: null, limitMs: 60_000, picks: {} }));
    conditions.finish('1');
    const run = await conditions.finished('1');
    expect(run!.finishedAt! - run!.startedAt!).toBe(60_000);
  });

  it('are dropped when unticked, and by a clear of the store', async () => {
    const { conditions, store } = open();
    conditions.choose('1', true);
    conditions.choose('1', false);
    expect(await conditions.open('1', paper)).toBeNull();
    conditions.choose('1', true);
    void store.clearUserData();
    expect(await conditions.open('1', paper)).toBeNull();
  });

  // The first text parses but its exam is no string, the second makes the parser throw, and the
  // third is valid JSON for no run.
  it.each(['{"exam": 1}', 'not JSON', 'null'])('read a damaged record (%s) as none', async (text) => {
    const { conditions } = open(text);
    expect(await conditions.read()).toBeNull();
    expect(await conditions.open('1', paper)).toBeNull();
  });
});
