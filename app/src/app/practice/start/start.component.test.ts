/*
 * Checks the card before an exercise through its rendered Continue button and through fakes for
 * alerts, adverts, network and storage. Setup stores a diamond balance, prepares the adverts,
 * replaces navigation with a recorder and renders the card; the tests then tap Continue, answer
 * the alert raised, and compare alerts, balance and opened routes. Taps and answers run
 * synchronously, while the component drops its double-tap guard only after the navigation promise
 * ends. Calling settle between two taps therefore changes what the second one does.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';
import { builtInChapters } from '../../content/catalogue';
import { AdvertSdk, FakeAdvertSdk } from '../../platform/adverts';
import { FakeNetwork, Network } from '../../platform/network';
import { AdvertService } from '../../rewards/advert.service';
import { AlertSpec } from '../../core/alerts.service';
import { CONNECTION_LOST } from '../../shell/connection-watch.service';
import { DiamondService } from '../../rewards/diamond.service';
import { MathService } from '../../core/math.service';
import { DIAMOND, rich } from '../../core/rich-text';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { NO_INTERNET_MESSAGE, StartComponent } from './start.component';

/**
 * The fakes here are the objects the component itself works with, so a test can change them after
 * rendering, and opened grows with each navigation.
 */
interface Setup {
  fixture: ComponentFixture<StartComponent>;
  fakes: Fakes;
  sdk: FakeAdvertSdk;
  network: FakeNetwork;
  opened: string[];
  preload: ReturnType<typeof vi.fn>;
}

async function setup(diamonds: number, interstitial: 'fill' | 'fail' = 'fill', online = true): Promise<Setup> {
  const fakes = newFakes();
  // The balance goes into the store before anything is injected, so no service can read it too
  // early.
  fakes.local.data.set('diamonds', JSON.stringify({ value: diamonds, modified: 1 }));
  const network = new FakeNetwork();
  const preload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...fakeProviders(fakes),
      { provide: Network, useValue: network },
      { provide: MathService, useValue: { preload } },
    ],
  });
  const sdk = TestBed.inject(AdvertSdk) as FakeAdvertSdk;
  // The outcome must be set before prepareAds: with "fail" no interstitial becomes ready, and
  // Continue then makes no offer.
  sdk.outcome.interstitial = interstitial;
  TestBed.inject(AdvertService).prepareAds();
  await settle();
  // Forgets the calls made while preparing, so what the tests find in the list came after it.
  sdk.calls.length = 0;
  const opened: string[] = [];
  // Nothing is really routed: the URL is noted and the promise resolves, which lets openRoute
  // reach its finally and accept Continue again.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    opened.push(String(url));
    return Promise.resolve(true);
  });
  // The network drops before the component exists, because ngOnInit looks for a missing connection
  // at the first detectChanges below.
  if (!online) {
    network.setOnline(false);
  }
  const [chapter] = builtInChapters();
  const fixture = TestBed.createComponent(StartComponent);
  fixture.componentRef.setInput('chapter', chapter);
  fixture.componentRef.setInput('exercise', chapter.exercises[0]);
  fixture.componentRef.setInput('route', '/exercises/questions');
  fixture.componentRef.setInput('rules', ['One', 'Two']);
  fixture.detectChanges();
  return { fixture, fakes, sdk, network, opened, preload };
}

function lastAlert(fakes: Fakes, header: string): AlertSpec {
  // Copied first, since reverse works in place and would reorder the list that headers() reports.
  const alert = [...fakes.alerts.shown].reverse().find((a) => a.header === header);
  if (!alert) {
    throw new Error(`no "${header}" alert among ${fakes.alerts.headers().join(', ')}`);
  }
  return alert;
}

function press(alert: AlertSpec, label: string): void {
  // A button given as a plain string has no handler, so pressing it, or a label that is not there,
  // does nothing.
  const button = alert.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === label);
  void button?.handler?.(undefined);
}

function tapContinue(fixture: ComponentFixture<StartComponent>): void {
  const button = [...fixture.nativeElement.querySelectorAll('ion-button')].find(
    (b: HTMLElement) => b.textContent?.trim() === 'Continue',
  ) as HTMLElement;
  button.click();
}

