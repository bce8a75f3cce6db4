/*
 * Runs the stages page under the app's real routes and reuse rule, with storage, network and
 * alerts faked. The tests follow one exercise from its rules to its questions and back, comparing
 * elements and instances by identity to tell a kept page from a rebuilt one. Others send Ionic's
 * events to the page element, check which flow a URL opens, and try the reuse rule by itself. The
 * questions appear beneath the rules only after an idle wait, so the tests pause in real time
 * before looking for them.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  ActivatedRouteSnapshot,
  Route,
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppRouteStrategy, routes } from '../../app.routes';
import { QuestionsComponent } from '../questions/questions.component';
import { builtInChapters } from '../../content/catalogue';
import { FakeNetwork, Network } from '../../platform/network';
import { CONNECTION_LOST } from '../../shell/connection-watch.service';
import { DataService } from '../../core/data.service';
import { KV } from '../../core/store-keys';
import { SelectionStore } from '../../core/selection.store';
import { MathService } from '../../core/math.service';
import { fakeProviders, newFakes, settle } from '../../core/testing';
import { FlowStagesPage } from './stages-page';
import { FlowCompletePage } from './complete-page';

/** Long enough for the idle time in which the questions are built beneath the rules. */
const idle = async () => {
  // The stages page schedules the build with whenIdle after a render, so settling promises alone
  // would not bring it about.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await settle();
};

/** The app's own route table and reuse rule (the page is kept only by the rule), on fakes. */
async function open() {
  const fakes = newFakes();
  const network = new FakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      ...fakeProviders(fakes),
      provideRouter(routes, withComponentInputBinding()),
      { provide: RouteReuseStrategy, useClass: AppRouteStrategy },
      { provide: Network, useValue: network },
      { provide: MathService, useValue: { preload: () => undefined, prepare: () => undefined } },
    ],
  });
  // Overrides have to come before the first inject, which fixes the testing module.
  TestBed.overrideComponent(QuestionsComponent, { set: { template: '', imports: [] } });
  const bank = await TestBed.inject(DataService).getQuestions();
  // Stored as JSON text, the form in which the page's bank is kept; the returned bank gives the
  // test its expected question count.
  fakes.kv.data.set(KV.questions, JSON.stringify(bank));
  const [chapter] = builtInChapters();
  // A run under way: its runner offers to resume it, but only once the questions are shown.
  const exercise = { ...chapter.exercises[0], inProgress: true, questionIndex: '1', currentMark: '1' };
  // The selection is in place before any navigation, because the pages read it as they are
  // initialised.
  TestBed.inject(SelectionStore).setExerciseTabData({ chapter, exercise });

  const harness = await RouterTestingHarness.create();
  return { fakes, network, harness, bank, chapter };
}

