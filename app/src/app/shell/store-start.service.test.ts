import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { builtInExams } from '../content/catalogue';
import { Chapter } from '../content/records';
import { AlertSpec } from '../core/alerts.service';
import { ProgressStore } from '../core/progress.store';
import { KV } from '../core/store-keys';
import { Fakes, fakeProviders, newFakes, settle } from '../core/testing';
import { StoreStartService } from './store-start.service';
import { json, openCount, seeded } from '../core/store-fixtures';

function setup(seed: Record<string, string> = {}): { start: StoreStartService; store: ProgressStore; fakes: Fakes } {
  const fakes = newFakes();
  for (const [key, value] of Object.entries(seed)) {
    fakes.kv.data.set(key, value);
  }
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  return { start: TestBed.inject(StoreStartService), store: TestBed.inject(ProgressStore), fakes };
}

describe("the stores' start", () => {
  it('seeds a new device with the built-in content and zero points', async () => {
    const { start, store, fakes } = setup();
    await start.prepareData();
    await settle();
    expect(store.appLoaded()).toBe(true);
    expect(json(fakes, KV.hasData)).toEqual({ hasData: true });
    expect(json(fakes, KV.exPoints)).toEqual({ mathsN2: 0 });
    expect(openCount(json(fakes, KV.chapters) as Chapter[])).toBe(7);
    expect(openCount(json(fakes, KV.exams) as Chapter[])).toBe(1);
    expect((json(fakes, KV.questions) as unknown[]).length).toBe(3);
    expect(store.chapters().length).toBe(6);
  });

  it('keeps progress on a later start, renews the bank and rebuilds a missing total', async () => {
    const { start, store, fakes } = setup(seeded());
    await start.prepareData();
    await settle();
    expect(store.appLoaded()).toBe(true);
    expect((json(fakes, KV.questions) as unknown[]).length).toBe(3);
    expect(store.chapters()[0].exercises[0].mark).toBe('80');
    expect(json(fakes, KV.exPoints)).toEqual({ mathsN2: 140 });
  });

  it('clears the whole store for an empty chapter list, and the next start seeds afresh', async () => {
    const { start, store, fakes } = setup({ ...seeded([]), [KV.user]: '{"uid":"u1"}' });
    await start.prepareData();
    await settle();
    expect(store.chapters()).toEqual([]);
    expect(fakes.kv.data.has(KV.user)).toBe(false);
    expect(fakes.kv.data.has(KV.hasData)).toBe(false);
  });

  it.each([
    ['not JSON', '{"chap'],
    ['not a list of chapters', '{"a":1}'],
  ])('reseeds only a damaged chapter list (%s) and keeps the other keys', async (_name, damaged) => {
    const exams = builtInExams();
    exams[0].exercises[0].mark = '50';
    const { start, store, fakes } = setup({
      ...seeded(),
      [KV.chapters]: damaged,
      [KV.exams]: JSON.stringify(exams),
      [KV.user]: '{"uid":"u1"}',
      [KV.exPoints]: '{"mathsN2":"500"}',
    });
    await start.prepareData();
    await settle();
    expect(store.appLoaded()).toBe(true);
    expect(store.chapters().length).toBe(6);
    expect((json(fakes, KV.chapters) as Chapter[]).length).toBe(6);
    expect(store.exams()[0].exercises[0].mark).toBe('50');
    expect(json(fakes, KV.user)).toEqual({ uid: 'u1' });
    expect(json(fakes, KV.exPoints)).toEqual({ mathsN2: '500' });
  });

  it('does not wipe stored progress when only the seeded marker is damaged', async () => {
    const { start, store } = setup({ ...seeded(), [KV.hasData]: 'garbage' });
    await start.prepareData();
    await settle();
    expect(store.chapters()[0].exercises[0].mark).toBe('80');
  });

  it('ends the splash with an alert offering a way on when the store cannot be read', async () => {
    const { start, store, fakes } = setup();
    fakes.kv.get = () => Promise.reject(new Error('IndexedDB is closed'));
    await start.prepareData();
    expect(store.appLoaded()).toBe(false);
    const alert = fakes.alerts.shown.at(-1)!;
    expect(alert.header).toBe('Something went wrong');
    const labels = (spec: AlertSpec): unknown[] => spec.buttons.map((b) => (typeof b === 'string' ? b : b.text));
    expect(labels(alert)).toEqual(['Try again', 'Reset data']);
  });

  it('wipes the store only after a second yes, and Cancel offers the way on again', async () => {
    const { start, store, fakes } = setup(seeded());
    const read = fakes.kv.get.bind(fakes.kv);
    fakes.kv.get = () => Promise.reject(new Error('IndexedDB is closed'));
    await start.prepareData();
    const press = async (text: string): Promise<void> => {
      const button = fakes.alerts.shown.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === text);
      await (button as AlertButton).handler?.({});
      await settle();
    };
    await press('Reset data');
    expect(fakes.alerts.headers().at(-1)).toBe('Reset data?');
    expect(fakes.kv.data.has(KV.chapters)).toBe(true);
    await press('Cancel');
    expect(fakes.alerts.headers().at(-1)).toBe('Something went wrong');
    await press('Reset data');
    fakes.kv.get = read;
    await press('Reset');
    expect(store.appLoaded()).toBe(true);
    expect(store.chapters()[0].exercises[0].mark).toBe('0');
  });

  it('tells the student of a write the device refused, whichever store made it', async () => {
    const { start, store, fakes } = setup(seeded());
    await start.prepareData();
    await settle();
    fakes.kv.set = () => Promise.reject(new Error('The disk is full'));
    const chapter = store.chapters()[0];
    store.updateExerciseLocalData({ exercise: { ...chapter.exercises[0], mark: '90' }, chapter });
    store.updateExerciseLocalData({ exercise: { ...chapter.exercises[0], mark: '95' }, chapter });
    await settle();
    const told = fakes.alerts.shown.filter(
      (a) => a.message === 'Your progress could not be saved on this device: The disk is full',
    );
    expect(told.length).toBeGreaterThan(0);
  });
});
