/*
 * Checks sharing at two levels. The first group runs ShareAppService against a fake device whose
 * outcome is set per row, and looks at what the student is then told through fake alerts and a
 * recording toast. The second group runs WebShareAndStore itself and plants share, canShare and
 * clipboard on navigator, so that a case picks its path by which of them exist. Those planted
 * properties are shared state and are removed again after each case.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore, MemoryLocalStore } from '../platform/local-store';
import { FakeShareAndStore, ShareAndStore, ShareOutcome, WebShareAndStore } from '../platform/share';
import { AlertsService } from '../core/alerts.service';
import { ShareAppService } from './share-app.service';
import { FakeAlerts } from '../core/testing';
import { ToastService } from '../core/toast.service';

const MESSAGE =
  'Vezor E2 - The Quorvel. Over 300 Vezor E2 questions with memos. Follow this link to download the app: ';
const LINK = 'https://play.google.com/store/apps/details?id=za.quorvel.mathsn2';

describe('ShareAppService.shareApp', () => {
  it.each<{ outcome: ShareOutcome | 'fail'; alerts: string[]; toasts: string[] }>([
    { outcome: 'shared', alerts: ['Nice!'], toasts: [] },
    { outcome: 'copied', alerts: ['Copied!'], toasts: [] },
    { outcome: 'cancelled', alerts: [], toasts: [] },
    { outcome: 'fail', alerts: [], toasts: ['There was a problem please try later'] },
  ])('answers a share that ends $outcome, once for a double tap', async ({ outcome, alerts, toasts }) => {
    const device = new FakeShareAndStore();
    device.shareOutcome = outcome;
    const fakeAlerts = new FakeAlerts();
    const shownToasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareAndStore, useValue: device },
        { provide: AlertsService, useValue: fakeAlerts },
        { provide: ToastService, useValue: { showPushSuccesToast: async (m: string) => void shownToasts.push(m) } },
      ],
    });
    const service = TestBed.inject(ShareAppService);
    // Both calls start before either is awaited. The first sets the service's sharing flag before
    // its first await, so the second finds it set and returns at once; the single entry in
    // device.shared shows that.
    await Promise.all([service.shareApp(), service.shareApp()]);
    expect(device.shared).toEqual([{ text: MESSAGE, url: LINK }]);
    expect(fakeAlerts.headers()).toEqual(alerts);
    expect(shownToasts).toEqual(toasts);
    if (outcome === 'shared') {
      expect(fakeAlerts.shown[0].message).toBe(
        'Thank you for sharing. Inform your friend to add your name when they are asked who shared the app.',
      );
    }
  });
});

describe('WebShareAndStore.share', () => {
  const content = { text: MESSAGE, url: LINK };
  let web: WebShareAndStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [WebShareAndStore, { provide: LocalStore, useValue: new MemoryLocalStore() }],
    });
    web = TestBed.inject(WebShareAndStore);
  });

  afterEach(() => {
    // navigator outlives a single case, so a property left behind would steer the next one, such
    // as the clipboard case that relies on there being no share at first.
    for (const key of ['share', 'canShare', 'clipboard']) {
      delete (navigator as unknown as Record<string, unknown>)[key];
    }
  });

  function give(key: string, value: unknown): void {
    // configurable lets a key be defined again and lets afterEach delete it.
    Object.defineProperty(navigator, key, { value, configurable: true });
  }

  it.each([
    { result: () => Promise.resolve(), outcome: 'shared' },
    { result: () => Promise.reject(new DOMException('closed', 'AbortError')), outcome: 'cancelled' },
  ])('reports the share sheet ending $outcome', async ({ result, outcome }) => {
    const handed: ShareData[] = [];
    give('share', (data: ShareData) => (handed.push(data), result()));
    await expect(web.share(content)).resolves.toBe(outcome);
    // The message ends in a space that parts it from the link in the copied text; the share sheet
    // gets the two separately, so that space is cut.
    expect(handed).toEqual([{ text: MESSAGE.trimEnd(), url: LINK }]);
  });

  it('rejects when the share sheet fails for another reason', async () => {
    give('share', () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    await expect(web.share(content)).rejects.toBeDefined();
  });

  it('copies the message and link when there is no share sheet, or it cannot take them', async () => {
    const copied: string[] = [];
    give('clipboard', { writeText: async (text: string) => void copied.push(text) });
    await expect(web.share(content)).resolves.toBe('copied');
    // The clipboard from above is still in place. A call to this share would reject with something
    // other than an AbortError, so resolving to copied shows that canShare was heeded first.
    give('share', () => Promise.reject(new Error('must not be called')));
    give('canShare', () => false);
    await expect(web.share(content)).resolves.toBe('copied');
    expect(copied).toEqual([MESSAGE + LINK, MESSAGE + LINK]);
  });

  it('rejects when the clipboard refuses', async () => {
    give('clipboard', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await expect(web.share(content)).rejects.toBeDefined();
  });
});