describe('StartComponent', () => {
  it('shows the chapter and the rules in order, and starts loading the typesetter', async () => {
    const { fixture, preload } = await setup(0);
    const card = fixture.nativeElement as HTMLElement;
    expect(card.querySelector('ion-card-title')?.textContent?.trim()).toBe(builtInChapters()[0].name);
    expect([...card.querySelectorAll('ol li')].map((li) => li.textContent?.trim())).toEqual(['One', 'Two']);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without an exercise', async () => {
    const { fixture } = await setup(0);
    fixture.componentRef.setInput('exercise', null);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
  });

  // Every row taps Continue twice and its answer twice, as a quick double tap would.
  it.each<[string, number, 'fill' | 'fail', string | null, string[], number, boolean, string[]]>([
    ['no diamonds', 0, 'fill', null, [], 0, false, ['/exercises/questions']],
    ['diamonds but no interstitial', 3, 'fail', null, [], 3, false, ['/exercises/questions']],
    ['"Yes, please"', 3, 'fill', 'Yes, please', ['No Ads?', 'Diamonds'], 2, false, ['/exercises/questions']],
    ['"No Thanks"', 3, 'fill', 'No Thanks', ['No Ads?'], 3, true, ['/exercises/questions']],
    [
      '"Yes, please" with the last diamond',
      1,
      'fill',
      'Yes, please',
      ['No Ads?', 'Diamonds'],
      0,
      false,
      ['/exercises/questions'],
    ],
  ])('Continue with %s', async (_name, diamonds, interstitial, answer, headers, left, advert, opened) => {
    const s = await setup(diamonds, interstitial);
    tapContinue(s.fixture);
    // The first tap has left continuing set, so this one returns at once; without the guard, the
    // rows with no offer would open the route twice.
    tapContinue(s.fixture);
    if (answer) {
      const offer = lastAlert(s.fakes, 'No Ads?');
      expect(String(offer.message)).toBe(rich`Redeem a ${DIAMOND} to skip Ads?`.html);
      press(offer, answer);
      // Only the first answer counts: "Yes, please" pressed twice with 3 diamonds leaves 2, not 1.
      press(offer, answer);
    }
    await settle();
    expect(s.fakes.alerts.headers()).toEqual(headers);
    expect(TestBed.inject(DiamondService).getDiamonds()?.value).toBe(left);
    expect(s.sdk.calls.includes('show interstitial')).toBe(advert);
    expect(s.opened).toEqual(opened);
    if (headers.includes('Diamonds')) {
      const told = lastAlert(s.fakes, 'Diamonds');
      expect(String(told.message)).toBe(rich`You now have ${left} ${DIAMOND}`.html);
      expect(told.buttons).toEqual(['Okay']);
    }
  });

  it('after the last diamond, and after an offer turned away, Continue decides afresh', async () => {
    const s = await setup(1);
    tapContinue(s.fixture);
    // Dismissed without an answer, the offer clears the guard through onDidDismiss, so the next
    // tap can offer again.
    lastAlert(s.fakes, 'No Ads?').onDidDismiss?.();
    tapContinue(s.fixture);
    press(lastAlert(s.fakes, 'No Ads?'), 'Yes, please');
    await settle();
    // The balance is now 0 and the guard was released while settling, so this tap opens the route
    // with no third offer.
    tapContinue(s.fixture);
    await settle();
    expect(s.fakes.alerts.headers()).toEqual(['No Ads?', 'No Ads?', 'Diamonds']);
    expect(s.opened).toEqual(['/exercises/questions', '/exercises/questions']);
  });

  it('tests the balance again on "Yes, please" and spends nothing it does not hold', async () => {
    const s = await setup(1);
    tapContinue(s.fixture);
    // Spends the only diamond while the offer is still open, so redeemDiamond finds none, opens
    // the route and raises no "Diamonds" alert.
    TestBed.inject(DiamondService).decrementDiamonds();
    press(lastAlert(s.fakes, 'No Ads?'), 'Yes, please');
    await settle();
    expect(TestBed.inject(DiamondService).getDiamonds()?.value).toBe(0);
    expect(s.fakes.alerts.headers()).toEqual(['No Ads?']);
    expect(s.opened).toEqual(['/exercises/questions']);
  });

  it('says "No internet!" once, lets Continue go on offline, and watches the connection until destroyed', async () => {
    const s = await setup(0, 'fill', false);
    const first = lastAlert(s.fakes, 'No internet!');
    expect(first.message).toBe(NO_INTERNET_MESSAGE);
    press(first, 'Okay');
    expect(s.fakes.alerts.headers()).toEqual(['No internet!']);
    tapContinue(s.fixture);
    await settle();
    expect(s.opened).toEqual(['/exercises/questions']);
    s.network.setOnline(true);
    expect(s.fakes.alerts.headers()).toHaveLength(1);
    s.network.setOnline(false);
    // Losing the connection later shows the loading message instead of a second alert, because the
    // alert belongs to the check made at the start.
    expect(s.fakes.loading.open).toEqual([CONNECTION_LOST]);
    s.fixture.destroy();
    await settle();
    expect(s.fakes.loading.open).toEqual([]);
    // Destroying the card stopped its watch, so a further loss must open nothing.
    s.network.setOnline(false);
    expect(s.fakes.loading.open).toEqual([]);
  });
});
