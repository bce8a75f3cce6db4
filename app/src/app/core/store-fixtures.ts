/*
 * Supplies the stores' tests with device data and ways to inspect it: `seeded` gives stored texts
 * keyed as in `KV`, by default with the chapters from `withProgress`, and `json` parses a key
 * back, giving null when it is absent.
 */
import { builtInChapters, builtInExams } from '../content/catalogue';
import { Chapter } from '../content/records';
import { KV } from './store-keys';
import { Fakes } from './testing';

// What the stores' tests seed the device with and read back from it.

export const json = (fakes: Fakes, key: string): unknown => JSON.parse(fakes.kv.data.get(key) ?? 'null');

export function withProgress(): Chapter[] {
  const chapters = builtInChapters();
  chapters[0].exercises[0] = { ...chapters[0].exercises[0], completed: true, mark: '80' };
  chapters[1].exercises[0] = { ...chapters[1].exercises[0], completed: true, mark: '60' };
  return chapters;
}

/**
 * `chapters` is unknown so that a test can also seed a shape that is not a chapter list.
 */
export const seeded = (chapters: unknown = withProgress()): Record<string, string> => ({
  [KV.hasData]: '{"hasData":true}',
  [KV.chapters]: JSON.stringify(chapters),
  [KV.exams]: JSON.stringify(builtInExams()),
  [KV.questions]: '[]',
});

export const openCount = (chapters: Chapter[]): number =>
  chapters.flatMap((c) => c.exercises).filter((e) => !e.locked).length;
