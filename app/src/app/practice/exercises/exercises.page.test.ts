/*
 * Checks that ExercisesPage fills itself one task after it is created, and that destroying it in
 * between cancels that work. Both tests start from the same helper, which returns before the
 * queued tasks have run.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { ExercisesPage } from './exercises.page';

/**
 * Returns with the first change detection done but the page's later tasks still waiting; a test
 * decides whether to settle or to destroy first.
 */
function createPage(): { fakes: Fakes; fixture: ReturnType<typeof TestBed.createComponent<ExercisesPage>> } {
  const fakes = newFakes();
  // Stored before the page is created, because ngOnInit initialises both balances during the first
  // detectChanges.
  fakes.local.data.set('coins', JSON.stringify({ value: 1000, modified: 1 }));
  fakes.local.data.set('diamonds', JSON.stringify({ value: 5, modified: 1 }));
  TestBed.configureTestingModule({ imports: [ExercisesPage], providers: fakeProviders(fakes) });
  const fixture = TestBed.createComponent(ExercisesPage);
  fixture.detectChanges();
  return { fakes, fixture };
}

describe('ExercisesPage', () => {
  it('builds its header and list a task after the page, with the balances as stored', async () => {
    const { fixture } = createPage();
    const page = fixture.nativeElement as HTMLElement;
    // The header depends on the filled signal, which is still false at this point.
    expect(page.querySelector('app-toolbar')).toBeNull();
    await settle();
    const names = [...page.querySelectorAll('app-toolbar button')].map((b) => b.getAttribute('aria-label'));
    // Allows other buttons in the toolbar, and asks only that these two labels are among them.
    expect(names).toEqual(expect.arrayContaining(['5 diamonds', '1000 coins']));
    // No chapters stored: the placeholder cards, inside the page's scroller.
    expect(page.querySelector('.content app-oops')).not.toBeNull();
  });

  it('gone before its next task, builds nothing more and prompts for nothing', async () => {
    const { fakes, fixture } = createPage();
    // Destroyed before the awaited task, so the destroyed flag is set when the queued callbacks
    // check it.
    fixture.destroy();
    await settle();
    // Neither the rating prompt nor a promotion has opened an alert.
    expect(fakes.alerts.shown).toEqual([]);
  });
});
