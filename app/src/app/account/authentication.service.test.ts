/*
 * Runs the real authentication service against a fake cloud and fake device storage, and checks
 * what sign-up, sign-in and an ended session leave in each. A test seeds accounts and records in
 * the fakes, calls the service, then reads cloud records, stored keys, alerts and navigations. The
 * service starts several device writes without waiting for them, so tests that read those values
 * call settle first. The session tests also prepare the stored chapters before signing in, because
 * unlocking and locking act on them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import { CloudClient } from '../platform/cloud/cloud-client';
import { FakeCloudClient } from '../platform/cloud/fake-cloud-client';
import { AuthenticationService } from './authentication.service';
import { builtInChapters } from '../content/catalogue';
import { Chapter } from '../content/records';
import { KV } from '../core/store-keys';
import { StoreStartService } from '../shell/store-start.service';
import { SessionEndService } from './session-end.service';
import { Fakes, fakeProviders, newFakes, settle } from '../core/testing';

function setup(): { auth: AuthenticationService; cloud: FakeCloudClient; fakes: Fakes; navigated: string[] } {
  const fakes = newFakes();
  const cloud = new FakeCloudClient();
  TestBed.configureTestingModule({ providers: [...fakeProviders(fakes), { provide: CloudClient, useValue: cloud }] });
  const navigated: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
  return { auth: TestBed.inject(AuthenticationService), cloud, fakes, navigated };
}

const profile = {
  name: 'Ann',
  surname: 'Dube',
  institution: 'Boland',
  province: 'Gauteng',
  image: '#226CE0',
  account: 'student',
};
/**
 * Points are held as text, one entry per level, so the expected values here are strings too.
 */
const ZERO = { mathsN1: '0', mathsN2: '0', mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0' };

describe('AuthenticationService sign-up', () => {
  it('writes both cloud records, resets the device points, keeps the profile and unlocks', async () => {
    const { auth, cloud, fakes, navigated } = setup();
    fakes.kv.data.set(KV.exPoints, '{"mathsN2":"300"}');
    await auth.SignUp('ann@example.com', 'secret7', profile);
    await settle();
    // The uid is made during sign-up and SignUp returns nothing, so the test takes it from the
    // profile stored on the device.
    const uid = JSON.parse(fakes.kv.data.get(KV.user)!).uid as string;
    expect(cloud.read('users', uid)?.data).toEqual({ ...profile, uid, email: 'ann@example.com' });
    expect(cloud.read('xps', uid)?.data).toEqual({ ...ZERO, uid });
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"0"}');
    expect(navigated.at(-1)).toBe('/tabs/exercises');
    expect(auth.loading()).toBe(false);
    // The unlocking overlay is gone once the exercises are open.
    expect(fakes.loading.open).toEqual([]);
  });

  it.each([
    [false, 'Congrats!', 'You already have an account with Ann@Example.com, please proceed to login', true],
    [true, 'Well Done!', 'You already have an updated account with Ann@Example.com, please proceed to login', false],
  ])('sends a taken address to login (completing a profile: %s)', async (completing, header, message, keepsUser) => {
    // The account exists in lower case and the sign-up uses capitals, so this also shows that case
    // does not make an address new, while the message repeats it as typed. Completing a profile
    // removes the stored user before going to login; a plain sign-up leaves it.
    const { auth, cloud, fakes, navigated } = setup();
    cloud.addAccount('ann@example.com', 'other77');
    fakes.kv.data.set(KV.user, '{"names":"Ann"}');
    await auth.SignUp('Ann@Example.com', 'secret7', profile, completing);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header, message });
    expect(navigated).toEqual(['login']);
    expect(fakes.kv.data.has(KV.user)).toBe(keepsUser);
    expect(cloud.writes).toEqual([]);
    expect(auth.loading()).toBe(false);
  });

  it.each([
    [1, true],
    [2, false],
  ])(
    'retries a failed record write once (%i failures: kept %s), and removes the new account otherwise',
    async (failures, kept) => {
      // Each record write gets two attempts. One failure is absorbed by the second attempt at the
      // user record, and the account stays. Two failures use up both attempts, so the points
      // record is not tried and the account is deleted.
      const { auth, cloud, fakes } = setup();
      for (let i = 0; i < failures; i++) {
        cloud.failNextWrite();
      }
      const removed = vi.spyOn(cloud, 'deleteAccount');
      await auth.SignUp('a@b.co', 'secret7', profile);
      expect(removed).toHaveBeenCalledTimes(kept ? 0 : 1);
      expect(fakes.alerts.headers()).toEqual(kept ? [] : ['Login Error']);
      expect(auth.loading()).toBe(false);
    },
  );
});

