/*
 * Checks how the chapter list sorts exercises and rounds progress, calling the two exported
 * functions directly on the built-in chapters without rendering the component.
 */
import { builtInChapters } from '../../content/catalogue';
import { Chapter } from '../../content/records';
import { getProgress, orderExercises } from './list-view.component';

describe('chapter list ordering and progress', () => {
  it('orders exercises by codename length, then characters, leaving the given records alone', () => {
    const [chapter] = builtInChapters();
    const entries = chapter.exercises;
    // A plain character sort would put "faf-ex10" before "faf-ex2", so this mix shows that length
    // is compared first.
    const shuffled = [entries[9], entries[1], entries[8], entries[0]];
    const holder: Chapter = { ...chapter, exercises: shuffled };
    const [ordered] = orderExercises([holder]);
    expect(ordered.exercises.map((e) => e.codename)).toEqual(['faf-ex1', 'faf-ex2', 'faf-ex9', 'faf-ex10']);
    expect(holder.exercises.map((e) => e.codename)).toEqual(['faf-ex10', 'faf-ex2', 'faf-ex9', 'faf-ex1']);
  });

  // 1 of 8 is 12.5, the exact half that must round up to 13.
  it.each([
    [10, 3, 30],
    [3, 1, 33],
    [3, 2, 67],
    [8, 1, 13],
    [6, 0, 0],
    [6, 6, 100],
  ])('of %i exercises with %i completed shows %i%%', (all, done, percent) => {
    const chapter = builtInChapters()[0];
    // One exercise is cloned `all` times, so only `i < done` affects the percentage.
    chapter.exercises = chapter.exercises
      .slice(0, 1)
      .flatMap(() => Array.from({ length: all }, (_, i) => ({ ...chapter.exercises[0], completed: i < done })));
    expect(getProgress(chapter)).toBe(percent);
  });
});
