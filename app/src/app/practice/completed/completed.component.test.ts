/*
 * Drives the completion card through its rendered page, with fake stores, alerts and adverts
 * behind it. Each test calls setup first, then opens the card with a mark, which credits the coins
 * at once, and settles before it relies on the reward video being ready or not. Balances start at
 * 1000, so what a test earned can be read off the total. Navigation is recorded instead of carried
 * out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { builtInChapters } from '../../content/catalogue';
import { AdvertSdk, FakeAdvertSdk } from '../../platform/adverts';
import { AdvertService } from '../../rewards/advert.service';
import { CoinsService } from '../../rewards/coins.service';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { CompletedComponent } from './completed.component';

/**
 * What a test works with: the fakes to inspect, the routes asked for in order, and open, which may
 * be called more than once against the same coins.
 */
interface Setup {
  fakes: Fakes;
  sdk: FakeAdvertSdk;
  opened: string[];
  open(mark: string): ComponentFixture<CompletedComponent>;
  coins(): number | undefined;
}

/**
 * Prepares the services before any card exists. The reward argument decides whether a rewarded
 * video can be loaded; whether it then plays to the end is set separately through showOutcome.
 */
async function setup(reward: 'fill' | 'fail' = 'fill'): Promise<Setup> {
  const fakes = newFakes();
  // The balance must be stored before the services are created, so that they start from 1000.
  fakes.local.data.set('coins', JSON.stringify({ value: 1000, modified: 1 }));
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  const sdk = TestBed.inject(AdvertSdk) as FakeAdvertSdk;
  // Set before any advert is prepared, so that the requests that follow meet this outcome.
  sdk.outcome.reward = reward;
  TestBed.inject(AdvertService).prepareAds();
  await settle();
  // Drops the calls made while preparing, leaving only those the card causes.
  sdk.calls.length = 0;
  const opened: string[] = [];
  // Answering true counts as a route that opened, so the card keeps its leaving flag set and
  // further taps stay without effect.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    opened.push(String(url));
    return Promise.resolve(true);
  });
  const open = (mark: string): ComponentFixture<CompletedComponent> => {
    const [chapter] = builtInChapters();
    const fixture = TestBed.createComponent(CompletedComponent);
    fixture.componentRef.setInput('chapter', chapter);
    // A copy, so that the catalogue's own exercise keeps its mark and completed state.
    fixture.componentRef.setInput('exercise', { ...chapter.exercises[0], completed: true, mark });
    fixture.componentRef.setInput('backButtonLabel', 'Exams');
    fixture.componentRef.setInput('route', '/tabs/exams');
    fixture.componentRef.setInput('redoRoute', '/exams/questions');
    fixture.componentRef.setInput('redoButtonLabel', 'Exam');
    // The first detection runs ngOnInit, which reads the chapter and exercise once to credit the
    // mark. Inputs set after this would earn nothing.
    fixture.detectChanges();
    return fixture;
  };
  return { fakes, sdk, opened, open, coins: () => TestBed.inject(CoinsService).getCoins()?.value };
}

