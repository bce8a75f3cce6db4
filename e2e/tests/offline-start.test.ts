/*
 * Checks in a real browser that the built app starts and practises without a connection, and that
 * a newer build is taken up only when the student agrees. The list of files to expect comes from
 * the build's own manifest on disk, and the worker tests poll the browser's caches against it
 * before they cut the connection and reload. The first-visit tests open their own contexts with
 * service workers blocked, so no worker cache can answer for the network. The last group starts a
 * separate server on a temporary copy of the build, because its test rewrites the published files
 * while the browser is running.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  alert,
  createStudent,
  openApp,
  prepareDevice,
  pressAlertButton,
  readDocument,
  readJson,
  runner,
  tapAnswer,
  writeKv,
} from './helpers';
import { PATHS } from '@n2/contract';

/**
 * Only the fields used here; the stored records may hold more. The index goes straight to the tap
 * helper as the position to press.
 */
interface Question {
  exercise: string;
  correctAnswerIndex: number;
}

/**
 * Two levels up from this folder is the repository root, so the paths below do not depend on the
 * directory the tests are run from.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILT = join(ROOT, 'app/dist/app/browser');
/**
 * Both messages are mostly compared as whole texts, so a change of wording or punctuation in the
 * app has to be made here too.
 */
const NO_INTERNET_START = 'Vezor E2 questions failed to load. Please check your internet connection!';
const NO_INTERNET_NEXT = 'Next question failed to load. Please check your internet connection!';

/** What the worker fetches at install: every file of the app's prefetched group. */
function installedFiles(dir = BUILT): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')) as {
    assetGroups: { name: string; urls: string[] }[];
  };
  // A build without a group of this name throws here. An empty list instead would let the cache
  // wait pass as soon as a worker is active, with nothing checked.
  return manifest.assetGroups.find((g) => g.name === 'app')!.urls;
}

/**
 * Waits until the worker is active and holds every file of the app in its cache. A first visit
 * stays on the network; the next launch is the worker's.
 */
async function waitForWorker(page: Page, files: string[]): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          // This function runs inside the page and sees none of the test's variables, hence the
          // list passed in as an argument. The -1 keeps "no active worker yet" apart from 0, which
          // is the only value that ends the wait.
          if (!(await navigator.serviceWorker.getRegistration())?.active) {
            return -1;
          }
          const cached = new Set<string>();
          for (const name of await caches.keys()) {
            if (name.endsWith(':assets:app:cache')) {
              for (const request of await (await caches.open(name)).keys()) {
                // Cached requests carry absolute addresses while the manifest lists paths such as
                // /index.html, so only the path is kept for comparison.
                cached.add(new URL(request.url).pathname);
              }
            }
          }
          // Counts what is still absent: with 120 files wanted and 100 of them cached this gives
          // 20, and the poll goes on until it gives 0.
          return wanted.filter((file) => !cached.has(file)).length;
        }, files),
      { timeout: 30_000, message: 'files the worker has not cached yet' },
    )
    .toBe(0);
}

/** The version the worker holds, named in its caches. */
async function cachedVersion(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.endsWith(':assets:app:cache'));
    // Counting from the end makes any colons earlier in the name harmless: in
    // ngsw:/:abc:assets:app:cache the fourth part from the end is abc. If two versions are cached
    // the result is both hashes joined by a comma, which equals neither one.
    return names.map((name) => name.split(':').at(-4)).join(',');
  });
}

/** The manifest version the worker serves, as its debug page reports it. */
async function workerVersion(page: Page): Promise<string> {
  // The Angular worker answers this address itself, so the text describes the worker's state and
  // not a file on the server.
  const state = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
  return /Latest manifest hash: (\S+)/.exec(state)?.[1] ?? 'none';
}

