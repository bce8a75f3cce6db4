/*
 * Checks that `uncoverIfNoOverlay` gives the page back, by removing `aria-hidden` from the router
 * outlet and the scroll lock from the body, unless an overlay is still presented.
 */
import { uncoverIfNoOverlay } from './overlay-cover';

describe('uncoverIfNoOverlay', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  // Builds a covered page with one alert per entry, each entry being that alert's `presented`
  // flag.
  function covered(overlays: boolean[]): HTMLElement {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    for (const presented of overlays) {
      const el = document.createElement('ion-alert') as HTMLElement & { presented?: boolean };
      el.presented = presented;
      document.body.append(el);
    }
    return document.querySelector('ion-router-outlet')!;
  }

  // A closing alert is still in the document, so its presence alone must not keep the screen
  // hidden.
  it.each([
    ['no overlay left', [], false],
    ['only overlays already closing', [false, false], false],
    ['one still open', [false, true], true],
  ])('with %s, the screen hidden: %s', (_, overlays, hidden) => {
    const outlet = covered(overlays);
    uncoverIfNoOverlay();
    expect(outlet.hasAttribute('aria-hidden')).toBe(hidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(hidden);
  });
});
