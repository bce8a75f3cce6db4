/*
 * Drives the question runner through its inputs and public methods, with an empty template, and
 * checks what it emits, stores, shows and awards. `open` builds one run on fakes and collects its
 * emissions in arrays, `answer` taps and moves on, and `lastAlert` with `press` stand in for the
 * student replying to an alert. Runs under test normally have the award replaced by a recorder;
 * the experience point tests keep the real one and compare the device store, the coins and the
 * cloud writes afterwards. Effects run only on `detectChanges` and moves finish asynchronously, so
 * a test has to flush or settle before it looks at the result.
 */
import { Injectable } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NEVER, Observable, of } from 'rxjs';
import { builtInChapters } from '../../content/catalogue';
import { ExerciseEntry, Question, Selection } from '../../content/records';
import { FakeNetwork, Network } from '../../platform/network';
import { AdvertService } from '../../rewards/advert.service';
import { AlertSpec } from '../../core/alerts.service';
import { XpRecord } from '../../core/cloud-records';
import { CoinsService } from '../../rewards/coins.service';
import { CONNECTION_LOST } from '../../shell/connection-watch.service';
import { DataService } from '../../core/data.service';
import { KV } from '../../core/store-keys';
import { XpCarry } from '../../core/points.store';
import { MathService } from '../../core/math.service';
import { Fakes, SmallBankDataService, fakeProviders, newFakes, settle } from '../../core/testing';
import { CLOUD_TIME_LIMIT_MS } from '../../rewards/rewards.service';
import { QuestionsComponent } from './questions.component';

/** The cloud half of the data service: one XP record, which may refuse writes or never answer. */
@Injectable()
class FakeCloudData extends SmallBankDataService {
  xp: XpRecord | null = null;
  /**
   * `NEVER` neither emits nor completes, so code waiting for the record can only end by its own
   * time limit.
   */
  silent = false;
  /**
   * Thrown as it stands, a plain object rather than an `Error`; its message is expected at the end
   * of the alert's text.
   */
  refusal: { code: string; message: string } | undefined;
  /**
   * Holds accepted writes only: a refusal throws before the push, so an empty list also proves
   * that nothing got through.
   */
  readonly updates: { uid: string; mathsN2?: string }[] = [];

  override getXp(): Observable<XpRecord | null> {
    // The field is read at the call, so a test may replace `xp` after the run was opened, as long
    // as it does so before the award.
    return this.silent ? NEVER : of(this.xp);
  }

  override async updateUserXp(uid: string, fields: Partial<XpRecord>): Promise<void> {
    if (this.refusal) {
      throw this.refusal;
    }
    this.updates.push({ uid, mathsN2: fields.mathsN2 });
  }
}

/** Every question's right choice is the first card; a wrong answer taps the second. */
function questions(count: number): Question[] {
  // Ids count from 1 while `questionIndex` counts from 0: the question at index 0 has id 1.
  // `answer` relies on `correctAnswerIndex` being 0 throughout.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    section: '1',
    number: `1.${i + 1}`,
    examYear: '17-04',
    exam: '1',
    exercise: 'faf-ex1',
    question: `Question ${i + 1}`,
    equation: '$$x^2$$',
    image: '',
    answers: ['$a$', '$b$', '$c$', 'None of the above'],
    correctAnswerIndex: 0,
    markAllocation: 4,
    memo: 'memo',
    memoImage: '',
  }));
}

interface Run {
  runner: QuestionsComponent;
  fixture: ComponentFixture<QuestionsComponent>;
  fakes: Fakes;
  network: FakeNetwork;
  cloud: FakeCloudData;
  saved: Selection[];
  /** `questionIndex` at each interstitial. */
  adverts: number[];
  /**
   * The percentages handed to `setExPoints`; it stays empty when `open` is told not to stub the
   * award.
   */
  awards: string[];
}

/**
 * Opens a run on the first built-in exercise, with `progress` laid over its entry. By the time it
 * returns the effects have run once, so an offer to resume is already showing and a run opened
 * with `timeUp` has already ended.
 */