/** The first exercise's questions, once the store has written the bank. */
async function firstExerciseQuestions(page: Page): Promise<Question[]> {
  await expect.poll(() => readJson<Question[] | null>(page, 'question-data')).not.toBeNull();
  // Filtering keeps the stored order, so entry i of the result is the question the runner shows as
  // number i + 1.
  return (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');
}

async function openFirstExercise(page: Page): Promise<void> {
  await page.locator('button.exercise').first().click();
  await expect(page).toHaveURL(/\/exercises\/start$/);
}

/** Answers the question on screen; a tap may land before the slider settles, so it is tried again. */
async function answer(page: Page, position: number): Promise<void> {
  const next = runner(page).locator('ion-button.next');
  // At most three taps, each given three seconds to bring up the Next button. The visibility check
  // comes before each tap, so a question already answered is not tapped again, and the swallowed
  // timeout only leads to another try. If all three miss, the expectation after the loop fails the
  // test.
  for (let i = 0; i < 3 && !(await next.isVisible()); i++) {
    await tapAnswer(page, position);
    await next.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await expect(next).toBeVisible();
}

test.describe('the app as an installed phone app', () => {
  test.beforeEach(async ({ page }) => {
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  });

  test('a second launch with no connection starts from the worker, and a signed-in student practises offline', async ({
    page,
    context,
    request,
  }) => {
    // The fixed 16-second wait near the end and the long polls add up, so the test sets a larger
    // limit for itself.
    test.setTimeout(150_000);
    const student = await createStudent(request, 'Ayanda', 'Mokoena', '40');
    await page.addInitScript(
      (session) => {
        // An init script runs again on every page load, the reload included. The flag in
        // sessionStorage outlives a reload in the same tab, so the session is planted once and
        // whatever the app stores there later is not overwritten.
        if (!sessionStorage.getItem('e2e-session')) {
          sessionStorage.setItem('e2e-session', '1');
          localStorage.setItem('cloud-session', session);
        }
      },
      JSON.stringify({ token: student.token, uid: student.uid, email: student.email }),
    );
    const files = installedFiles();
    await openApp(page);
    await waitForWorker(page, files);
    const bank = await firstExerciseQuestions(page);
    await writeKv(
      page,
      'user',
      JSON.stringify({
        uid: student.uid,
        email: student.email,
        name: student.name,
        surname: student.surname,
        institution: 'Test College',
        province: 'Gauteng',
        image: '#226CE0',
        account: 'student',
      }),
    );
    // The device starts at the same 40 points the student was created with, so the 140 expected at
    // the end is this 40 plus 100 for the exercise.
    await writeKv(page, 'ex-points', JSON.stringify({ mathsN2: '40' }));

    await context.setOffline(true);
    const fromNetwork: string[] = [];
    // Attached after going offline and before the reload, so it covers the offline launch and all
    // that follows but not the earlier online visit. Responses supplied by the worker and those
    // from /v1/ addresses are left out; anything else must not occur.
    page.on('response', (response) => {
      if (!response.fromServiceWorker() && !response.url().includes('/v1/')) {
        fromNetwork.push(response.url());
      }
    });
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect(page.locator('app-list-view article.chapter').first()).toBeVisible();
    // Every file of the app, each picture among them, is there with no connection.
    const missing = await page.evaluate(async (wanted) => {
      const failed: string[] = [];
      for (const file of wanted) {
        // A rejected fetch becomes undefined and is counted like a bad status, so one absent file
        // does not end the loop and the final comparison names all that failed.
        const response = await fetch(file).catch(() => undefined);
        if (!response?.ok) {
          failed.push(file);
        }
      }
      return failed;
    }, files);
    expect(missing).toEqual([]);
    const pictures = page.locator('app-list-view img').first();
    // A broken picture also reports itself complete, but with a natural width of 0, so only a
    // width above 0 proves that the image was really decoded.
    await expect
      .poll(() => pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    // Told once; Okay lets the student on, still offline.
    await openFirstExercise(page);
    await expect(alert(page).locator('.alert-title')).toHaveText('No internet!');
    await expect(alert(page).locator('.alert-message')).toHaveText(NO_INTERNET_START);
    await pressAlertButton(page, 'Okay');
    await expect(alert(page)).toHaveCount(0);

    const ready = page.locator('app-start img.ready');
    await expect
      .poll(() => ready.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    for (let i = 0; i < bank.length; i++) {
      await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of ${bank.length}`);
      // This has to hold before answering: the answer helper does not tap while Next is visible,
      // so a button left over from the previous question would pass for an answer.
      await expect(runner(page).locator('ion-button.next')).toBeHidden();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await answer(page, bank[i].correctAnswerIndex);
      await expect(runner(page).locator('.verdict')).toHaveText('Correct');
      await expect(runner(page).locator('.result .solution')).toBeVisible();
      await runner(page).locator('ion-button.next').click();
      // The notice is expected after each question, the last one included, and has to be dismissed
      // before the next screen can be checked.
      await expect(alert(page).locator('.alert-message')).toHaveText(NO_INTERNET_NEXT);
      await pressAlertButton(page, 'Okay');
    }
    // No advert offline; the points are given on the device and the cloud waits.
    await expect(page).toHaveURL(/\/exercises\/complete$/);
    await expect(alert(page).locator('.alert-title')).toHaveText('Points!');
    await expect(alert(page).locator('.alert-message')).toContainText('You now have 140 XP');
    await pressAlertButton(page, 'OK');
    expect(await page.locator('.web-ad-overlay').count()).toBe(0);
    // The cloud's time limit passes without a failure coming over the next screen.
    await page.waitForTimeout(16_000);
    await expect(alert(page)).toHaveCount(0);
    // Checked only now, so that it spans the whole offline stretch: launch, pictures, every
    // question and the completion page.
    expect(fromNetwork).toEqual([]);
    // The request fixture is separate from the browser context, so it still reaches the cloud
    // while the page is offline. The 40 there shows that the new total exists on the device alone.
    expect((await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2).toBe('40');

    await context.setOffline(false);
    // Nothing is pressed after the connection returns; the app has to send the waiting points by
    // itself within the time limit.
    await expect
      .poll(async () => (await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2, {
        timeout: 20_000,
      })
      .toBe('140');
    await expect(alert(page)).toHaveCount(0);
  });

  test('a connection lost while the worker keeps the app: the install goes on once back, and the next launch needs none', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const files = installedFiles();
    await openApp(page);
    // Counts the entries in the app's asset caches. Unlike the wait helper it names no files,
    // which is enough to see whether the install is moving or has stopped.
    const cachedCount = () =>
      page.evaluate(async () => {
        let count = 0;
        for (const name of await caches.keys()) {
          if (name.endsWith(':assets:app:cache')) {
            count += (await (await caches.open(name)).keys()).length;
          }
        }
        return count;
      });
    // Lost part way through the install.
    await expect.poll(cachedCount, { intervals: [20], timeout: 30_000 }).toBeGreaterThan(10);
    await context.setOffline(true);
    // Lets requests already in flight settle before the count is taken. A second count a second
    // later must be equal, which shows that the install has really halted.
    await page.waitForTimeout(2000);
    const stopped = await cachedCount();
    expect(stopped).toBeLessThan(files.length);
    await page.waitForTimeout(1000);
    expect(await cachedCount()).toBe(stopped);

    await context.setOffline(false);
    await waitForWorker(page, files);
    await context.setOffline(true);
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await expect(page.locator('app-list-view article.chapter').first()).toBeVisible();
  });

  test('on a first visit, "No internet!" is said once each time, and the next question typesets once back', async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    // No worker: what the offline paths show must have been fetched ahead by the app itself.
    const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'block' });
    const page = await context.newPage();
    try {
      await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
      await openApp(page);
      const bank = await firstExerciseQuestions(page);
      // The next taps' screens and the feedback code load once the first screen is usable.
      await page.waitForTimeout(1500);

      await context.setOffline(true);
      await openFirstExercise(page);
      await expect(alert(page).locator('.alert-title')).toHaveText('No internet!');
      await expect(alert(page).locator('.alert-message')).toHaveText(NO_INTERNET_START);
      await pressAlertButton(page, 'Okay');
      await expect(alert(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${bank.length}`);
      await answer(page, bank[0].correctAnswerIndex);

      await runner(page).locator('ion-button.next').click();
      await expect(alert(page).locator('.alert-title')).toHaveText('No internet!');
      await expect(alert(page).locator('.alert-message')).toHaveText(NO_INTERNET_NEXT);
      await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${bank.length}`);
      // The typesetter was never fetched on this visit; it comes with the connection.
      await context.setOffline(false);
      await pressAlertButton(page, 'Okay');
      await expect(runner(page).locator('.count')).toHaveText(`Question 2 of ${bank.length}`);
      await expect(alert(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Elements of this class exist only once KaTeX has rendered the answers, so this shows the
      // typesetter arrived after the connection came back.
      await expect(runner(page).locator('.answers .slide .katex').first()).toBeVisible();
    } finally {
      await context.close();
    }
  });
});

test.describe('a first visit whose connection drops', () => {
  // Matches by role and title text, so the same locator serves the notice on the splash and the
  // one shown after it.
  const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'No internet!' });

  test('as the page loads: the splash says so, and the app starts once the connection returns', async ({ browser }) => {
    const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'block' });
    const page = await context.newPage();
    try {
      await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
      // The page and its first script arrive; the code fetched after them does not.
      const held: Route[] = [];
      let connected = false;
      // While not connected, a matching request is stored and neither continued nor failed, so it
      // stays pending in the browser. Once the flag turns true, later requests pass straight
      // through.
      await context.route(/\/chunk-[^/]+\.js$/, (route) => (connected ? route.continue() : held.push(route)));
      await page.goto('/');
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // The browser goes offline before the held requests fail, so the app already finds itself
      // without a connection when it handles the failure. Taking the routes out with splice leaves
      // none behind to be answered a second time, which Playwright does not allow.
      await context.setOffline(true);
      for (const route of held.splice(0)) {
        await route.abort('internetdisconnected');
      }
      await expect(notice(page)).toContainText(NO_INTERNET_START);
      await expect(page.locator('.splash')).toBeVisible();
      if (process.env.E2E_SHOTS) {
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/splash-no-internet.png` });
      }

      // The flag is set before the connection returns. The other way round, a retry made at once
      // on reconnecting would be held again and never answered.
      connected = true;
      await context.setOffline(false);
      await page.locator('.splash').waitFor({ state: 'hidden', timeout: 20_000 });
      await expect(page.locator('app-list-view article.chapter').first()).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    } finally {
      await context.close();
    }
  });

  test('after the splash: "No, Continue to practice" says so, and goes on once the connection returns', async ({
    browser,
  }) => {
    const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'block' });
    const page = await context.newPage();
    try {
      // A new device: the referral question first.
      await prepareDevice(page, { shared: '' });
      await openApp(page);
      const no = page.getByRole('button', { name: 'No, Continue to practice' });
      await expect(no).toBeVisible();
      await context.setOffline(true);
      await no.click();
      await expect(notice(page)).toContainText(NO_INTERNET_START);
      if (process.env.E2E_SHOTS) {
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/referral-no-internet.png` });
      }
      await context.setOffline(false);
      // No button is pressed after reconnecting: the tap made while offline has to be carried
      // through by the app.
      await expect(page).toHaveURL(/\/tabs\/exercises$/);
      await expect(page.locator('app-list-view article.chapter').first()).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    } finally {
      await context.close();
    }
  });
});

test.describe('a new version of the app', () => {
  // Set up once for the group and shared with the clean-up and the publishing step. The server may
  // still be undefined in the clean-up if the set-up failed before starting it.
  let server: ChildProcess | undefined;
  let appDir: string;
  let dataDir: string;
  let origin = '';

  test.beforeAll(async () => {
    // A port of its own, free at the time: the machine's other test runs have ports of theirs.
    const port = await new Promise<number>((resolve, reject) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        // The port is handed on only after the probe has closed, since the server could not bind
        // to it while the probe still listens.
        probe.close(() => resolve(free));
      });
      probe.on('error', reject);
    });
    origin = `http://127.0.0.1:${port}`;
    appDir = mkdtempSync(join(tmpdir(), 'n2-e2e-app-'));
    dataDir = mkdtempSync(join(tmpdir(), 'n2-e2e-data-'));
    // Publishing a new version edits files in place, so it works on a copy and leaves the build
    // that other tests read as it was.
    cpSync(BUILT, appDir, { recursive: true });
    // Being detached makes the child the leader of its own process group, which lets the clean-up
    // stop it together with any process it has started.
    server = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['cloud/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_DIR: appDir },
      stdio: 'ignore',
      detached: true,
    });
    await expect
      .poll(
        () =>
          fetch(origin + PATHS.health).then(
            (r) => r.ok,
            () => false,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
  });

  test.afterAll(() => {
    if (server?.pid) {
      // A negative process id addresses the whole group, not just the one process that was
      // spawned.
      process.kill(-server.pid, 'SIGTERM');
    }
    rmSync(appDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Publishes a rebuilt app: a changed start page, with the worker's manifest to match. */
  function publishNewVersion(): void {
    const indexFile = join(appDir, 'index.html');
    const html = readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="app-build" content="2" />');
    writeFileSync(indexFile, html);
    // The compressed copies still hold the old page and would no longer match it. With force set,
    // a build that has none of them raises no error.
    rmSync(indexFile + '.br', { force: true });
    rmSync(indexFile + '.gz', { force: true });
    const manifestFile = join(appDir, 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as {
      timestamp: number;
      hashTable: Record<string, string>;
    };
    manifest.timestamp = Date.now();
    // The Angular worker checks fetched files against this table, and a page that does not match
    // its entry would keep the new version from installing. The hash is taken from the very string
    // written to disk. The page is written before the manifest, so whoever reads the new manifest
    // finds the page that belongs to it.
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    writeFileSync(manifestFile, JSON.stringify(manifest));
    rmSync(manifestFile + '.br', { force: true });
    rmSync(manifestFile + '.gz', { force: true });
  }

  test('is offered by a toast, never reloads an exercise under the student, and is taken on Reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page, origin + '/');
    // The old version has to be fully cached before anything is published, or its install could
    // meet files that have already changed.
    await waitForWorker(page, installedFiles(appDir));
    const first = await cachedVersion(page);
    const bank = await firstExerciseQuestions(page);

    publishNewVersion();
    // A launch: the worker starts the version it holds and looks for a newer one in the background.
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    // A value on the window is lost at any page load. Still finding true later proves that no
    // reload took place, and finding undefined after the Reload button proves that one did.
    await page.evaluate(() => ((window as { sameLaunch?: boolean }).sameLaunch = true));
    await openFirstExercise(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${bank.length}`);
    await answer(page, bank[0].correctAnswerIndex);

    await expect.poll(() => workerVersion(page), { timeout: 60_000 }).not.toBe(first);
    // The new version is ready, and the student is mid-exercise: no toast, no reload.
    await page.waitForTimeout(1500);
    // An expectation of none passes at once, so the pause before it gives an unwanted toast time
    // to appear.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(runner(page).locator('.verdict')).toHaveText('Correct');
    expect(await page.evaluate(() => (window as { sameLaunch?: boolean }).sameLaunch)).toBe(true);
    expect(await page.locator('meta[name="app-build"]').count()).toBe(0);

    await page.locator('app-flow-questions app-toolbar button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('A new version of the app is ready.');
    // It leaves the toolbar's counters clear, and the keyboard reaches its buttons.
    const shown = (await toast.locator('.toast-wrapper').boundingBox())!;
    for (const counter of await page.locator('app-exercises app-toolbar button.counter').all()) {
      const box = (await counter.boundingBox())!;
      // Compares vertical extents only: a counter must begin at or below the toast's lower edge,
      // or end at or above its upper edge. With a toast from 700 to 760 and a counter from 10 to
      // 50, the second condition holds because 50 is not more than 700.
      expect(box.y >= shown.y + shown.height || box.y + box.height <= shown.y, 'a counter beneath the toast').toBe(
        true,
      );
    }
    const reload = toast.locator('button', { hasText: 'Reload' });
    // Focus is tested before each press, so tabbing stops on the button and does not run past it.
    // The limit of 80 ends the loop if the button cannot be reached, and the expectation after it
    // then reports the failure.
    for (let presses = 0; presses < 80 && !(await reload.evaluate((b) => b.matches(':focus'))); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(reload).toBeFocused();
    expect(await page.evaluate(() => (window as { sameLaunch?: boolean }).sameLaunch)).toBe(true);
    await toast.locator('button', { hasText: 'Reload' }).click();
    // This tag exists only in the republished page, so seeing it shows that the new version is
    // being served and not the old one loaded again.
    await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', '2', { timeout: 15_000 });
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    expect(await page.evaluate(() => (window as { sameLaunch?: boolean }).sameLaunch)).toBeUndefined();
  });
});
