/*
 * Checks the list's pure helpers without rendering the component: the sorting, the percentage and
 * the cut of chapters into cards. Fixtures are spread from the first built-in chapter, and the
 * sorting test spells out its codenames, so a change to that content can fail it.
 */
import { builtInChapters } from '../../content/catalogue';
import { Chapter } from '../../content/records';
import { builtSoFar, getProgress, orderExercises } from './list-view.component';

describe('chapter list ordering and progress', () => {
  it('orders exercises by codename length, then characters, leaving the given records alone', () => {
    const [chapter] = builtInChapters();
    const entries = chapter.exercises;
    // Index 9 needs at least ten exercises; ex10 against ex2 is the pair that plain character
    // order would get wrong.
    const shuffled = [entries[9], entries[1], entries[8], entries[0]];
    const holder: Chapter = { ...chapter, exercises: shuffled };
    const [ordered] = orderExercises([holder]);
    expect(ordered.exercises.map((e) => e.codename)).toEqual(['faf-ex1', 'faf-ex2', 'faf-ex9', 'faf-ex10']);
    expect(holder.exercises.map((e) => e.codename)).toEqual(['faf-ex10', 'faf-ex2', 'faf-ex9', 'faf-ex1']);
  });

  // Halves round up: 1 of 8 is 12.5 and shows 13.
  it.each([
    [10, 3, 30],
    [3, 1, 33],
    [3, 2, 67],
    [8, 1, 13],
    [6, 0, 0],
    [6, 6, 100],
  ])('of %i exercises with %i completed shows %i%%', (all, done, percent) => {
    const chapter = builtInChapters()[0];
    chapter.exercises = chapter.exercises
      .slice(0, 1)
      .flatMap(() => Array.from({ length: all }, (_, i) => ({ ...chapter.exercises[0], completed: i < done })));
    expect(getProgress(chapter)).toBe(percent);
  });
});

describe('chapter list built a few cards at a time', () => {
  const chapter = (codename: string, cards: number): Chapter => ({
    ...builtInChapters()[0],
    codename,
    exercises: builtInChapters()[0].exercises.slice(0, cards),
  });
  // Two cards, none (a chapter of its own all the same), three.
  const chapters = [chapter('a', 2), chapter('b', 0), chapter('c', 3)];

  // Chapter b has no cards yet uses up one of the count: at 4, a takes 2 and b takes 1, which
  // leaves one card for c. 99 runs past the end and yields what there is.
  it.each([
    [0, ''],
    [1, 'a1'],
    [2, 'a2'],
    [3, 'a2 b0'],
    [4, 'a2 b0 c1'],
    [99, 'a2 b0 c3'],
  ])('with %i cards built shows "%s" (chapter, cards)', (count, shown) => {
    const built = builtSoFar(chapters, count);
    expect(built.map((b) => b.chapter.codename + b.slides.length).join(' ')).toBe(shown);
    // Headers and pager dots are of the whole chapter from its first card on.
    expect(built.every((b, i) => b.chapter === chapters[i])).toBe(true);
  });
});
