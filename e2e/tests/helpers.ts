import { APIRequestContext, CDPSession, Page, expect } from '@playwright/test';
import { MAX_POINTS_PER_WRITE, newXpRecord, PATHS, profileFor } from '@n2/contract';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Student as SignedUp } from '../../cloud/src/testing/test-client.mjs';

/** Reads a key of the app's key-value store (IndexedDB through Ionic Storage) as stored text. */
export async function readKv(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('n2');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            resolve(null);
            return;
          }
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

export async function writeKv(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('n2');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value],
  );
}

export async function readJson<T>(page: Page, key: string): Promise<T> {
  return JSON.parse((await readKv(page, key)) ?? 'null') as T;
}

export const splash = (page: Page) => page.locator('.splash');

/** A signed-up student with the names of their profile. */
export interface Student extends SignedUp {
  name: string;
  surname: string;
}

let studentCount = 0;

/** Registers a student through the cloud's HTTP API, with a profile and an empty points record. */
export async function createStudent(
  request: APIRequestContext,
  name: string,
  surname: string,
  xp = '0',
): Promise<Student> {
  studentCount += 1;
  const email = `${name.toLowerCase()}.${Date.now()}.${studentCount}@example.test`;
  const made = await request.post(PATHS.accounts, { data: { email, password: 'secret-pass-1' } });
  if (!made.ok()) {
    throw new Error(`account not made: ${made.status()} ${await made.text()}`);
  }
  const { uid, token } = (await made.json()) as { uid: string; token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const profile = profileFor({ uid, email }, { name, surname, institution: 'Test College', image: '#226CE0' });
  const put = await request.put(PATHS.document('users', uid), { headers, data: { data: profile } });
  if (!put.ok()) {
    throw new Error(`users not written: ${put.status()} ${await put.text()}`);
  }
  const student = { uid, email, token, name, surname };
  await writePoints(request, student, xp);
  return student;
}

/**
 * Raises the student's cloud points to `total` as devices do: one exercise's worth at a time,
 * since the cloud takes no larger rise in one write.
 */
export async function writePoints(
  request: APIRequestContext,
  student: { uid: string; token: string },
  total: string,
): Promise<void> {
  const headers = { Authorization: `Bearer ${student.token}` };
  let points = 0;
  do {
    points = Math.min(Number(total), points + MAX_POINTS_PER_WRITE);
    const data = newXpRecord(student.uid, { mathsN2: String(points) });
    const put = await request.put(PATHS.document('xps', student.uid), { headers, data: { data } });
    if (!put.ok()) {
      throw new Error(`xps not written: ${put.status()} ${await put.text()}`);
    }
  } while (points < Number(total));
}

/** Reads one cloud document's data as the student. */
export async function readDocument<T>(request: APIRequestContext, student: Student, collection: string): Promise<T> {
  const got = await request.get(PATHS.document(collection, student.uid), {
    headers: { Authorization: `Bearer ${student.token}` },
  });
  if (!got.ok()) {
    throw new Error(`${collection} not read: ${got.status()}`);
  }
  const body = (await got.json()) as { data?: T } & T;
  return (body.data ?? body) as T;
}

/** Before the app starts: the referral question already answered and quick house adverts. */
export async function prepareDevice(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    (items) => {
      // Only on the first load of the test, so that what the app writes later survives reloads.
      if (!sessionStorage.getItem('e2e-prepared')) {
        sessionStorage.setItem('e2e-prepared', '1');
        for (const [key, value] of Object.entries(items)) {
          localStorage.setItem(key, value);
        }
      }
      window.advertTestControl = {
        outcome: { banner: 'fill', interstitial: 'fill', reward: 'fill' },
        rewardSeconds: 1,
        closeDelayMs: 0,
        shown: [],
      };
    },
    // Announcements already offered: the offer after an exercise would cover the journeys' screens.
    { shared: JSON.stringify({ shared: true }), 'announcements-offered': 'true', ...extra },
  );
}

/** Opens the app and waits for the splash to go. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await splash(page).waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The open Ionic alert (the topmost when several are stacked). */
export const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

export const alertButton = (page: Page, text: string) =>
  alert(page).locator('.alert-button', {
    hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`),
  });

/** Closes every house advert overlay that is open. */
export async function closeAdverts(page: Page): Promise<void> {
  const close = page.locator('.web-ad-overlay .web-ad-close');
  while ((await close.count()) > 0) {
    await close.first().click();
  }
}

// Journeys of accounts, the inbox, rewards and the mock exams.

declare global {
  /** The steering of the app's house adverts in the browser. */
  interface Window {
    advertTestControl?: {
      outcome: Record<'banner' | 'interstitial' | 'reward', 'fill' | 'fail'>;
      rewardSeconds: number;
      closeDelayMs: number;
      shown: ('banner' | 'interstitial' | 'reward')[];
    };
  }
}

/** The signed-in session the app keeps in the device's local store. */
export interface CloudSession {
  token: string;
  uid: string;
  email: string;
}

/** An address no earlier run has used, since the data folder may be kept between runs. */
export function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.test`;
}

export async function readLocal<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text ? (JSON.parse(text) as T) : null;
  }, key);
}

