/*
 * Runs the exam review over a stored finished run and a paper of nine questions, and watches the
 * page while it fills. A mutation observer notes each new row count with the busy state, so the
 * test proves the steps in between as well as the final marks, verdicts and memos.
 */
import { TestBed } from '@angular/core/testing';
import { Question } from '../../content/records';
import { EXAM_CONDITIONS_KEY } from '../../progress/exam-conditions.service';
import { BankStore } from '../../core/bank.store';
import { fakeProviders, newFakes, settle } from '../../core/testing';
import { ExamReviewComponent } from './exam-review.component';

/**
 * Sections go round 1, 2, 3, giving each three questions of 2 marks, so 6 in all. The first answer
 * is the right one throughout.
 */
const paper: Question[] = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  section: String(1 + (i % 3)),
  number: `${1 + (i % 3)}.${i + 1}`,
  examYear: '17-04',
  exam: '1',
  exercise: '',
  question: `Question ${i + 1}`,
  equation: '',
  image: '',
  answers: ['a', 'b', 'c', 'None of the above'],
  correctAnswerIndex: 0,
  markAllocation: 2,
  memo: `memo ${i + 1}`,
  memoImage: '',
}));

describe('the review at the end of an exam under exam conditions', () => {
  it('draws a screenful at once and the other rows over later tasks, busy until all are there', async () => {
    const fakes = newFakes();
    // 61,000 - 1,000 ms is the 1:00 used, and 120,000 ms the 2:00 allowed. Question 1 is picked
    // right and earns section 1 its 2 marks; question 2 is picked wrong; the other seven have no
    // pick.
    const run = { exam: '1', startedAt: 1000, finishedAt: 61_000, limitMs: 120_000, picks: { 1: 0, 2: 1 } };
    fakes.kv.data.set(EXAM_CONDITIONS_KEY, JSON.stringify(run));
    TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
    TestBed.inject(BankStore).questions = paper;
    const fixture = TestBed.createComponent(ExamReviewComponent);
    fixture.componentRef.setInput('exam', '1');
    const element: HTMLElement = fixture.nativeElement;
    const rows = () => element.querySelectorAll('article.question');
    // Every count of rows the page went through, with whether it was still busy then.
    const seen: [number, boolean][] = [];
    // Must be observing before change detection starts, or the first rows would be missed. Changes
    // that leave the count as it was are not noted.
    new MutationObserver(() => {
      const count = rows().length;
      if (count !== seen.at(-1)?.[0]) {
        seen.push([count, element.querySelector('section')?.getAttribute('aria-busy') === 'true']);
      }
    }).observe(element, { childList: true, subtree: true, attributes: true });
    fixture.autoDetectChanges();
    // Bounded, so that rows that stop coming fail the checks below instead of hanging the test.
    for (let i = 0; i < 5 && rows().length < paper.length; i++) {
      await settle();
    }
    expect(element.querySelector('.time')!.textContent).toContain('Time used: 1:00 of 2:00');
    expect([...element.querySelectorAll('td.marks')].map((td) => td.textContent)).toEqual([
      '2 of 6',
      '0 of 6',
      '0 of 6',
    ]);

    // A screenful first, then a few rows a task, busy until the last.
    expect(seen).toEqual([
      [2, true],
      [4, true],
      [6, true],
      [8, true],
      [9, false],
    ]);
    expect(element.querySelector('section')!.hasAttribute('aria-busy')).toBe(false);
    expect([...rows()].map((r) => r.querySelector('.verdict')!.textContent)).toEqual(
      paper.map((_, i) => (i === 0 ? 'Correct' : 'Wrong')),
    );
    // A question without a pick is judged Wrong like a bad pick, but also says that it was not
    // answered.
    expect(rows()[8].querySelector('.none')!.textContent).toBe('Not answered');
    // The later rows' texts are typeset in idle time.
    await vi.waitFor(() => expect(rows()[8].querySelector('.memo')!.textContent).toBe('memo 9'), { timeout: 5000 });
  });
});
