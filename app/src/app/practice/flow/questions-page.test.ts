/*
 * Checks what the questions page hands the question runner and what it does with the runner's
 * events. A helper stores a selection and perhaps a bank, renders the page with the runner's
 * template emptied, and returns the live runner, so that a test can read its inputs and emit its
 * outputs directly. The stores are filled before the first render, because the page reads the
 * selection on init. Results are then read from spies on the progress store, the recorded URLs and
 * the selection store.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { builtInChapters } from '../../content/catalogue';
import { FakeNetwork, Network } from '../../platform/network';
import { QuestionsComponent } from '../questions/questions.component';
import { KV } from '../../core/store-keys';
import { SelectionStore } from '../../core/selection.store';
import { ProgressStore } from '../../core/progress.store';
import { MathService } from '../../core/math.service';
import { fakeProviders, newFakes, settle } from '../../core/testing';
import { FlowQuestionsPage } from './questions-page';

/**
 * With undefined the bank's key stays absent; a string is stored as it is, valid JSON or not.
 */
async function open(bank: string | undefined) {
  const fakes = newFakes();
  TestBed.configureTestingModule({
    imports: [FlowQuestionsPage],
    providers: [
      ...fakeProviders(fakes),
      { provide: Network, useValue: new FakeNetwork() },
      { provide: MathService, useValue: { preload: () => undefined, prepare: () => undefined } },
    ],
  });
  // The runner's own view is not under test here, only what the page hands it.
  TestBed.overrideComponent(QuestionsComponent, { set: { template: '', imports: [] } });
  if (bank !== undefined) {
    fakes.kv.data.set(KV.questions, bank);
  }
  const store = TestBed.inject(SelectionStore);
  const [chapter] = builtInChapters();
  store.setExerciseTabData({ chapter, exercise: chapter.exercises[0] });
  const opened: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    opened.push(String(url));
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(FlowQuestionsPage);
  // The input is required and ngOnInit already reads it to find the flow, so it is set before the
  // first change detection.
  fixture.componentRef.setInput('kind', 'exercise');
  fixture.detectChanges();
  // The first pass starts the asynchronous load; the second can render what it brought.
  await settle();
  fixture.detectChanges();
  const runner = fixture.debugElement.query(By.directive(QuestionsComponent)).componentInstance as QuestionsComponent;
  return { fixture, fakes, store, runner, opened, chapter };
}

describe('FlowQuestionsPage', () => {
  // The ids 1, 2, 1 make two questions of faf-ex1 and one of faf-ex2: the selected first exercise
  // gets both of its own, although they share an id.
  it.each([
    [
      'the stored bank',
      JSON.stringify([1, 2, 1].map((n) => ({ id: n, exercise: `faf-ex${n}`, answers: [] }))),
      ['faf-ex1', 'faf-ex1'],
    ],
    ['a damaged bank', '[{"answers": 3}]', []],
    ['text that is no JSON', '[{', []],
    ['no bank at all', undefined, []],
  ])('hands the runner the exercise questions of %s', async (_, stored, expected) => {
    const { runner } = await open(stored);
    expect(runner.questions()?.map((q) => q.exercise)).toEqual(expected);
  });

  it('saves progress, finishes to the completion screen, and leads back forgetting the selection', async () => {
    const { fixture, store, runner, opened, chapter } = await open(undefined);
    const stores = TestBed.inject(ProgressStore);
    const progress = vi.spyOn(stores, 'updateExerciseLocalData');
    // True sends the page to the completion route; false would send it to the empty URL.
    const completed = vi.spyOn(stores, 'saveCompletedExercise').mockReturnValue(true);
    const exercise = { ...chapter.exercises[0], inProgress: true };
    runner.exerciseData.emit({ chapter, exercise });
    // The write is held until after a render and then a timer, so both must pass before the spy is
    // called.
    fixture.detectChanges();
    await settle();
    expect(progress).toHaveBeenCalledWith({ chapter, exercise });
    // An answer's writes come before whatever follows it, however soon.
    progress.mockClear();
    runner.exerciseData.emit({ chapter, exercise: { ...exercise, questionIndex: '2' } });
    // No render comes between these two events, so the first write is still held; the finishing
    // event issues it before saving the completed exercise.
    runner.exerciseData.emit({ chapter, exercise: { ...exercise, inProgress: false, completed: true } });
    expect(completed).toHaveBeenCalledWith(expect.objectContaining({ chapter }));
    expect(opened.at(-1)).toBe('/exercises/complete');
    // Call order numbers are shared by the spies, and the earlier clearing makes index 0 the write
    // for question 2.
    expect(progress.mock.invocationCallOrder[0]).toBeLessThan(completed.mock.invocationCallOrder[0]);

    // Leaving right after an answer: its progress is written first, and the selection stays forgotten.
    runner.exerciseData.emit({ chapter, exercise });
    // Drops the completion URL, so that the list below holds the back navigation alone.
    opened.length = 0;
    (fixture.nativeElement.querySelector('app-toolbar button.back') as HTMLElement).click();
    fixture.detectChanges();
    await settle();
    expect(opened).toEqual(['/tabs/exercises']);
    expect(store.getExerciseTabData()).toBeNull();
    // Forgetting the stored selection does not clear the page's own signal, so the label stays.
    expect(fixture.nativeElement.querySelector('app-toolbar button.back').textContent.trim()).toBe(chapter.name);
  });
});