describe('AuthenticationService sign-in', () => {
  it('copies the cloud profile and points to the device and unlocks', async () => {
    const { auth, cloud, fakes, navigated } = setup();
    const { uid } = cloud.addAccount('a@b.co', 'secret7');
    cloud.seed('users', uid, { ...profile, uid, email: 'a@b.co' });
    // The cloud record has an entry for every level, but sign-in copies just mathsN2 to the
    // device, hence the single key expected below.
    cloud.seed('xps', uid, { ...ZERO, mathsN2: '250', uid });
    await auth.SignIn('a@b.co', 'secret7');
    await settle();
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"250"}');
    expect(JSON.parse(fakes.kv.data.get(KV.user)!).name).toBe('Ann');
    expect(navigated.at(-1)).toBe('/tabs/exercises');
    expect(auth.loading()).toBe(false);
  });

  it.each<[string, string, string]>([
    ['a wrong password', 'wrong77', 'Something is wrong: The e-mail address or the password is wrong.'],
    [
      'an account without records',
      'secret7',
      'Something is wrong: This account has no profile in the cloud. Please sign up again.',
    ],
  ])('fails on %s without touching the device', async (_name, password, message) => {
    // The stored 40 points show that a failed sign-in writes nothing: the service touches the
    // device only after both cloud records have arrived. A missing record also ends in the Login
    // Error alert, with its own message.
    const { auth, cloud, fakes } = setup();
    cloud.addAccount('a@b.co', 'secret7');
    fakes.kv.data.set(KV.exPoints, '{"mathsN2":"40"}');
    await auth.SignIn('a@b.co', password);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header: 'Login Error', message });
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"40"}');
    expect(fakes.kv.data.has(KV.user)).toBe(false);
    expect(auth.loading()).toBe(false);
  });

  it.each<[string, string, string, boolean]>([
    ['trimmed, for an account made with the trimmed password', 'secret12', 'secret12 ', true],
    ['as typed, for an account once made with the space', 'secret12 ', 'secret12 ', true],
    ['as typed, for a wrong password', 'other-pass', ' wrong ', false],
  ])('signs in with the password %s', async (_name, made, typed, signedIn) => {
    const { auth, cloud, fakes } = setup();
    const { uid } = cloud.addAccount('a@b.co', made);
    cloud.seed('users', uid, { ...profile, uid, email: 'a@b.co' });
    cloud.seed('xps', uid, { ...ZERO, uid });
    // The trimmed password is tried first, and the typed one only if the first is refused as an
    // invalid credential. With "secret12 " typed, an account made with "secret12" opens at the
    // first attempt and one made with the space at the second. When both fail, a single alert is
    // shown.
    await auth.SignIn('a@b.co', typed.trim(), typed);
    await settle();
    expect(fakes.kv.data.has(KV.user)).toBe(signedIn);
    expect(fakes.alerts.headers()).toEqual(signedIn ? [] : ['Login Error']);
  });

  it('gives up when the records do not arrive in time', async () => {
    vi.useFakeTimers();
    const { auth, cloud, fakes } = setup();
    cloud.addAccount('a@b.co', 'secret7');
    vi.spyOn(cloud, 'doc').mockReturnValue(NEVER);
    // The promise is not awaited yet: the records never arrive, so it settles only once the fake
    // clock has passed the 10,000 ms limit.
    const signingIn = auth.SignIn('a@b.co', 'secret7');
    await vi.advanceTimersByTimeAsync(10_001);
    await signingIn;
    vi.useRealTimers();
    expect(fakes.alerts.headers()).toEqual(['Login Error']);
    expect(auth.loading()).toBe(false);
  });
});

