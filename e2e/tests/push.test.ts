import { APIRequestContext, BrowserContext, CDPSession, Page, Worker, expect, test } from '@playwright/test';
import { PATHS, pushPayload } from '@n2/contract';
import { createServer } from 'node:http';
import { decrypt, makeDevice } from '../../cloud/src/testing/push-service';
import { admin, createStudent, openApp, prepareDevice, readLocal } from './helpers';

interface Shown {
  title: string;
  body: string;
  icon: string;
  tag: string;
}

// The worker's own global scope, as far as the test reaches into it (the DOM library has no worker types).
interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> };
  clients: { openWindow(url: string | URL): Promise<unknown> };
  dispatchEvent(event: Event): boolean;
}
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/** Waits until the offline worker is active and controls a fresh launch of the app. */
async function installWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), {
      timeout: 30_000,
    })
    .toBe(true);
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

/** The app's worker registration, as the browser's developer tools see it. */
async function registrationOf(cdp: CDPSession, origin: string): Promise<string> {
  const found = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
      if (ours) {
        resolve(ours.registrationId);
      }
    }),
  );
  await cdp.send('ServiceWorker.enable');
  return found;
}

/**
 * A push service on loopback (the origin the cloud under test may send to), and a device with its
 * own keys subscribed there: what the cloud sends it, decrypted as the browser would.
 */
async function subscribedDevice(request: APIRequestContext) {
  const bodies: Buffer[] = [];
  let arrived: (() => void) | undefined;
  const service = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      bodies.push(Buffer.concat(chunks));
      res.writeHead(201).end();
      arrived?.();
    });
  });
  await new Promise<void>((resolve) => service.listen(Number(process.env.E2E_PUSH_PORT), '127.0.0.1', resolve));
  const device = makeDevice(`http://127.0.0.1:${process.env.E2E_PUSH_PORT}/push/e2e-${Date.now()}`);
  const put = await request.put(PATHS.pushSubscriptions, {
    data: { subscription: device.subscription, topics: ['maths-n2'] },
  });
  expect(put.ok(), await put.text()).toBe(true);
  return {
    /** The next push the cloud sends, as its plaintext. */
    next: async (): Promise<string> => {
      if (!bodies.length) {
        await new Promise<void>((resolve) => (arrived = resolve));
      }
      return decrypt(device, bodies.shift()!);
    },
    close: () => new Promise<void>((resolve) => service.close(() => resolve())),
  };
}

async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

test('an announcement pushed to the closed app shows as a notification, and its tap opens the message once', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  await context.grantPermissions(['notifications'], { origin });
  const student = await createStudent(request, 'Nomsa', 'Khumalo');
  await prepareDevice(page, {
    'cloud-session': JSON.stringify({ token: student.token, uid: student.uid, email: student.email }),
  });
  await openApp(page, '/tabs/exercises');
  await installWorker(page);

  const device = await subscribedDevice(request);
  const title = `Paper 3 is out ${Date.now()}`;
  const printed = admin(
    'announce',
    '--title',
    title,
    '--subtitle',
    'Try it before Friday',
    '--body',
    'Good <strong>luck</strong>!',
  );
  const id = /announcement (\S+)/.exec(printed)![1];
  // What the cloud sent, word for word, is what the worker is given.
  const sent = await device.next();
  await device.close();
  expect(pushPayload.parse(JSON.parse(sent)).notification.data.announcement.id).toBe(id);

  // No page of the app is open: only a blank one, for the developer tools to reach the worker.
  await page.close();
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const registrationId = await registrationOf(cdp, origin);
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: sent });

  const worker = await appWorker(context);
  const shownNotifications = () =>
    worker.evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        icon: n.icon,
        tag: n.tag,
      })),
    );
  await expect
    .poll(shownNotifications)
    .toEqual([
      { title, body: 'Try it before Friday', icon: `${origin}/assets/icons/icon-192.png`, tag: id },
    ] satisfies Shown[]);

  // The tap, as the system gives it to the worker. Only a real tap may open a window, so the
  // worker's request is taken here and the window opened as the browser would.
  const opened = worker.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const scope = self as unknown as WorkerScope;
        scope.clients.openWindow = async (url) => {
          resolve(String(url));
          return null;
        };
        void scope.registration.getNotifications().then(([notification]) => {
          scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
        });
      }),
  );
  const url = await opened;
  expect(url).toBe(`${origin}/notifications?message=${encodeURIComponent(id)}`);
  await expect.poll(shownNotifications).toEqual([]);

  const app = await context.newPage();
  await openApp(app, url);
  await expect(app.locator('app-notifications')).toBeVisible();
  const card = app.locator('app-notifications ion-card', { hasText: title });
  await expect(card).toHaveCount(1);
  // Opened at the message: read, and its body shown.
  await expect(card.locator('.body.show-body')).toHaveText('Good luck!');
  await expect(card.locator('.new')).toHaveCount(0);
  const inbox = (await readLocal<{ id: string }[]>(app, 'notifications'))!;
  expect(inbox.filter((m) => m.id === id)).toHaveLength(1);
  await app.screenshot({ path: test.info().outputPath('notifications-from-push.png') });
});
