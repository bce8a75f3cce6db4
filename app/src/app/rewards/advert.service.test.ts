/*
 * Runs AdvertService against fakes of the advert SDK, the native shell and the network, and checks
 * the log of SDK calls and the service's signals. The service starts promise chains without
 * returning them, so a test awaits settle() before it looks at their results. Outcomes are set on
 * the fake before the call that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { AdvertSdk, FakeAdvertSdk } from '../platform/adverts';
import { FakeShell, NativeShell, PlatformName } from '../platform/native-shell';
import { FakeNetwork, Network } from '../platform/network';
import { AdvertService } from './advert.service';
import { settle } from '../core/testing';

function setup(platform: PlatformName = 'android'): { ads: AdvertService; sdk: FakeAdvertSdk; network: FakeNetwork } {
  const sdk = new FakeAdvertSdk();
  const network = new FakeNetwork();
  // The fakes are registered before AdvertService is injected, because its field initialisers ask
  // for them; each test then steers the same instances the service holds.
  TestBed.configureTestingModule({
    providers: [
      { provide: AdvertSdk, useValue: sdk },
      { provide: NativeShell, useValue: new FakeShell(platform) },
      { provide: Network, useValue: network },
    ],
  });
  return { ads: TestBed.inject(AdvertService), sdk, network };
}

describe('AdvertService', () => {
  it('shows the banner, prepares the others after the platform is ready, and flags a ready interstitial', async () => {
    const { ads, sdk } = setup();
    ads.prepareAds();
    await settle();
    // The whole log is compared, so order counts: the banner is started directly, the other two
    // only once the shell reports ready.
    expect(sdk.calls).toEqual([
      'configure banner n2-android-banner',
      'prepare banner',
      'show banner',
      'configure interstitial n2-android-interstitial',
      'prepare interstitial',
      'configure reward n2-android-reward',
      'prepare reward',
    ]);
    expect(ads.interstatialIsReady()).toBe(true);
  });

  it('configures empty unit identifiers on iOS, after the banner', async () => {
    const { ads, sdk } = setup('ios');
    ads.prepareAds();
    await settle();
    // The banner is configured synchronously, before the platform is looked at, so it uses the
    // identifiers the service starts with.
    expect(sdk.calls).toContain('configure banner n2-android-banner');
    expect(sdk.calls).toContain('configure interstitial ');
    expect(sdk.calls).toContain('configure reward ');
  });

  it('keeps the interstitial flag down when none could be prepared, and shows nothing', async () => {
    const { ads, sdk } = setup();
    // Must come before prepareAds, which is where the interstitial is prepared.
    sdk.outcome.interstitial = 'fail';
    ads.prepareAds();
    await settle();
    ads.InterstitialAd();
    await settle();
    expect(ads.interstatialIsReady()).toBe(false);
    expect(sdk.calls).not.toContain('show interstitial');
  });

  it('shows a ready interstitial only while online: offline practice goes on without one', async () => {
    const { ads, sdk, network } = setup();
    ads.prepareAds();
    await settle();
    network.setOnline(false);
    ads.InterstitialAd();
    await settle();
    expect(sdk.calls).not.toContain('show interstitial');
    // The offline call returned before reaching the SDK, so the prepared advert is still there to
    // be shown now.
    network.setOnline(true);
    ads.InterstitialAd();
    await settle();
    expect(sdk.calls).toContain('show interstitial');
  });

  it('prepares one fresh advert per close however often the preparation runs', async () => {
    const { ads, sdk } = setup();
    ads.prepareAds();
    ads.prepareAds();
    await settle();
    // Drops the calls of the two runs above, leaving only what the close sets off; a second
    // subscription would show up as a second 'prepare interstitial'.
    sdk.calls.length = 0;
    sdk.close('interstitial');
    await settle();
    expect(sdk.calls).toEqual(['prepare interstitial']);
  });

  it.each<['fill' | 'fail', boolean]>([
    ['fill', true],
    ['fail', false],
  ])('reports the rewarded video check (%s) through its two flags', async (outcome, prepared) => {
    const { ads, sdk } = setup();
    sdk.outcome.reward = outcome;
    ads.prepareAds();
    await settle();
    ads.prepareReward();
    // Checked before settling: the loading flag goes up within the call and comes down once the
    // SDK has answered.
    expect(ads.isLoadingReward()).toBe(true);
    await settle();
    expect(ads.isLoadingReward()).toBe(false);
    expect(ads.isPrepareReward()).toBe(prepared);
  });

  it('hands the outcome of the rewarded video to its caller', async () => {
    const { ads, sdk } = setup();
    sdk.showOutcome = 'fail';
    await expect(ads.RewardDoubleCoinsVideoAd()).rejects.toThrow('closed early');
  });
});