/** Presses a button of the topmost alert and waits until that alert has gone. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  // Marked first, since "the topmost alert" may be another one by the time this one has gone.
  await alertButton(page, text).waitFor();
  await alert(page).evaluate((el) => el.setAttribute('data-e2e-pressed', ''));
  const exact = new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await page.locator('ion-alert[data-e2e-pressed] .alert-button', { hasText: exact }).click();
  await page.locator('ion-alert[data-e2e-pressed]').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Runs the makers' command line against the store of the server under test. */
export function admin(...args: string[]): string {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  return execFileSync('npx', ['tsx', 'cloud/src/admin/cli.ts', ...args], {
    cwd: root,
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR },
    encoding: 'utf8',
  });
}

/**
 * Brings the login screen to a slide through its segment, as a student would. The screen clears
 * the form whenever the slides come to rest, so typing waits until they have.
 */
export async function showLoginSlide(page: Page, index: 0 | 1): Promise<void> {
  const slides = page.locator('app-login swiper-container');
  await slides.waitFor();
  type Slides = HTMLElement & { swiper?: { activeIndex: number } };
  if ((await slides.evaluate((el) => (el as Slides).swiper?.activeIndex ?? 0)) === index) {
    return;
  }
  const rested = slides.evaluate(
    (el) =>
      new Promise<void>((resolve) =>
        el.addEventListener('swiperslidechangetransitionend', () => resolve(), { once: true }),
      ),
  );
  await page.locator('app-login ion-segment-button').nth(index).click();
  await rested;
}

/** Fills the login slide of the login screen and presses its button (or taps it twice, fast). */
export async function logIn(
  page: Page,
  email: string,
  password: string,
  press: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await showLoginSlide(page, 0);
  const slide = page.locator('app-login swiper-slide').nth(0);
  await slide.locator('ion-input[label="Email"] input:not(.cloned-input)').fill(email);
  await slide.locator('ion-input[label="Password"] input:not(.cloned-input)').fill(password);
  await slide.locator('ion-button.action')[press]();
}

/** The runner in view; the one built ahead beneath the rules is hidden from screen readers. */
export const runner = (page: Page) => page.locator('app-questions:not(.ion-page[aria-hidden="true"] *)');

/** One session per page, kept: detaching a session undoes the context's offline emulation. */
const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** A finger drawn leftwards across the screen, as touch events. */
async function swipeLeft(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  if (!touchSessions.has(page)) {
    touchSessions.set(page, page.context().newCDPSession(page));
  }
  const cdp = await touchSessions.get(page)!;
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Let the slide settle before the card is measured again.
  await page.waitForTimeout(400);
}

/** Swipes the answer slider as a student would until the card is in view, and taps it. */
export async function tapAnswer(page: Page, position: number): Promise<void> {
  const card = runner(page).locator('.answers .slide').nth(position).locator('button.answer');
  const slider = runner(page).locator('.answers .slides');
  for (let swipe = 0; swipe < 8; swipe++) {
    const visible = await card.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= -1 && r.right <= window.innerWidth + 1;
    });
    if (visible) {
      break;
    }
    const box = (await slider.boundingBox())!;
    await swipeLeft(page, box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + Math.min(box.height / 2, 60));
  }
  // The pager dots follow the card that came to rest in the middle.
  await expect(runner(page).locator('.answers .dots span').nth(position)).toHaveClass('active');
  await card.click();
}

/**
 * The position at which the runner shows a choice: a review shows the choices in an order of its
 * own, so a test finds a choice by its TeX (or its plain words), as a student finds it by sight.
 */
export async function shownPosition(page: Page, answer: string): Promise<number> {
  const tex = answer.replace(/^\$+|\$+$/g, '').trim();
  const positions = await runner(page)
    .locator('.answers .slide button.answer')
    .evaluateAll(
      (cards, [wanted, plain]) =>
        cards.findIndex((card) => {
          const annotation = card.querySelector('annotation[encoding="application/x-tex"]')?.textContent?.trim();
          return annotation === wanted || card.textContent?.trim() === plain;
        }),
      [tex, answer.trim()],
    );
  expect(positions, `the choice ${answer} on screen`).toBeGreaterThanOrEqual(0);
  return positions;
}
