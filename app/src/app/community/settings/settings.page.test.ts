/*
 * Exercises the settings screen: where the shown profile comes from, the prompt for an incomplete
 * one, and logging out. Most tests use the open helper, which seeds the fake device and sign-in
 * state, creates the class without its template, starts it and waits for pending work. The logout
 * tests then press a button in the recorded alert and compare storage, navigation and the shown
 * user. The profile section is tested on a rendered component instead, because its wording lives
 * in the template.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import type { AlertButton } from '@ionic/core/components';
import { CloudClient } from '../../platform/cloud/cloud-client';
import { FakeCloudClient } from '../../platform/cloud/fake-cloud-client';
import { UserRecord } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { InboxService } from '../inbox.service';
import { KV } from '../../core/store-keys';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { SettingsPage } from './settings.page';

const ACCOUNT = { uid: 'u1', email: 'thandi@example.com' };

/**
 * Has no uid or email, as in the cloud's records here; the tests below expect the page to add both
 * from the signed-in account.
 */
const record = (patch: Partial<UserRecord> = {}): Partial<UserRecord> => ({
  name: 'Thandi',
  surname: 'Mokoena',
  institution: 'Some College',
  province: 'Gauteng',
  image: '#aa3300',
  ...patch,
});

interface Setup {
  page: SettingsPage;
  fakes: Fakes;
  cloud: FakeCloudClient;
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * Takes the stored profile as raw text, not as an object, so that a test can also store damaged
 * JSON; null leaves the key absent.
 */
async function open(stored: string | null, signedIn = true): Promise<Setup> {
  const fakes = newFakes();
  if (stored !== null) {
    fakes.kv.data.set(KV.user, stored);
  }
  // The wallet sits in local storage, apart from the key-value store that holds the profile and
  // progress. It is seeded so that the logout test can show it survives.
  fakes.local.data.set('coins', JSON.stringify({ value: 700, modified: 1 }));
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  const cloud = TestBed.inject(CloudClient) as FakeCloudClient;
  cloud.signInAs(signedIn ? ACCOUNT : null);
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.inject(Router).navigateByUrl = navigate;
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  // Without a fixture Angular does not call the hook, so the test does.
  page.ngOnInit();
  // Reading storage and the profile is asynchronous; without this wait the tests would look at the
  // page before it had loaded.
  await settle();
  return { page, fakes, cloud, navigate };
}

const shownUser = (page: SettingsPage): UserRecord | null => page['user']();

/** Opens the logout alert and presses one of its buttons. */
async function pressInLogout(setup: Setup, text: string): Promise<void> {
  setup.page['onLogoutClick']();
  const alert = setup.fakes.alerts.shown.at(-1)!;
  expect(alert.header).toBe('Sign Out?');
  // Alert buttons may be plain strings, which have no handler, so the type guard passes over them.
  const button = alert.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === text)!;
  // A button may have no handler, hence the optional call. Its result is not awaited; the settle
  // below lets the sign-out finish.
  void button.handler?.(undefined);
  await settle();
}

