/*
 * Checks on fake timers that an interstitial takes the focus, makes the page behind it inert and
 * undoes both on closing.
 */
import { WebAdvertSdk } from './adverts';

describe('WebAdvertSdk overlays', () => {
  beforeEach(() => {
    document.body.innerHTML = '<main><button id="tapped">Continue</button></main><aside id="already" inert></aside>';
    // Has to be set before the SDK is constructed, which picks up this object or installs its own
    // defaults.
    window.advertTestControl = {
      outcome: { banner: 'fill', interstitial: 'fill', reward: 'fill' },
      rewardSeconds: 1,
      closeDelayMs: 0,
      shown: [],
    };
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    delete window.advertTestControl;
  });

  it('take the focus and shut the page behind while open, and give both back when closed', async () => {
    const sdk = new WebAdvertSdk();
    const prepared = sdk.prepare('interstitial');
    // Preparing takes 300 ms, so awaiting the promise without moving the fake clock would hang.
    await vi.advanceTimersByTimeAsync(300);
    await prepared;
    const tapped = document.getElementById('tapped') as HTMLButtonElement;
    // Focus comes before show, which records the focused element to return to.
    tapped.focus();

    await sdk.show('interstitial');
    const overlay = document.querySelector('.web-ad-overlay') as HTMLElement;
    expect(overlay.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(overlay);
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(true);
    expect(overlay.hasAttribute('inert')).toBe(false);

    // Even a zero delay reveals the close button through a timer, which has to run first.
    await vi.advanceTimersByTimeAsync(0);
    (overlay.querySelector('.web-ad-close') as HTMLButtonElement).click();
    expect(document.querySelector('.web-ad-overlay')).toBeNull();
    expect(document.querySelector('main')!.hasAttribute('inert')).toBe(false);
    // What was inert before the advert stays so.
    expect(document.getElementById('already')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(tapped);
  });
});
