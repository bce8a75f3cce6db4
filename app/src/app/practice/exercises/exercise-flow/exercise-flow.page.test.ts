/*
 * Drives ExerciseFlowPage through a real router with faked storage, network and alerts, following
 * one visit from the rules to the questions and back. The steps build on each other: the page
 * instance and the element built during the first stage are kept in variables and compared by
 * identity later. That is how the test tells a page that was kept from one that was built again.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { flowStages } from '../../../app.routes';
import { QuestionsComponent } from '../../questions/questions.component';
import { builtInChapters } from '../../../content/catalogue';
import { FakeNetwork, Network } from '../../../platform/network';
import { CONNECTION_LOST } from '../../../shell/connection-watch.service';
import { DataService } from '../../../core/data.service';
import { KV, LocalStorageService } from '../../../core/local-storage.service';
import { MathService } from '../../../core/math.service';
import { fakeProviders, newFakes, settle } from '../../../core/testing';
import { ExerciseFlowPage } from './exercise-flow.page';

/** Long enough for the idle time in which the questions are built beneath the rules. */
const idle = async () => {
  // A real timer of 600 ms, not a fake clock; settle then lets the work started in that time
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await settle();
};

describe('ExerciseFlowPage', () => {
  it('builds the questions beneath the rules, held, and Continue keeps the page and begins the run', async () => {
    const fakes = newFakes();
    const network = new FakeNetwork();
    // Both stages go through one matcher to one component, which is what lets the router keep the
    // page when the address changes from start to questions.
    TestBed.configureTestingModule({
      imports: [ExerciseFlowPage],
      providers: [
        ...fakeProviders(fakes),
        provideRouter([{ matcher: flowStages('exercises'), component: ExerciseFlowPage }]),
        { provide: Network, useValue: network },
        { provide: MathService, useValue: { preload: () => undefined, prepare: () => undefined } },
      ],
    });
    // The runner keeps its class and signals but renders nothing, so the test needs no question
    // markup and reads the state from the instance.
    TestBed.overrideComponent(QuestionsComponent, { set: { template: '', imports: [] } });
    // The bank is written to the key-value store, and its length is the number of questions
    // expected in the runner further down.
    const bank = await TestBed.inject(DataService).getQuestions();
    fakes.kv.data.set(KV.questions, JSON.stringify(bank));
    const [chapter] = builtInChapters();
    // A run under way: its runner offers to resume it, but only once the questions are shown.
    const exercise = { ...chapter.exercises[0], inProgress: true, questionIndex: '1', currentMark: '1' };
    // Must come before the first navigation, since the address names no exercise and the page
    // finds it through the stored selection.
    TestBed.inject(LocalStorageService).setExerciseTabData({ chapter, exercise });

    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/exercises/start', ExerciseFlowPage);
    const root = harness.routeNativeElement!;
    const questionsPage = () => root.querySelector('app-exercise-questions');
    // A function, not a constant: the runner does not exist at first, and a later visit to the
    // rules replaces it.
    const runner = () =>
      harness.fixture.debugElement.query(By.directive(QuestionsComponent))?.componentInstance as
        QuestionsComponent | undefined;
    expect(root.querySelector('app-start')).not.toBeNull();
    // Straight after navigation only the rules are there; the questions have to wait for idle
    // time.
    expect(questionsPage()).toBeNull();

    await idle();
    harness.detectChanges();
    const built = questionsPage();
    // Hidden from assistive technology while the rules cover it, and its header is inert, so focus
    // cannot land on buttons beneath.
    expect(built?.getAttribute('aria-hidden')).toBe('true');
    expect(built?.querySelector('ion-header')?.hasAttribute('inert')).toBe(true);
    expect(runner()?.questions()?.length).toBe(bank.length);
    expect(runner()?.held()).toBe(true);
    // Only the rules watch the connection: one overlay, not one for each page.
    network.setOnline(false);
    expect(fakes.loading.open).toEqual([CONNECTION_LOST]);
    network.setOnline(true);
    // The stored run is in progress, yet the offer to resume it must not appear over the rules.
    expect(fakes.alerts.headers()).not.toContain('Continue?');
    // A held runner ignores an answer, so nothing can be marked before Continue.
    runner()?.onAnswerClick(0);
    expect(runner()?.answered()).toBe(false);

    // Compares identity: the same component instance must serve the second address.
    expect(await harness.navigateByUrl('/exercises/questions', ExerciseFlowPage)).toBe(page);
    await settle();
    harness.detectChanges();
    expect(root.querySelector('app-start')).toBeNull();
    // The very element built under the rules is now the one shown, so the work done ahead is not
    // repeated.
    expect(questionsPage()).toBe(built);
    expect(built?.hasAttribute('aria-hidden')).toBe(false);
    expect(built?.querySelector('ion-header')?.hasAttribute('inert')).toBe(false);
    expect(runner()?.held()).toBe(false);
    // Exactly one prompt, raised by the release of the runner and not by its building.
    expect(fakes.alerts.headers()).toEqual(['Continue?']);

    // Back at the rules, a new visit: fresh questions are built beneath them again.
    await harness.navigateByUrl('/exercises/start', ExerciseFlowPage);
    await idle();
    harness.detectChanges();
    expect(root.querySelector('app-start')).not.toBeNull();
    // A different element from the first visit's, so no state of the earlier run is carried into
    // the new one.
    expect(questionsPage()).not.toBe(built);
    expect(questionsPage()?.getAttribute('aria-hidden')).toBe('true');
    // Still the single prompt from before: the new runner is held and has not asked again.
    expect(fakes.alerts.headers()).toEqual(['Continue?']);
  });
});