describe('when the cloud ends the session', () => {
  const LOCKED = (fakes: Fakes): number =>
    (JSON.parse(fakes.kv.data.get(KV.chapters)!) as Chapter[]).flatMap((c) => c.exercises).filter((e) => e.locked)
      .length;

  async function endedSession(devicePoints: string) {
    const { auth, cloud, fakes, navigated } = setup();
    // Injecting the service creates it, which has to happen before the session ends for it to
    // react.
    TestBed.inject(SessionEndService);
    const { uid } = cloud.addAccount('a@b.co', 'secret7');
    cloud.seed('users', uid, { ...profile, uid, email: 'a@b.co' });
    cloud.seed('xps', uid, { ...ZERO, mathsN2: '40', uid });
    await TestBed.inject(StoreStartService).prepareData();
    await auth.SignIn('a@b.co', 'secret7');
    await settle();
    // Points and mark are written after sign-in, which would otherwise replace the points with the
    // cloud's 40. The device is then ahead of the cloud when the session ends.
    fakes.kv.data.set(KV.exPoints, JSON.stringify({ mathsN2: devicePoints }));
    const progress = JSON.parse(fakes.kv.data.get(KV.chapters)!) as Chapter[];
    progress[0].exercises[0].mark = '70';
    fakes.kv.data.set(KV.chapters, JSON.stringify(progress));
    cloud.endSession();
    await settle();
    return { auth, cloud, fakes, navigated, uid };
  }

  it('says so, stops acting signed in and locks again, keeping the progress and the points', async () => {
    const { fakes } = await endedSession('290');
    expect(fakes.alerts.headers().at(-1)).toBe('Session ended');
    expect(fakes.kv.data.has(KV.user)).toBe(false);
    // The number of locked exercises returns to that of the built-in chapters, while the mark of
    // 70 survives, so locking again must not rebuild the stored chapters.
    expect(LOCKED(fakes)).toBe(openedByAccount(builtInChapters()));
    expect((JSON.parse(fakes.kv.data.get(KV.chapters)!) as Chapter[])[0].exercises[0].mark).toBe('70');
    expect(JSON.parse(fakes.kv.data.get(KV.exPoints)!)).toEqual({ mathsN2: '290' });
  });

  it.each<[string, string, string, string[], string]>([
    ['more than the cloud, in raises of at most 100', '290', '40', ['140', '240', '290'], '290'],
    ['fewer than the cloud holds now, which stays', '290', '500', [], '500'],
  ])(
    'carries the device points to the account at its next sign-in: %s',
    async (_n, device, cloudNow, raises, total) => {
      const { auth, cloud, fakes, uid } = await endedSession(device);
      cloud.seed('xps', uid, { ...ZERO, mathsN2: cloudNow, uid });
      // Counting from here leaves out the writes of the first session. From 40 to 290 the raises
      // are 100, 100 and 50, giving 140, 240 and 290. With 500 in the cloud nothing is sent, and
      // the device takes over the 500.
      const before = cloud.writes.length;
      await auth.SignIn('a@b.co', 'secret7');
      await settle();
      const sent = cloud.writes.slice(before).map((w) => (w.payload as { set: { mathsN2: string } }).set.mathsN2);
      expect(sent).toEqual(raises);
      expect(cloud.read('xps', uid)?.data['mathsN2']).toBe(total);
      expect(JSON.parse(fakes.kv.data.get(KV.exPoints)!)).toEqual({ mathsN2: total });
      expect(fakes.kv.data.has(KV.xpCarry)).toBe(false);
      expect(LOCKED(fakes)).toBe(0);
    },
  );

  it('keeps what did not get through for the sign-in after, and gives nothing to another account', async () => {
    const { auth, cloud, fakes, uid } = await endedSession('290');
    // The first raise fails, so the device shows the cloud's 40 while the 290 stays stored under
    // the uid it belongs to.
    cloud.failNext('update');
    await auth.SignIn('a@b.co', 'secret7');
    await settle();
    expect(JSON.parse(fakes.kv.data.get(KV.exPoints)!)).toEqual({ mathsN2: '40' });
    expect(JSON.parse(fakes.kv.data.get(KV.xpCarry)!)).toEqual({ uid, mathsN2: '290' });

    await cloud.signOut();
    const other = cloud.addAccount('c@d.co', 'secret8');
    cloud.seed('users', other.uid, { ...profile, uid: other.uid, email: 'c@d.co' });
    cloud.seed('xps', other.uid, { ...ZERO, mathsN2: '10', uid: other.uid });
    await auth.SignIn('c@d.co', 'secret8');
    await settle();
    // The carried 290 names a different uid, so this account keeps its 10 points and the carry is
    // dropped, not held for the first account's return.
    expect(cloud.read('xps', other.uid)?.data['mathsN2']).toBe('10');
    expect(fakes.kv.data.has(KV.xpCarry)).toBe(false);
  });
});

/** How many exercises a fresh store keeps locked until an account opens them. */
function openedByAccount(chapters: Chapter[]): number {
  // Counting from the catalogue keeps the expected number right when exercises are added or their
  // locks change.
  return chapters.flatMap((c) => c.exercises).filter((e) => e.locked).length;
}