function el(fixture: ComponentFixture<CompletedComponent>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function button(fixture: ComponentFixture<CompletedComponent>, cls: string): HTMLElement & { disabled?: boolean } {
  return el(fixture).querySelector(`ion-button.${cls}`) as HTMLElement;
}

/**
 * Collapses the template's line breaks and indents, so that the text can be compared whole; a
 * missing rewards block gives an empty text.
 */
function rewards(fixture: ComponentFixture<CompletedComponent>): string {
  return (el(fixture).querySelector('.rewards')?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('CompletedComponent', () => {
  // The marks sit on both sides of each band's upper limit: 49 and 50, 60 and 61, 80 and 81, with
  // 100 as the top. The text abc parses to NaN, which has no band, so neither picture nor
  // encouragement is shown.
  it.each([
    ['49', 'keep-trying.png', "Practice makes perfect, the more maths you do the better you'll become "],
    ['50', 'good.png', "Keep doing well like this and you'll be ready for the exams soon."],
    ['60', 'good.png', "Keep doing well like this and you'll be ready for the exams soon."],
    ['61', 'well-done.png', 'Keep pushing you might be the bext zen of maths.'],
    ['80', 'well-done.png', 'Keep pushing you might be the bext zen of maths.'],
    ['81', 'great.png', 'Keep this up and you will excel in the exams.'],
    ['100', 'great.png', 'Keep this up and you will excel in the exams.'],
    ['abc', null, ''],
  ])('mark %s shows %s and its encouragement', async (mark, picture, text) => {
    const { open } = await setup();
    const fixture = open(mark);
    const img = el(fixture).querySelector('img.result');
    // A null picture stays null through the && and so matches the null of a missing image.
    expect(img?.getAttribute('src') ?? null).toBe(picture && `assets/images/${picture}`);
    expect(el(fixture).querySelector('.encouragement')?.textContent).toBe(text);
    expect(el(fixture).querySelector('.mark')?.textContent?.trim()).toBe(`Mark: ${mark}%,`);
  });

  // Each opening credits again: 70 three times makes 210. A mark of 0 or one that is no number
  // leaves the balance alone.
  it.each<[string, number, number]>([
    ['70', 3, 210],
    ['0', 2, 0],
    ['abc', 1, 0],
  ])('credits mark %s at each of %i openings, %i in all', async (mark, openings, added) => {
    const s = await setup();
    for (let i = 0; i < openings; i++) {
      // The credit is made synchronously while opening, so the card can be destroyed without
      // settling first.
      s.open(mark).destroy();
    }
    expect(s.coins()).toBe(1000 + added);
  });

  it('doubles the coins once after a video watched to the end', async () => {
    const s = await setup();
    const fixture = s.open('40');
    expect(s.coins()).toBe(1040);
    expect(rewards(fixture)).toBe('Your rewards, : 40, : 40');
    await settle();
    fixture.detectChanges();
    expect(button(fixture, 'double').disabled).toBe(false);
    button(fixture, 'double').click();
    // This click comes before the page is redrawn, so it is the disableDouble flag, not the
    // button's look, that has to stop a second video.
    button(fixture, 'double').click();
    await settle();
    fixture.detectChanges();
    expect(s.sdk.calls.filter((c) => c === 'show reward')).toHaveLength(1);
    expect(s.coins()).toBe(1080);
    // The first figure is the mark and stays 40; the second is the coins gained, 40 * 2 = 80. The
    // balance went 1000, 1040, 1080.
    expect(rewards(fixture)).toBe('Your rewards, : 40, : 80');
    expect(s.fakes.alerts.shown.map((a) => [a.header, a.message])).toEqual([['Coins!', 'You now have 1080 Coins.']]);
    expect(button(fixture, 'double').disabled).toBe(true);
  });

  it('adds nothing and says so when the video is not watched to the end', async () => {
    const s = await setup();
    // The video still loads, so the button can be pressed; only the showing fails, which takes the
    // rejected branch.
    s.sdk.showOutcome = 'fail';
    const fixture = s.open('40');
    await settle();
    fixture.detectChanges();
    button(fixture, 'double').click();
    await settle();
    fixture.detectChanges();
    expect(s.coins()).toBe(1040);
    expect(s.fakes.alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Oops', 'Something went wrong while trying to double your coins. Please try again later'],
    ]);
    // The flag is set before the video is shown and not cleared on failure, so this card offers no
    // second try.
    expect(button(fixture, 'double').disabled).toBe(true);
  });

  it('keeps Double Coins disabled while the video is being checked and when none is ready, and says why', async () => {
    const s = await setup('fail');
    const fixture = s.open('40');
    // Before settling, the request is still under way: the spinner shows, and the missing video is
    // not yet announced.
    expect(el(fixture).querySelector('ion-button.double ion-spinner')).not.toBeNull();
    expect(button(fixture, 'double').disabled).toBe(true);
    expect(el(fixture).querySelector('.no-video')).toBeNull();
    await settle();
    fixture.detectChanges();
    expect(el(fixture).querySelector('ion-button.double ion-spinner')).toBeNull();
    expect(button(fixture, 'double').disabled).toBe(true);
    expect(el(fixture).querySelector('.no-video')?.textContent?.trim()).toBe(
      'No video to watch just now, so the coins cannot be doubled.',
    );
    expect(button(fixture, 'double').getAttribute('aria-describedby')).toBe('no-video');
  });

  // The last column tells whether an interstitial is shown: Re-Do asks for one before leaving,
  // Back does not.
  it.each<[string, string, string, string, boolean]>([
    ['back', ' Back to Exams ', 'back', '/tabs/exams', false],
    ['redo', ' Re-Do Exam ', 'redo', '/exams/questions', true],
  ])(
    'the %s button reads "%s", raises its event once and opens its route',
    async (cls, label, event, route, advert) => {
      const s = await setup();
      const fixture = s.open('70');
      const raised: string[] = [];
      // Outputs do not replay earlier events, so both are subscribed to before the press.
      fixture.componentInstance.back.subscribe(() => raised.push('back'));
      fixture.componentInstance.redo.subscribe(() => raised.push('redo'));
      const pressed = button(fixture, cls);
      expect(pressed.textContent?.replace(/\s+/g, ' ')).toBe(label);
      pressed.click();
      // The leaving flag set by the first press swallows this one, hence one event and one route
      // below.
      pressed.click();
      await settle();
      expect(raised).toEqual([event]);
      expect(s.opened).toEqual([route]);
      expect(s.sdk.calls.includes('show interstitial')).toBe(advert);
    },
  );
});