describe('FlowStagesPage', () => {
  // Follows a single visit through both stages and then a second one, with the runner's hold as
  // the sign of whether the run has begun.
  it('builds the questions beneath the rules, held, and Continue keeps the page and begins the run', async () => {
    const { fakes, network, harness, bank } = await open();
    const page = await harness.navigateByUrl('/exercises/start', FlowStagesPage);
    const root = harness.routeNativeElement!;
    const questionsPage = () => root.querySelector('app-flow-questions');
    // Looked up afresh on each call: there is no runner before the idle build, and a new visit
    // replaces it.
    const runner = () =>
      harness.fixture.debugElement.query(By.directive(QuestionsComponent))?.componentInstance as
        QuestionsComponent | undefined;
    expect(root.querySelector('app-start')).not.toBeNull();
    // The rules are up but the idle callback has not run, so nothing is built beneath them yet.
    expect(questionsPage()).toBeNull();

    await idle();
    harness.detectChanges();
    // Kept to compare by identity later, which tells the same element from an equal new one.
    const built = questionsPage();
    expect(built?.getAttribute('aria-hidden')).toBe('true');
    // The whole questions page is hidden from screen readers, but inert is checked on its head
    // alone.
    expect(built?.querySelector('.page-head')?.hasAttribute('inert')).toBe(true);
    expect(runner()?.questions()?.length).toBe(bank.length);
    expect(runner()?.held()).toBe(true);
    // Only the rules watch the connection: one overlay, not one for each page.
    network.setOnline(false);
    expect(fakes.loading.open).toEqual([CONNECTION_LOST]);
    network.setOnline(true);
    // The stored run is in progress, yet a held runner must not offer to resume it beneath the
    // rules.
    expect(fakes.alerts.headers()).not.toContain('Continue?');
    // Called directly, past the page's covering, to show that the runner itself ignores answers
    // while held.
    runner()?.onAnswerClick(0);
    expect(runner()?.answered()).toBe(false);

    // Only the stage parameter changes, so the reuse rule keeps the instance and the router just
    // rebinds its input.
    expect(await harness.navigateByUrl('/exercises/questions', FlowStagesPage)).toBe(page);
    await settle();
    harness.detectChanges();
    expect(root.querySelector('app-start')).toBeNull();
    // The element built ahead is the one now shown; the ahead input turning false is what starts
    // the run.
    expect(questionsPage()).toBe(built);
    expect(built?.hasAttribute('aria-hidden')).toBe(false);
    expect(built?.querySelector('.page-head')?.hasAttribute('inert')).toBe(false);
    expect(runner()?.held()).toBe(false);
    // The offer to resume appears now, once, after the hold is lifted.
    expect(fakes.alerts.headers()).toEqual(['Continue?']);

    // Back at the rules, a new visit: fresh questions are built beneath them again.
    await harness.navigateByUrl('/exercises/start', FlowStagesPage);
    // The return to start resets builtAhead, which removes the old questions page until the next
    // idle time.
    await idle();
    harness.detectChanges();
    expect(root.querySelector('app-start')).not.toBeNull();
    expect(questionsPage()).not.toBe(built);
    expect(questionsPage()?.getAttribute('aria-hidden')).toBe('true');
    // Still a single offer: the second runner is held, so it has not asked again.
    expect(fakes.alerts.headers()).toEqual(['Continue?']);
  });

  it('hears of its entries and departures through the page Ionic shows: a covered page keeps no panel', async () => {
    const { fakes, network, harness } = await open();
    await harness.navigateByUrl('/exercises/start', FlowStagesPage);
    await idle();
    harness.detectChanges();
    const root = harness.routeNativeElement!;
    expect(root.querySelector('app-flow-questions app-questions')).not.toBeNull();

    // Both inner pages listen on this element through the IONIC_PAGE token. Their leave hook runs
    // change detection itself, so the panels are gone without a harness pass.
    root.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(root.querySelector('app-start')).toBeNull();
    expect(root.querySelector('app-flow-questions app-questions')).toBeNull();
    network.setOnline(false);
    expect(fakes.loading.open).toEqual([]);
    // Back online first, so that going offline further down is a change again.
    network.setOnline(true);

    // The enter hook acts only after a departure; it reads the selection again and reopens the
    // panels, and the questions load anew.
    root.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    harness.detectChanges();
    await settle();
    expect(root.querySelector('app-start')).not.toBeNull();
    expect(root.querySelector('app-flow-questions app-questions')).not.toBeNull();
    network.setOnline(false);
    expect(fakes.loading.open).toEqual([CONNECTION_LOST]);
  });

  // The literal tuples keep the two page classes distinct in type; navigateByUrl also fails if the
  // activated component is not of the class given.
  it.each([
    ['/exercises/start', FlowStagesPage, 'exercise'],
    ['/exercises/questions', FlowStagesPage, 'exercise'],
    ['/exercises/complete', FlowCompletePage, 'exercise'],
    ['/exams/start', FlowStagesPage, 'exam'],
    ['/exams/questions', FlowStagesPage, 'exam'],
    ['/exams/complete', FlowCompletePage, 'exam'],
  ] as const)('%s opens its page of the flow with the flow named by the route', async (url, page, kind) => {
    const { harness } = await open();
    const opened: { kind(): string } = await harness.navigateByUrl<FlowStagesPage | FlowCompletePage>(url, page);
    expect(opened.kind()).toBe(kind);
  });

  // By its pattern alone, exercises/:stage would accept review as a stage, so the rejection shows
  // that the route table narrows the stages further.
  it.each(['/exercises/review', '/exams/rules', '/exercises'])('%s is no page of a flow', async (url) => {
    const { harness } = await open();
    await expect(harness.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
  });
});

describe('AppRouteStrategy', () => {
  // Carries just the two fields the rule is tried on; a rule that read another would find
  // undefined.
  const snapshot = (routeConfig: Route, params: Record<string, string>) =>
    ({ routeConfig, params }) as unknown as ActivatedRouteSnapshot;
  const stages = routes.find((r) => r.path === 'exercises/:stage')!;
  const other: Route = { path: 'boards/:board' };

  // Changed parameters keep the page for the stages route but not for boards, where a to b is a
  // new page and a to a is not. In the last row the parameters agree and the routes differ, so
  // equal parameters alone must not keep a page.
  it.each([
    [
      'a flow from its rules to its questions',
      snapshot(stages, { stage: 'questions' }),
      snapshot(stages, { stage: 'start' }),
      true,
    ],
    [
      'another route with other parameters, as Ionic has it',
      snapshot(other, { board: 'a' }),
      snapshot(other, { board: 'b' }),
      false,
    ],
    ['another route with the same parameters', snapshot(other, { board: 'a' }), snapshot(other, { board: 'a' }), true],
    ['two routes', snapshot(stages, { stage: 'start' }), snapshot(other, { stage: 'start' }), false],
  ])('keeps the page for %s: %s', (_case, future, curr, kept) => {
    expect(new AppRouteStrategy().shouldReuseRoute(future, curr)).toBe(kept);
  });
});
