/*
 * Tests staged building at two levels: a real component whose signal grows as it renders, and the
 * bare build class driven by a hand-operated wait or fake timers. The manual wait exposes its
 * pending callbacks, so a test decides when a stage runs and can see that no second wait is queued
 * beside it.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StagedBuild, StageWait, afterMs, stagesFromNextTask } from './staged-build';
import { nextTask } from './tasks';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ stage() }}',
})
class StagedView {
  /**
   * A field initialiser runs in an injection context, which lets the function inject the view's
   * injector by itself.
   */
  protected readonly stage = stagesFromNextTask(3);
}

describe('stagesFromNextTask', () => {
  it('adds one stage per task, each once the one before has rendered, up to the last', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(StagedView);
    const shown: string[] = [];
    // Five rounds for three stages: the extra one shows that the count stays at 3.
    for (let i = 0; i < 5; i++) {
      await fixture.whenStable();
      shown.push(fixture.nativeElement.textContent);
      await nextTask();
    }
    expect(shown).toEqual(['0', '1', '2', '3', '3']);
  });
});

describe('StagedBuild', () => {
  /** A wait that runs when told to, and can be seen pending or cancelled. */
  function manualWait(): { wait: StageWait; pending: (() => void)[]; cancelled: number } {
    const state = { pending: [] as (() => void)[], cancelled: 0, wait: undefined as unknown as StageWait };
    state.wait = (next) => {
      const run = (): void => {
        // Removed before next is called, because next steps the build and restarts it, which may
        // queue the following wait straight away.
        state.pending.splice(state.pending.indexOf(run), 1);
        next();
      };
      state.pending.push(run);
      return () => {
        state.cancelled++;
        state.pending.splice(state.pending.indexOf(run), 1);
      };
    };
    // The same object is returned, not a copy, so the cancelled count read later is the current
    // one.
    return state;
  }

  it('steps while due, one step per wait, and stops when nothing more is due', () => {
    const waits = manualWait();
    let built = 0;
    const build = new StagedBuild(
      waits.wait,
      () => built < 3,
      () => built++,
    );
    build.restart();
    const seen: number[] = [];
    while (waits.pending.length > 0) {
      expect(waits.pending).toHaveLength(1);
      waits.pending[0]();
      seen.push(built);
    }
    expect(seen).toEqual([1, 2, 3]);
  });

  it('a restart drops the wait in progress and goes on from what is due now; stop drops it for good', () => {
    const waits = manualWait();
    let due = 2;
    let built = 0;
    const build = new StagedBuild(
      waits.wait,
      () => built < due,
      () => built++,
    );
    build.restart();
    build.restart();
    // The second restart cancelled the first one's wait before queueing its own, so one wait is
    // pending, not two.
    expect(waits.cancelled).toBe(1);
    expect(waits.pending).toHaveLength(1);
    waits.pending[0]();
    // The first run queued this second wait. After it, built is 2 and equals due, so nothing more
    // is queued.
    waits.pending[0]();
    expect(built).toBe(2);
    expect(waits.pending).toHaveLength(0);
    due = 4; // more data: the build carries on from what it has built
    build.restart();
    // Brings built to 3 and, as 4 are due, queues another wait; that is the one stop has to drop.
    waits.pending[0]();
    build.stop();
    expect(waits.pending).toHaveLength(0);
    // A stage is still due here (3 of 4), so only the stopped flag keeps this restart from
    // queueing a wait.
    build.restart();
    expect(waits.pending).toHaveLength(0);
    expect(built).toBe(3);
  });

  it('with a fixed wait, each step comes that long after the one before', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let built = 0;
      new StagedBuild(
        afterMs(16),
        () => built < 2,
        () => built++,
      ).restart();
      // One millisecond short of the 16 ms wait, so no step has run; the second step then needs a
      // full 16 ms counted from the first.
      vi.advanceTimersByTime(15);
      expect(built).toBe(0);
      vi.advanceTimersByTime(1);
      expect(built).toBe(1);
      vi.advanceTimersByTime(16);
      expect(built).toBe(2);
      vi.advanceTimersByTime(100);
      expect(built).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
