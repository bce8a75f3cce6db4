/*
 * Exercises FlowCompletePage through its rendered buttons and its Ionic lifecycle methods, with
 * exercises as the kind of flow. Each test creates the page with a starting balance of 500 coins
 * and a selection, or none, then checks three effects: the coins credited, the selection left in
 * the store and the addresses opened. The router is replaced by a recorder, so no other page is
 * ever built.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { builtInChapters } from '../../content/catalogue';
import { Selection } from '../../content/records';
import { CoinsService } from '../../rewards/coins.service';
import { SelectionStore } from '../../core/selection.store';
import { fakeProviders, newFakes, settle } from '../../core/testing';
import { FlowCompletePage } from './complete-page';

/**
 * A finished exercise with the given mark, which is stored as text. The catalogue's exercise is
 * copied by the spread, so the overrides do not change the original.
 */
function completedSelection(mark: string): Selection {
  const [chapter] = builtInChapters();
  const exercise = { ...chapter.exercises[0], completed: true, mark, completedDate: '2026-01-01', inProgress: false };
  return { chapter, exercise };
}

/**
 * Null leaves the store without a selection, as when the page is opened with nothing chosen.
 */
function setup(selection: Selection | null): {
  fixture: ComponentFixture<FlowCompletePage>;
  store: SelectionStore;
  opened: string[];
  coins: () => number | undefined;
  click: (selector: string) => Promise<void>;
} {
  const fakes = newFakes();
  // Has to be stored before the page is created, as the first render already credits the reward.
  fakes.local.data.set('coins', JSON.stringify({ value: 500, modified: 1 }));
  TestBed.configureTestingModule({ imports: [FlowCompletePage], providers: fakeProviders(fakes) });
  const store = TestBed.inject(SelectionStore);
  if (selection) {
    store.setExerciseTabData(selection);
  }
  const opened: string[] = [];
  // Records the address and reports success, so the tests can compare the whole list of
  // navigations in order.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    opened.push(String(url));
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(FlowCompletePage);
  // The input must be in place before the first detectChanges, which renders the page.
  fixture.componentRef.setInput('kind', 'exercise');
  fixture.detectChanges();
  // Waits after the click, so the checks that follow see what its asynchronous work has done.
  const click = async (selector: string): Promise<void> => {
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  // Coins are read at each call rather than copied once, so a test can follow the balance as it
  // changes.
  return { fixture, store, opened, coins: () => TestBed.inject(CoinsService).getCoins()?.value, click };
}

describe('FlowCompletePage', () => {
  it('labels the panel for exercises and names the exercise in the header', () => {
    const s = setup(completedSelection('70'));
    const page = s.fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-toolbar h1')?.textContent?.trim()).toBe(
      `${completedSelection('70').exercise.name} Completed`,
    );
    // Runs of white space are folded to one space, so line breaks in the template do not matter,
    // but the spaces at both ends are still expected.
    expect(page.querySelector('app-completed ion-button.back')?.textContent?.replace(/\s+/g, ' ')).toBe(
      ' Back to Exercises ',
    );
    expect(page.querySelector('app-completed ion-button.redo')?.textContent?.replace(/\s+/g, ' ')).toBe(
      ' Re-Do Exercise ',
    );
    // The mark is added as coins: 500 + 70 = 570.
    expect(s.coins()).toBe(570);
  });

  it('Re-Do stores the exercise ready for a new run and opens its questions', async () => {
    const s = setup(completedSelection('70'));
    await s.click('app-completed ion-button.redo');
    const stored = s.store.getExerciseTabData();
    // Compares the whole exercise: the run is reset to question 0 and mark 0, while the old mark
    // and completedDate stay in place.
    expect(stored?.exercise).toEqual({
      ...completedSelection('70').exercise,
      inProgress: false,
      currentMark: '0',
      questionIndex: '0',
      completed: false,
    });
    expect(s.opened).toEqual(['/exercises/questions']);
  });

  // The two buttons must act alike, so one test body runs for both.
  it.each([
    ['the panel', 'app-completed ion-button.back'],
    ['the header', 'app-toolbar button.back'],
  ])('back from %s forgets the selection and opens the Exercises tab', async (_where, selector) => {
    const s = setup(completedSelection('70'));
    await s.click(selector);
    // The selection has to be gone from the store, not merely left behind by the navigation.
    expect(s.store.getExerciseTabData()).toBeNull();
    expect(s.opened).toEqual(['/tabs/exercises']);
  });

  it('without a selection credits nothing and shows no panel, and the header still leads back', async () => {
    const s = setup(null);
    // The balance stays at its starting 500, since there is no mark to credit.
    expect(s.coins()).toBe(500);
    expect(s.fixture.nativeElement.querySelector('app-completed ion-card')).toBeNull();
    await s.click('app-toolbar button.back');
    expect(s.opened).toEqual(['/tabs/exercises']);
  });

  // Ionic shows this same page again when a Re-Do started from it finishes.
  it('credits the first entry once, and again when the page is shown anew with the new mark', async () => {
    const s = setup(completedSelection('70'));
    const page = s.fixture.componentInstance;
    // The first render has already credited the 70, so this entry must add nothing: 570 stays, not
    // 640.
    page.ionViewWillEnter();
    s.fixture.detectChanges();
    expect(s.coins()).toBe(570);
    // Leaving ends the visit, which is what allows the next entry to be credited.
    page.ionViewDidLeave();
    s.fixture.detectChanges();
    // Replaced while the page is away, as a new run would do; the next entry must read the store
    // afresh.
    s.store.setExerciseTabData(completedSelection('90'));
    page.ionViewWillEnter();
    s.fixture.detectChanges();
    // The new mark is added to the earlier balance, 570 + 90 = 660, and the panel shows 90 instead
    // of 70.
    expect(s.coins()).toBe(660);
    expect(s.fixture.nativeElement.querySelector('app-completed .mark')?.textContent?.trim()).toBe('Mark: 90%,');
  });
});
