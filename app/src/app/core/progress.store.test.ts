/*
 * Runs the progress store against in-memory fakes and checks what ends up in the stored lists, the
 * local selection and the working copies. The tests start from seeded storage, or from none, and
 * those that need loaded working copies call prepareData on the start service first. Store writes
 * are issued without being awaited, so a test settles before it reads the fake storage back.
 * Assertions look at the stored text as well as at return values, because progress has to outlast
 * the run.
 */
import { TestBed } from '@angular/core/testing';
import { builtInChapters, builtInExams } from '../content/catalogue';
import { Chapter } from '../content/records';
import { StoreStartService } from '../shell/store-start.service';
import { ProgressStore } from './progress.store';
import { SelectionStore } from './selection.store';
import { KV, LOCAL } from './store-keys';
import { Fakes, fakeProviders, newFakes, settle } from './testing';
import { json, openCount, seeded } from './store-fixtures';

function setup(seed: Record<string, string> = {}): {
  store: ProgressStore;
  selections: SelectionStore;
  start: StoreStartService;
  fakes: Fakes;
} {
  // The seed goes into the fake storage before the stores are injected, so whatever reads the
  // storage finds it already there.
  const fakes = newFakes();
  for (const [key, value] of Object.entries(seed)) {
    fakes.kv.data.set(key, value);
  }
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  return {
    store: TestBed.inject(ProgressStore),
    selections: TestBed.inject(SelectionStore),
    start: TestBed.inject(StoreStartService),
    fakes,
  };
}

describe('ProgressStore', () => {
  it('writes an answered exercise back into its chapter and the selection beside it', async () => {
    const { store, start, fakes } = setup(seeded());
    await start.prepareData();
    await settle();
    const chapter = store.chapters()[0];
    // A changed copy, not a mutation: the working copy keeps the old exercise until the write-back
    // finds it by codename and replaces it, so the stored result proves the write-back happened.
    const exercise = { ...chapter.exercises[1], inProgress: true, questionIndex: '2', currentMark: '1' };
    store.updateExerciseLocalData({ exercise, chapter });
    await settle();
    expect((json(fakes, KV.chapters) as Chapter[])[0].exercises[1]).toEqual(exercise);
    expect(JSON.parse(fakes.local.data.get(LOCAL.exercise)!).exercise).toEqual(exercise);
  });

  it('leaves the lists untouched for a selection the working copy does not hold', async () => {
    const { store, start, fakes } = setup(seeded());
    await start.prepareData();
    await settle();
    const before = fakes.kv.data.get(KV.chapters);
    // No chapter has this codename, so the write-back returns before it writes. The next selection
    // names a real exam group but an exercise that it lacks, which ends at the same early return.
    const chapter = { ...store.chapters()[0], codename: 'gone' };
    store.updateExerciseLocalData({ exercise: chapter.exercises[0], chapter });
    store.updateExamLocalData({ exercise: { ...chapter.exercises[0], codename: 'x' }, chapter: store.exams()[0] });
    await settle();
    expect(fakes.kv.data.get(KV.chapters)).toBe(before);
  });

  it('saves a finished exercise or exam only into a loaded working copy, and says whether it did', async () => {
    const { store, start, fakes } = setup(seeded());
    const chapter = builtInChapters()[0];
    const group = builtInExams()[0];
    // Nothing is loaded yet, so the working copies are empty lists and both saves refuse. They
    // refuse before the selection is stored, which is why the local storage must still be empty.
    expect(store.saveCompletedExercise({ exercise: chapter.exercises[0], chapter })).toBe(false);
    expect(store.saveCompletedExam({ exercise: group.exercises[0], chapter: group })).toBe(false);
    expect(fakes.local.data.size).toBe(0);
    await start.prepareData();
    await settle();
    const loaded = store.chapters()[0];
    expect(
      store.saveCompletedExercise({ exercise: { ...loaded.exercises[0], completed: true }, chapter: loaded }),
    ).toBe(true);
    await settle();
    expect((json(fakes, KV.chapters) as Chapter[])[0].exercises[0].completed).toBe(true);
  });

  // The selection is a single object holding an exercise and its chapter, while the stored exams
  // are a list; an object found under the list's key would mean that one had overwritten the
  // other.
  it('never mixes the local exam selection with the stored exam list', async () => {
    const { store, start, selections, fakes } = setup(seeded());
    await start.prepareData();
    await settle();
    const group = store.exams()[0];
    selections.setExamTabData({ exercise: group.exercises[0], chapter: group });
    await settle();
    expect(Array.isArray(json(fakes, KV.exams))).toBe(true);
    expect(selections.getExamTabData()?.exercise.codename).toBe('1');
  });

  // Both cases must fall back to the built-in catalogue: a stored list counts only when it has at
  // least one group.
  it.each([
    ['absent', undefined],
    ['empty', '[]'],
  ])('unlocks a fresh built-in copy when the chapter list is %s', async (_name, stored) => {
    const { store, fakes } = setup(stored === undefined ? {} : { [KV.chapters]: stored });
    await store.unLockExercises();
    await settle();
    const chapters = json(fakes, KV.chapters) as Chapter[];
    expect(chapters.length).toBe(6);
    expect(openCount(chapters)).toBe(45);
    expect(openCount(json(fakes, KV.exams) as Chapter[])).toBe(7);
  });

  it('keeps progress when unlocking', async () => {
    const { store, fakes } = setup(seeded());
    await store.unLockExercises();
    await settle();
    const chapters = json(fakes, KV.chapters) as Chapter[];
    // Unlocking only sets the locked flag on the entries it read, so the seeded mark of 80 must
    // come through unchanged.
    expect(chapters[0].exercises[0].mark).toBe('80');
    expect(openCount(chapters)).toBe(45);
  });

  it('reads damaged local values as absent', () => {
    const { selections, fakes } = setup();
    // This text is not valid JSON and would make a bare parse throw; the getter has to answer null
    // instead.
    fakes.local.data.set(LOCAL.shared, '{oops');
    fakes.local.data.set(LOCAL.exercise, '');
    expect(selections.getShared()).toBeNull();
    expect(selections.getExerciseTabData()).toBeNull();
  });
});