function open(
  count: number,
  progress: Partial<ExerciseEntry> = {},
  stubAward = true,
  review = false,
  timeUp = false,
): Run {
  const fakes = newFakes();
  const network = new FakeNetwork();
  // The network and the data service come after the shared fakes because the last provider given
  // for a token wins.
  TestBed.configureTestingModule({
    providers: [
      ...fakeProviders(fakes),
      { provide: Network, useValue: network },
      { provide: DataService, useClass: FakeCloudData },
      { provide: MathService, useValue: { prepare: () => undefined } },
    ],
  });
  // Ionic is inert here: the runner's logic is what is under test.
  TestBed.overrideComponent(QuestionsComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(QuestionsComponent);
  const runner = fixture.componentInstance;
  const adverts: number[] = [];
  // The index is read at the moment of the call. `finish` asks for its advert before it resets the
  // run, so the advert at the end of 25 questions is recorded as 24, not 0.
  vi.spyOn(TestBed.inject(AdvertService), 'InterstitialAd').mockImplementation(() =>
    adverts.push(runner.questionIndex()),
  );
  const awards: string[] = [];
  if (stubAward) {
    vi.spyOn(runner, 'setExPoints').mockImplementation(async (percentage) => void awards.push(percentage));
  }
  const saved: Selection[] = [];
  // Subscribed before the first `detectChanges`, since a run whose time is already up emits its
  // completed entry during it. Each selection is cloned so that later changes to an object cannot
  // alter what was recorded.
  runner.exerciseData.subscribe((selection) => saved.push(structuredClone(selection)));
  const chapter = builtInChapters()[0];
  // Must come before the entry is set as an input: the runner reads `inProgress` and the stored
  // index and mark once, when it first sees the entry.
  Object.assign(chapter.exercises[0], progress);
  fixture.componentRef.setInput('chapter', chapter);
  fixture.componentRef.setInput('exercise', chapter.exercises[0]);
  fixture.componentRef.setInput('questions', questions(count));
  fixture.componentRef.setInput('review', review);
  fixture.componentRef.setInput('timeUp', timeUp);
  // Runs the effects for the first time, which begins the run. Inputs changed after this need
  // another `detectChanges` to take effect.
  fixture.detectChanges();
  const cloud = TestBed.inject(DataService) as FakeCloudData;
  return { runner, fixture, fakes, network, cloud, saved, adverts, awards };
}

/**
 * Takes the latest alert with that header, as the same one can be raised twice in a run. The
 * labelled expectation fails first, which makes the non-null assertion below it sound.
 */
function lastAlert(run: Run, header: string): AlertSpec {
  const alert = run.fakes.alerts.shown.filter((a) => a.header === header).at(-1);
  expect(alert, `alert "${header}"`).toBeDefined();
  return alert!;
}

/**
 * Calls the button's handler and nothing else: `onDidDismiss` is not run here, so a test that
 * needs the closing calls it itself.
 */
function press(alert: AlertSpec, text: string): void {
  const button = alert.buttons.find((b) => typeof b !== 'string' && b.text === text);
  if (!button || typeof button === 'string') {
    throw new Error(`no button "${text}"`);
  }
  void button.handler?.(undefined);
}

/** Answers the question on screen and moves on, as a student does. */
async function answer(run: Run, right: boolean): Promise<void> {
  run.runner.onAnswerClick(right ? 0 : 1);
  run.runner.onNextQuestionClick();
  // Lets the overlay's dismissal finish, after which the runner clears `advancing`; until then it
  // would ignore the next Next Question tap.
  await settle();
}

describe('QuestionsComponent runs an exercise', () => {
  it('takes one answer per question and saves the progress after it', () => {
    const run = open(9);
    run.runner.onAnswerClick(0);
    run.runner.onAnswerClick(1);
    // The second tap, on a wrong card, changes nothing because the question is already answered:
    // the mark stays 1 and one save goes out.
    expect([run.runner.mark(), run.runner.correctAnswer(), run.runner.wrongAnswer()]).toEqual([1, true, false]);
    expect(run.saved.length).toBe(1);
    // The saved index is that of the question to come back to, so answering the question at index
    // 0 stores '1', before Next Question is tapped.
    expect(run.saved[0].exercise).toMatchObject({ currentMark: '1', questionIndex: '1', inProgress: true });
    // A new record goes out; the entry it was given stays as the host holds it.
    expect(run.runner.exercise()).toMatchObject({ currentMark: '0', questionIndex: '0', inProgress: false });
  });

  it('after the 5th question with 3 right, the entry points at the 6th and holds 3', async () => {
    const run = open(9);
    // Two of these four are right; the fifth answer below makes three. It is given at index 4, so
    // the entry holds '5', the sixth question counted from 0.
    for (const right of [true, false, true, false]) {
      await answer(run, right);
    }
    run.runner.onAnswerClick(0);
    expect(run.saved.at(-1)!.exercise).toMatchObject({ questionIndex: '5', currentMark: '3', inProgress: true });
  });

  // In the last row the alert is left unanswered: the run already stands at its start values
  // beneath it, the same place that No leads to.
  it.each([
    ['Okay', 5, 3],
    ['No', 0, 0],
    ['(closed)', 0, 0],
  ])('offers to resume an exercise in progress; %s gives question index %i with mark %i', (button, index, mark) => {
    const run = open(9, { inProgress: true, questionIndex: '5', currentMark: '3' });
    const alert = lastAlert(run, 'Continue?');
    expect(alert.message).toBe('Would you like to continue from where you left off?');
    if (button !== '(closed)') {
      press(alert, button);
    }
    expect([run.runner.questionIndex(), run.runner.mark()]).toEqual([index, mark]);
    // Neither reply writes anything, so the stored progress lasts until the next answer is saved
    // over it.
    expect(run.saved).toEqual([]);
  });

  it('resumed after the last answer was saved, it finishes with the stored mark', async () => {
    // Index 3 is past the last of 3 questions, so `resume` steps back to index 2 with mark 2 and
    // moves on from there, which finishes the run: 200 / 3 rounds down to 66.
    const run = open(3, { inProgress: true, questionIndex: '3', currentMark: '2' });
    press(lastAlert(run, 'Continue?'), 'Okay');
    await settle();
    expect(run.saved.at(-1)!.exercise).toMatchObject({
      completed: true,
      mark: '66',
      inProgress: false,
      questionIndex: '0',
    });
    expect(run.awards).toEqual(['66']);
    expect(run.runner.questionIndex()).toBe(0);
  });

  // Marks are rounded down: 7 of 9 is 77.7 and gives 77, 2 of 3 is 66.6 and gives 66.
  it.each([
    [9, 7, '77'],
    [3, 2, '66'],
    [1, 1, '100'],
    [4, 0, '0'],
  ])('%i questions with %i right finish with the mark %s', async (count, right, mark) => {
    const run = open(count);
    // Cut to whole seconds as the completion date is; with the fraction kept, a run finished
    // within the same second would seem to end before it began.
    const before = Math.floor(Date.now() / 1000);
    for (let i = 0; i < count; i++) {
      await answer(run, i < right);
    }
    const end = run.saved.at(-1)!.exercise;
    expect(end).toMatchObject({ mark, completed: true, inProgress: false, currentMark: '0', questionIndex: '0' });
    expect(Number(end.completedDate)).toBeGreaterThanOrEqual(before);
    expect(end.completedDate).toMatch(/^\d+$/);
    expect(run.awards).toEqual([mark]);
    // The run is back at its start values although the entry is completed, because `finish` resets
    // after emitting.
    expect([run.runner.questionIndex(), run.runner.mark(), run.runner.answered()]).toEqual([0, 0, false]);
  });

  // Adverts come on reaching indexes 11 and 21 and at the end, index 24. A run resumed at 11 gets
  // none there, since `resume` sets the index directly and does not go through the step that shows
  // adverts.
  it.each<[string, Partial<ExerciseEntry>, number[], boolean?]>([
    ['from the start', {}, [11, 21, 24]],
    ['resumed at question 12', { inProgress: true, questionIndex: '11', currentMark: '5' }, [21, 24]],
    // Exam conditions: the paper's clock runs, so the one advert comes at the end.
    ['under exam conditions', {}, [24], true],
  ])('shows interstitials for 25 questions %s', async (_, progress, expected, withhold = false) => {
    const run = open(25, progress);
    run.fixture.componentRef.setInput('withhold', withhold);
    run.fixture.detectChanges();
    if (progress.inProgress) {
      press(lastAlert(run, 'Continue?'), 'Okay');
    }
    // Goes on until the award is recorded, so the same loop serves 25 answers from the start and
    // the 14 left from index 11.
    while (run.awards.length === 0) {
      await answer(run, true);
    }
    expect(run.adverts).toEqual(expected);
  });

  it('offline, tells once and moves on at Okay, once per tap, and keeps its connection watch to its own life', async () => {
    const run = open(4);
    const shown = vi.spyOn(run.fakes.loading, 'show');
    const moves = vi.fn();
    run.runner.nextQuestion.subscribe(moves);
    run.runner.onAnswerClick(0);

    run.network.setOnline(false);
    expect(run.fakes.loading.open).toEqual([CONNECTION_LOST]);
    run.runner.onNextQuestionClick();
    expect(lastAlert(run, 'No internet!').message).toBe(
      'Next question failed to load. Please check your internet connection!',
    );
    // Closed without Okay, the question stays and Next Question works again.
    lastAlert(run, 'No internet!').onDidDismiss?.();
    expect(run.runner.questionIndex()).toBe(0);
    // Works again only because closing the alert cleared `advancing`; without that the run would
    // be stuck on this question.
    run.runner.onNextQuestionClick();
    press(lastAlert(run, 'No internet!'), 'Okay');
    // Tapped before the move has settled: the new question is unanswered and `advancing` is still
    // set, so it neither moves on nor emits.
    run.runner.onNextQuestionClick();
    await settle();
    expect(run.fakes.alerts.headers().filter((h) => h === 'No internet!').length).toBe(2);
    expect(run.runner.questionIndex()).toBe(1);
    // One for each accepted tap, including the one whose alert was closed. Okay itself emits
    // nothing, and the third tap was ignored.
    expect(moves).toHaveBeenCalledTimes(2);

    run.network.setOnline(true);
    run.runner.onAnswerClick(0);
    run.runner.onNextQuestionClick();
    await settle();
    expect(run.runner.questionIndex()).toBe(2);

    run.runner.onAnswerClick(0);
    run.runner.onNextQuestionClick();
    run.runner.onNextQuestionClick();
    await settle();
    expect(run.runner.questionIndex()).toBe(3);
    // The second tap of a double tap, once the first has moved on: the new question is unanswered.
    run.runner.onNextQuestionClick();
    await settle();
    expect(run.runner.questionIndex()).toBe(3);
    // One overlay for each real move, to indexes 1, 2 and 3; the ignored taps open none.
    expect(shown.mock.calls.filter(([m]) => m === 'Loading...').length).toBe(3);
    expect(run.fakes.loading.open).toEqual([]);

    // The connection goes while the run is alive, then the component is destroyed: its effect's
    // cleanup stops the watch, so no connection overlay may stay open behind it.
    run.network.setOnline(false);
    run.fixture.destroy();
    await settle();
    expect(run.fakes.loading.open).toEqual([]);
  });
});

describe('QuestionsComponent tells what was picked', () => {
  it('raises each tapped choice with its marking, once per question', async () => {
    const run = open(2);
    const picks: [number, number, boolean][] = [];
    run.runner.picked.subscribe((p) => picks.push([p.question.id, p.choice, p.correct]));
    // Choice 2 is wrong and counts; the tap on the right card after it is dropped, so a single
    // pick is raised for question 1.
    run.runner.onAnswerClick(2);
    run.runner.onAnswerClick(0);
    expect(run.runner.choice()).toBe(2);
    run.runner.onNextQuestionClick();
    await settle();
    expect(run.runner.choice()).toBeNull();
    run.runner.onAnswerClick(0);
    expect(picks).toEqual([
      [1, 2, false],
      [2, 0, true],
    ]);
  });

  it('in a review runs offline to the end with no overlay, advert or award', async () => {
    const run = open(25, {}, true, true);
    // A review never starts the connection watch, so going offline opens no overlay, and Next
    // Question skips the connection check.
    run.network.setOnline(false);
    expect(run.fakes.loading.open).toEqual([]);
    for (let i = 0; i < 25; i++) {
      // Even positions are right: 13 of 25, which makes the mark 52.
      await answer(run, i % 2 === 0);
    }
    expect(run.fakes.alerts.headers()).toEqual([]);
    expect(run.adverts).toEqual([]);
    expect(run.awards).toEqual([]);
    expect(run.saved.at(-1)!.exercise).toMatchObject({ completed: true, mark: '52' });
  });
});

describe("QuestionsComponent at the end of the paper's time", () => {
  function timeUp(run: Run): void {
    run.fixture.componentRef.setInput('timeUp', true);
    run.fixture.detectChanges();
  }

  // Each mark is out of all 4 questions. The first row has 2 right, the last one not moved on
  // from, for 50. The second has the stored 1 right, for 25, though the run beneath the offer
  // stands at mark 0. The third adds one right answer to the stored 1, for 50.
  it.each<[string, Partial<ExerciseEntry>, (run: Run) => Promise<void>, string]>([
    [
      'midway, the last answer not yet moved on from',
      {},
      async (run) => {
        await answer(run, true);
        await answer(run, false);
        run.runner.onAnswerClick(0);
      },
      '50',
    ],
    [
      'while the offer to resume is open',
      { inProgress: true, questionIndex: '2', currentMark: '1' },
      async () => {},
      '25',
    ],
    [
      'after resuming',
      { inProgress: true, questionIndex: '2', currentMark: '1' },
      async (run) => {
        press(lastAlert(run, 'Continue?'), 'Okay');
        await answer(run, true);
      },
      '50',
    ],
  ])('%s: ends the run with the answers given, the rest wrong', async (_, progress, work, mark) => {
    const run = open(4, progress);
    await work(run);
    timeUp(run);
    await settle();
    expect(run.saved.at(-1)!.exercise).toMatchObject({ completed: true, inProgress: false, mark });
    expect(run.awards).toEqual([mark]);
    // Nothing tapped afterwards saves progress over the completed run.
    const saves = run.saved.length;
    // The finish has cleared `answered`, so only the `ended` flag keeps this tap from saving an
    // entry in progress over the completed one.
    run.runner.onAnswerClick(0);
    run.runner.onNextQuestionClick();
    await settle();
    expect(run.saved.length).toBe(saves);
    expect(run.awards).toEqual([mark]);
  });

  it('opened after the time ran out, it ends with the stored mark without asking', async () => {
    // The last argument sets `timeUp` before the first effects run: `begin` keeps the stored mark
    // of 2 but asks nothing, and the run ends at once with 2 of 4.
    const run = open(4, { inProgress: true, questionIndex: '3', currentMark: '2' }, true, false, true);
    await settle();
    expect(run.fakes.alerts.headers()).not.toContain('Continue?');
    expect(run.saved.map((s) => s.exercise.mark)).toEqual(['50']);
    expect(run.awards).toEqual(['50']);
  });
});

describe('QuestionsComponent awards experience points', () => {
  const user = JSON.stringify({ uid: 'u1', name: 'Thandi', surname: 'Mokoena', email: 't@example.org' });

  interface Case {
    name: string;
    /**
     * The stored total may be a number or a string; null means that there is no record at all.
     */
    device: number | string | null;
    signedIn: boolean;
    cloud?: string | 'silent' | 'refuses';
    percentage: string;
    alert: string;
    message?: string | RegExp;
    subHeader?: string;
    /**
     * Compared with its type: a total left alone keeps the number it was seeded with, such as 120,
     * while a new total is written as a string, such as '200'.
     */
    total: unknown;
    coins: number;
    /**
     * Left out, the case demands that no cloud write was accepted.
     */
    cloudTotal?: string;
    offline?: boolean;
    /** Points waiting for an account before the award, and after it. */
    carry?: XpCarry;
    /**
     * Left out, the case demands that nothing is waiting after the award.
     */
    carried?: XpCarry;
  }

  // With the cloud reachable, the new total is the larger of the device's and the cloud's plus the
  // percentage: 0 against 5000 with 80 gives 5080, and 300 against 100 gives 380. When the cloud
  // cannot be updated, the device still gains, and the total is carried with the part gained.
  const cases: Case[] = [
    {
      name: 'without an ex-points record, nothing is stored, sent or added',
      device: null,
      signedIn: true,
      cloud: '120',
      percentage: '80',
      alert: 'Something went wrong',
      message: 'We were unable to add you XP Points to your profile. Please redo the exercise.',
      total: undefined,
      coins: 1000,
    },
    {
      name: 'a mark of 0 gains nothing',
      device: 120,
      signedIn: true,
      cloud: '120',
      percentage: '0',
      alert: "Oops, no XP's gained",
      total: 120,
      coins: 1000,
    },
    {
      name: 'a student who is not signed in is told to log in',
      device: 120,
      signedIn: false,
      percentage: '55',
      alert: 'XP Points!',
      message: 'But... we cannot add them to your profile until you login or signup.',
      subHeader: 'You have earned 55 Experience Points. ',
      total: 120,
      coins: 1000,
    },
    {
      name: 'a signed-in student gains points and coins on the device and in the cloud',
      device: 120,
      signedIn: true,
      cloud: '120',
      percentage: '80',
      alert: 'Points!',
      message: /^You now have 200 XP and 1080 <img [^>]*coin\.png/,
      total: '200',
      coins: 1080,
      cloudTotal: '200',
    },
    {
      name: 'a reseeded device never lowers the cloud total',
      device: 0,
      signedIn: true,
      cloud: '5000',
      percentage: '80',
      alert: 'Points!',
      total: '5080',
      coins: 1080,
      cloudTotal: '5080',
    },
    {
      name: 'a device ahead of the cloud keeps its own total',
      device: '300',
      signedIn: true,
      cloud: '100',
      percentage: '80',
      alert: 'Points!',
      total: '380',
      coins: 1080,
      cloudTotal: '380',
    },
    {
      name: 'a refused cloud update keeps the local total',
      device: 120,
      signedIn: true,
      cloud: 'refuses',
      percentage: '80',
      alert: 'Something went wrong',
      message: 'We were unable to add your XP Points to your profile. No such document',
      total: '200',
      coins: 1080,
      carried: { uid: 'u1', mathsN2: '200', gained: '80' },
    },
    {
      name: 'offline, the points and coins are given at once and the cloud waits',
      device: 120,
      signedIn: true,
      offline: true,
      cloud: '120',
      percentage: '80',
      alert: 'Points!',
      message: /^You now have 200 XP and 1080 <img /,
      total: '200',
      coins: 1080,
      carried: { uid: 'u1', mathsN2: '200', gained: '80' },
    },
    {
      name: 'after the cloud ended the session, the points wait for its next login',
      device: 290,
      signedIn: false,
      carry: { uid: 'u1', mathsN2: '290' },
      percentage: '55',
      alert: 'XP Points!',
      message: 'They will be added to your account when you login again.',
      subHeader: 'You have earned 55 Experience Points. ',
      total: '345',
      coins: 1000,
      carried: { uid: 'u1', mathsN2: '345', gained: '55' },
    },
    {
      name: 'a cloud that never answers fails after the time limit, keeping the local total',
      device: 120,
      signedIn: true,
      cloud: 'silent',
      percentage: '80',
      alert: 'Something went wrong',
      message:
        'We were unable to add your XP Points to your profile. The cloud did not answer in time. Please check your connection.',
      total: '200',
      coins: 1080,
      carried: { uid: 'u1', mathsN2: '200', gained: '80' },
    },
  ];

  // Restores the clock even after a failed case, so that fake timers do not leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async (c) => {
    // The award is not stubbed, so the call goes through the real rewards service to the fakes.
    const run = open(1, {}, false);
    if (c.device !== null) {
      run.fakes.kv.data.set(KV.exPoints, JSON.stringify({ mathsN2: c.device }));
    }
    if (c.signedIn) {
      run.fakes.kv.data.set(KV.user, user);
    }
    if (c.carry) {
      run.fakes.kv.data.set(KV.xpCarry, JSON.stringify(c.carry));
    }
    if (c.offline) {
      run.network.setOnline(false);
    }
    // Every level starts at '0' and the branches below set only `mathsN2`, the one total these
    // cases look at.
    run.cloud.xp = { mathsN1: '0', mathsN2: '0', mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0', uid: 'u1' };
    if (c.cloud === 'silent') {
      run.cloud.silent = true;
    } else if (c.cloud === 'refuses') {
      run.cloud.xp.mathsN2 = '120';
      run.cloud.refusal = { code: 'not-found', message: 'No such document' };
    } else if (c.cloud) {
      run.cloud.xp.mathsN2 = c.cloud;
    }
    const coins = TestBed.inject(CoinsService);
    coins.initialiseCoins();

    // Switched on before the award starts, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    const award = run.runner.setExPoints(c.percentage);
    // The award is started first and awaited only after the clock has moved: against a silent
    // cloud, awaiting it straight away would wait on a timer that nothing advances. The other
    // cases pass through the same step unharmed.
    await vi.advanceTimersByTimeAsync(CLOUD_TIME_LIMIT_MS);
    await award;

    // Compares the whole list, so a second alert on top of the expected one fails the case.
    expect(run.fakes.alerts.headers()).toEqual([c.alert]);
    const alert = lastAlert(run, c.alert);
    if (typeof c.message === 'string') {
      expect(String(alert.message)).toBe(c.message);
    } else if (c.message) {
      expect(String(alert.message)).toMatch(c.message);
    }
    expect(alert.subHeader).toBe(c.subHeader);
    const stored = run.fakes.kv.data.get(KV.exPoints);
    expect(stored === undefined ? undefined : JSON.parse(stored).mathsN2).toEqual(c.total);
    expect(coins.getCoins()?.value).toBe(c.coins);
    expect(run.cloud.updates).toEqual(c.cloudTotal ? [{ uid: 'u1', mathsN2: c.cloudTotal }] : []);
    const carried = run.fakes.kv.data.get(KV.xpCarry);
    expect(carried === undefined ? undefined : JSON.parse(carried)).toEqual(c.carried);
  });

  it('sends what waited once the connection is back, on top of a cloud total that grew meanwhile', async () => {
    const run = open(1, {}, false);
    run.fakes.kv.data.set(KV.exPoints, JSON.stringify({ mathsN2: '200' }));
    run.fakes.kv.data.set(KV.user, user);
    // `gained` keeps the 80 points apart from the total of 200, which is what lets them be added
    // to a cloud total that has changed.
    run.fakes.kv.data.set(KV.xpCarry, JSON.stringify({ uid: 'u1', mathsN2: '200', gained: '80' }));
    // Another device took the account to 250 while this one was offline.
    run.cloud.xp = { mathsN1: '0', mathsN2: '250', mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0', uid: 'u1' };
    // Goes offline first so that coming back is a change of connection, which is what sends the
    // waiting points.
    run.network.setOnline(false);
    run.network.setOnline(true);
    await settle();
    // 250 + 80 = 330: the points gained are added to the cloud's newer total. Sending the carried
    // 200 would have lowered it.
    expect(run.cloud.updates).toEqual([{ uid: 'u1', mathsN2: '330' }]);
    expect(run.fakes.kv.data.get(KV.xpCarry)).toBeUndefined();
    // The device takes over the joint total too, and the carry is gone, so the same 80 points are
    // not added again.
    expect(JSON.parse(run.fakes.kv.data.get(KV.exPoints)!)).toEqual({ mathsN2: '330' });
  });
});