describe('SettingsPage', () => {
  it('shows a stored profile at once, without reading the cloud', async () => {
    const { page, cloud } = await open(JSON.stringify({ ...record(), uid: 'u1', email: ACCOUNT.email }));
    // The cloud copy has a different name on purpose: if the page read the cloud despite the
    // stored profile, the name would turn from Thandi to Cloud.
    cloud.seed('users', 'u1', record({ name: 'Cloud' }));
    await settle();
    expect(shownUser(page)?.name).toBe('Thandi');
    expect(page['initials']()).toBe('TM');
  });

  // The last column is the expected alert header, null for no alert. In the last case
  // JSON.stringify drops the undefined name, so the stored profile has only names, and the
  // greeting falls back to "Lerato Ann".
  it.each<[string, Partial<UserRecord>, string | null]>([
    ['a complete profile', {}, null],
    ['no college', { institution: '' }, 'Thandi, you have an incomplete Profile!'],
    ['no province', { province: undefined }, 'Thandi, you have an incomplete Profile!'],
    [
      'device names, no college',
      { name: undefined, names: 'Lerato Ann', institution: '' },
      'Lerato Ann, you have an incomplete Profile!',
    ],
  ])('a stored profile with %s', async (_, patch, header) => {
    const { fakes } = await open(JSON.stringify(record(patch)));
    // Matched by its ending, because the header begins with the student's name, which differs
    // between cases.
    const alert = fakes.alerts.shown.find((a) => a.header.endsWith('incomplete Profile!'));
    expect(alert?.header ?? null).toBe(header);
    if (alert) {
      expect(alert).toMatchObject({
        message: 'Press OK, and add your college and province to your profile',
        buttons: [{ text: 'OK', role: 'profile' }],
      });
    }
  });

  // The damaged text breaks off after a key, so it cannot be parsed; it must be treated like a
  // missing profile and not stop the screen.
  it.each<[string, string | null]>([
    ['no stored profile', null],
    ['a damaged stored profile', '{"name":'],
  ])('with %s, shows the cloud profile when it arrives and keeps it on the device', async (_, stored) => {
    const { page, fakes, cloud } = await open(stored);
    expect(shownUser(page)).toBeNull();
    // Seeded only after the page was seen empty, so the profile has to arrive through a reading
    // that is still open.
    cloud.seed('users', 'u1', record());
    await settle();
    const expected = { ...record(), uid: 'u1', email: ACCOUNT.email };
    expect(shownUser(page)).toEqual(expected);
    expect(JSON.parse(fakes.kv.data.get(KV.user) ?? 'null')).toEqual(expected);
  });

  it('says so when the cloud has no profile for the account, and stores nothing', async () => {
    const { page, fakes } = await open(null);
    // The account is signed in but nothing was seeded for u1, so the reading ends in "missing" and
    // not in endless loading.
    expect(page['profileMissing']()).toBe(true);
    expect(fakes.kv.data.has(KV.user)).toBe(false);
  });

  it('logs out: wipes and re-seeds the progress store, keeps the wallet, opens the shell', async () => {
    const setup = await open(JSON.stringify(record()));
    setup.fakes.kv.data.set(KV.exPoints, '{"mathsN2":"250"}');
    await pressInLogout(setup, 'OK');
    const { fakes, navigate, page } = setup;
    expect(page['auth'].user()).toBeNull();
    expect(fakes.kv.data.has(KV.user)).toBe(false);
    expect(fakes.kv.data.has(KV.hasData)).toBe(true);
    // The points are reset to a zero entry, not removed: 250 becomes 0 under the same key, while
    // the coins keep their 700.
    expect(JSON.parse(fakes.kv.data.get(KV.exPoints) ?? 'null')).toEqual({ mathsN2: 0 });
    expect(fakes.local.data.get('coins')).toBe(JSON.stringify({ value: 700, modified: 1 }));
    expect(navigate).toHaveBeenCalledWith('/');
    expect(fakes.alerts.shown.at(-1)).toMatchObject({
      header: 'Logged out',
      message: 'You have logged out successfully.',
    });
    expect(shownUser(page)).toBeNull();
  });

  it('after a logout, follows the next sign-in rather than showing the old student', async () => {
    const setup = await open(JSON.stringify(record()));
    await pressInLogout(setup, 'OK');
    // The second student's record is in place before the sign-in, and the page is the same
    // instance, so the new profile can show only if the page still follows the sign-in state after
    // a logout.
    setup.cloud.seed('users', 'u2', record({ name: 'Sipho', surname: 'Dlamini' }));
    setup.cloud.signInAs({ uid: 'u2', email: 'sipho@example.com' });
    await settle();
    expect(shownUser(setup.page)).toMatchObject({ name: 'Sipho', uid: 'u2', email: 'sipho@example.com' });
  });

  it.each<[string, (setup: Setup) => Promise<void>]>([
    ['Cancel is pressed', (setup) => pressInLogout(setup, 'Cancel')],
    [
      'the sign-out fails',
      (setup) => {
        // Makes the next sign-out call fail, so pressing OK must leave things as Cancel does.
        setup.cloud.failNext('signOut');
        return pressInLogout(setup, 'OK');
      },
    ],
  ])('changes nothing when %s', async (_, act) => {
    const stored = JSON.stringify(record());
    const setup = await open(stored);
    // A copy, because the fake's map is live and comparing it with itself would always succeed.
    const before = new Map(setup.fakes.kv.data);
    await act(setup);
    expect(setup.fakes.kv.data).toEqual(before);
    // The question is the only alert: no success message appears, and the complete profile raises
    // no prompt of its own.
    expect(setup.fakes.alerts.headers()).toEqual(['Sign Out?']);
    expect(setup.navigate).not.toHaveBeenCalled();
    expect(setup.page['auth'].user()).toEqual(ACCOUNT);
    expect(shownUser(setup.page)?.name).toBe('Thandi');
  });

  // The last two columns are texts that must and must not appear. In the third case a profile is
  // stored but nobody is signed in, so the name must stay hidden.
  it.each<[string, string | null, boolean, string[], string[]]>([
    [
      'signed in with a stored profile',
      JSON.stringify(record()),
      true,
      ['Thandi Mokoena', 'Some College', 'Logout'],
      ['Login'],
    ],
    ['signed in, the cloud profile not yet read', null, true, ['Loading user....', 'Logout'], ['Login']],
    ['not signed in', JSON.stringify(record()), false, ['Login'], ['Logout', 'Thandi']],
  ])('the profile section, %s', async (_, stored, signedIn, shown, hidden) => {
    const fakes = newFakes();
    if (stored !== null) {
      fakes.kv.data.set(KV.user, stored);
    }
    TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
    const cloud = TestBed.inject(CloudClient) as FakeCloudClient;
    cloud.signInAs(signedIn ? ACCOUNT : null);
    // Hold the cloud profile back, so "Loading user...." is what shows meanwhile.
    vi.spyOn(TestBed.inject(DataService), 'getUser').mockReturnValue(NEVER);
    const fixture = TestBed.createComponent(SettingsPage);
    // The first pass runs ngOnInit, which starts the loading; the pass after settle draws what has
    // arrived since.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    // Only the text before the first "Notifications" is examined, so words further down the screen
    // cannot satisfy or break the checks.
    const profile = (fixture.nativeElement as HTMLElement).textContent!.split('Notifications')[0];
    for (const text of shown) {
      expect(profile).toContain(text);
    }
    for (const text of hidden) {
      expect(profile).not.toContain(text);
    }
  });

  it('recounts the unread messages when opened', async () => {
    const fakes = newFakes();
    TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
    // The spy is set before the page exists and still runs the real method, so the count covers
    // the constructor as well as ngOnInit.
    const check = vi.spyOn(TestBed.inject(InboxService), 'checkUnreadMessages');
    TestBed.runInInjectionContext(() => new SettingsPage()).ngOnInit();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
