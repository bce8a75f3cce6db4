/*
 * Watches what start-up leaves behind: the seeded store, the progress kept over a second start,
 * and the cache headers of the loaded files. The store is read only after the splash has gone, as
 * the sign that start-up has finished. The cache test collects responses through a listener while
 * it visits the tabs, then judges them together at the end.
 */
import { expect, test } from '@playwright/test';
import { readJson, readKv, splash, writeKv } from './helpers';

interface Holder {
  codename: string;
  exercises: { codename: string; locked: boolean; completed: boolean; mark: string }[];
}

test.describe('start-up on a device', () => {
  test('a new device shows the splash for at least 2000 ms and seeds the store', async ({ page }) => {
    // Taken before the navigation, so the measured time covers loading as well as the splash.
    const started = Date.now();
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(splash(page)).toBeHidden({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);

    expect(await readJson(page, 'has-data')).toEqual({ hasData: true });
    expect(await readJson(page, 'ex-points')).toEqual({ mathsN2: 0 });
    const chapters = await readJson<Holder[]>(page, 'chapter-data');
    expect(chapters.map((c) => c.codename)).toEqual(['faf', 'esl', 'eqs', 'gph', 'gon', 'trg']);
    // The exercises of all chapters are joined in chapter order, so this list pins both which are
    // open at first and their sequence.
    expect(
      chapters
        .flatMap((c) => c.exercises)
        .filter((e) => !e.locked)
        .map((e) => e.codename),
    ).toEqual(['faf-ex1', 'faf-ex2', 'faf-ex3', 'esl-ex1', 'esl-ex2', 'eqs-ex1', 'eqs-ex2']);
    const exams = await readJson<Holder[]>(page, 'exam-data');
    expect(exams[0].exercises.filter((e) => !e.locked).map((e) => e.codename)).toEqual(['1']);
    expect((await readJson<unknown[]>(page, 'question-data')).length).toBe(219);
  });

  test('a second start keeps the progress and renews only the bank', async ({ page }) => {
    await page.goto('/');
    await expect(splash(page)).toBeHidden({ timeout: 15_000 });
    const chapters = await readJson<Holder[]>(page, 'chapter-data');
    // Progress is written straight into the store, without working an exercise; the mark is a
    // string there.
    chapters[0].exercises[0] = { ...chapters[0].exercises[0], completed: true, mark: '80' };
    await writeKv(page, 'chapter-data', JSON.stringify(chapters));
    // A bank of one question makes the renewal visible: 219 after the reload can only mean it was
    // replaced.
    await writeKv(page, 'question-data', '[{"id":1}]');
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));

    await page.reload();
    await expect(splash(page)).toBeHidden({ timeout: 15_000 });
    expect((await readJson<Holder[]>(page, 'chapter-data'))[0].exercises[0].mark).toBe('80');
    expect((await readJson<unknown[]>(page, 'question-data')).length).toBe(219);
    // Compared as raw text, so even a change of spacing in the stored JSON would fail.
    expect(await readKv(page, 'ex-points')).toBe('{"mathsN2":0}');
  });

  test('every script, style sheet and font the app loads is cached for a year under its hashed name', async ({
    page,
  }) => {
    const loaded = new Map<string, string>();
    // Attached before the first navigation, or the files of the first load would be missed.
    // Responses from other origins are left out.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === new URL(page.url()).origin && /\.(js|css|woff2?|ttf)$/.test(url.pathname)) {
        // A missing header is stored as an empty string, which fails the final comparison. A path
        // loaded again keeps its latest header.
        loaded.set(url.pathname, response.headers()['cache-control'] ?? '');
      }
    });
    await page.goto('/');
    await expect(splash(page)).toBeHidden({ timeout: 15_000 });
    // Other tabs bring their own lazy chunks.
    for (const tab of ['exams', 'leaderboard', 'shop', 'settings', 'exercises']) {
      await page.goto(`/tabs/${tab}`);
      await page.waitForLoadState('networkidle');
    }
    // The service worker and the style sheet loaded with the math screens keep one name across builds.
    const fixed = new Set([
      '/ngsw-worker.js',
      '/safety-worker.js',
      '/worker-basic.min.js',
      '/app-worker.js',
      '/math.css',
    ]);
    const hashed = [...loaded].filter(([path]) => !fixed.has(path));
    // Guards the next check, which an empty list would pass without proving anything.
    expect(hashed.length).toBeGreaterThan(10);
    // Keeps the offenders and compares them with an empty list, so a failure prints each path with
    // its header.
    expect(hashed.filter(([, cache]) => cache !== 'public, max-age=31536000, immutable')).toEqual([]);
  });
});
