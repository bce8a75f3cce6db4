import { APIRequestContext, Page, expect, request as http, test } from '@playwright/test';
import { newXpRecord, PATHS, profileFor } from '@n2/contract';
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Student, createStudent, prepareDevice, writeKv, writePoints } from './helpers';
import { workExercise } from './practice';
import { freePort } from '../../cloud/src/testing/test-client.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SEEDED = 50_000;

/** The Leaders tab's own row, the line with the student's place, and a board's own row. */
const ownRow = (page: Page) => page.locator('app-leaderboard .top .row.own');
const standing = (page: Page) => page.locator('app-leaderboard .top .standing');
const boardOwnRow = (page: Page, board: string) =>
  page.locator(`app-leaderboard ion-list[aria-label="${board}"] ion-item.me`);

// A country's worth of students in a store of this test's own, served by a cloud of its own.
test.describe('the leaderboard with 50,000 students', () => {
  test.describe.configure({ timeout: 240_000 });
  let server: ChildProcess | undefined;
  let dataDir: string;
  let origin: string;
  let api: APIRequestContext;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    dataDir = mkdtempSync(join(tmpdir(), 'n2-e2e-board-'));
    execFileSync('npx', ['tsx', 'cloud/src/admin/cli.ts', 'seed-students', String(SEEDED)], {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
      stdio: 'ignore',
    });
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    server = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['cloud/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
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
    api = await http.newContext({ baseURL: origin });
  });

  test.afterAll(async () => {
    await api?.dispose();
    if (server?.pid) {
      process.kill(-server.pid, 'SIGTERM');
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** A student of one of the seeded colleges, with a few points: far below the top of the country. */
  async function seededStudent(): Promise<{ student: Student; institution: string; province: string; total: number }> {
    const student = await createStudent(api, 'Naledi', 'Khumalo', '0');
    // The college and province of a seeded student, so that every board holds others too.
    const board = await api.get(PATHS.board('national'), { headers: { Authorization: `Bearer ${student.token}` } });
    expect(board.ok()).toBe(true);
    const { top } = (await board.json()) as { top: { institution: string; province: string }[] };
    const { institution, province } = top[0];
    const profile = profileFor(student, {
      name: 'Naledi',
      surname: 'Khumalo',
      institution,
      province,
      image: '#226CE0',
    });
    const put = await api.put(PATHS.document('users', student.uid), {
      headers: { Authorization: `Bearer ${student.token}` },
      data: { data: profile },
    });
    expect(put.ok()).toBe(true);
    await writePoints(api, student, '1');
    const national = await api.get(PATHS.board('national'), { headers: { Authorization: `Bearer ${student.token}` } });
    const { total } = (await national.json()) as { total: number };
    // The seeded students with no points yet are on no board.
    expect(total).toBeGreaterThan(SEEDED / 2);
    return { student, institution, province, total };
  }

  test('a signed-in student sees their own row and place on each board, and their new total after an exercise', async ({
    page,
  }) => {
    const { student, institution, province, total: students } = await seededStudent();
    await prepareDevice(page, {
      'cloud-session': JSON.stringify({ token: student.token, uid: student.uid, email: student.email }),
      diamonds: JSON.stringify({ value: 0, modified: Date.now() }),
    });
    const sent: string[] = [];
    page.on('websocket', (socket) => socket.on('framesent', (frame) => sent.push(String(frame.payload))));
    await page.goto(origin + '/');
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    const user = {
      ...newXpRecord(student.uid),
      ...profileFor(student, { name: 'Naledi', surname: 'Khumalo', institution, province, image: '#226CE0' }),
    };
    await writeKv(page, 'user', JSON.stringify(user));
    await writeKv(page, 'ex-points', JSON.stringify({ mathsN2: '1' }));

    await page.locator('#tab-button-leaderboard').click();
    await expect(ownRow(page)).toContainText('Naledi Khumalo');
    await expect(ownRow(page)).toContainText('1 xp');
    // One point puts the student at the bottom of each board, below the top and its neighbours.
    const place = /^You are ([\d,]+)(st|nd|rd|th) of ([\d,]+) in (.+)$/;
    await expect(standing(page)).toHaveText(place);
    // Only what is near the screen is built: not yet the top of 50 and the neighbours below it.
    for (const board of ['college', 'national']) {
      await expect(page.locator(`app-leaderboard ion-list[aria-label="${board}"] ion-item`)).not.toHaveCount(0);
      expect(await page.locator(`app-leaderboard ion-list[aria-label="${board}"] ion-item`).count()).toBeLessThan(20);
    }
    // The own row's number comes with the first change of board; the college board is seen again last.
    const boards: [string, number, string][] = [
      ['province', 1, province],
      ['national', 2, 'the country'],
      ['college', 0, `${institution} College`],
    ];
    const number = (text: string) => Number(text.replace(/,/g, ''));
    for (const [board, index, where] of boards) {
      await page.locator('app-leaderboard ion-segment-button').nth(index).click();
      await expect(standing(page)).toContainText(where);
      const [, rank, , total, said] = place.exec((await standing(page).textContent())!.trim())!;
      expect(said).toBe(where);
      expect(number(rank)).toBeGreaterThan(50);
      expect(number(rank)).toBeLessThanOrEqual(number(total));
      if (board === 'national') {
        expect(number(total)).toBe(students);
      }
      // The own row, numbered and marked, among the rows built as the student scrolls down.
      const mine = boardOwnRow(page, board);
      await expect
        .poll(async () => {
          await page
            .locator('app-leaderboard ion-content')
            .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
          return mine.count();
        })
        .toBe(1);
      await expect(mine).toContainText('You');
      await expect(mine.locator('.rank')).toHaveText(String(number(rank)));
      await expect(ownRow(page).locator('.rank')).toHaveText(String(number(rank)));
    }

    // An exercise, with the board left open in its tab all along.
    await page.locator('#tab-button-exercises').click();
    await workExercise(page, 'Factors & Fractions', 'Exercise 1', 'faf-ex1', new Set());
    await page.locator('#tab-button-leaderboard').click();
    await expect(ownRow(page)).toContainText('101 xp');
    await expect(boardOwnRow(page, 'national')).toContainText('101 xp');
    // The boards came ranked from the cloud: nothing asked for every profile or every points record.
    const watched = sent.map((text) => JSON.parse(text) as { type: string; collection?: string; id?: string });
    expect(watched.filter((m) => m.type === 'watch-board').length).toBeGreaterThanOrEqual(3);
    expect(watched.filter((m) => m.type === 'watch' && m.id === undefined).map((m) => m.collection)).not.toContain(
      'users',
    );
    expect(watched.filter((m) => m.type === 'watch' && m.id === undefined).map((m) => m.collection)).not.toContain(
      'xps',
    );
  });
});
