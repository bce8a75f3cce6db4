/*
 * Runs sign-up and sign-in against an in-memory cloud and fake device storage, with navigation
 * recorded instead of performed. The cases follow an account through three places that must agree:
 * the cloud's accounts, its 'users' and 'xps' records, and the profile and points kept on the
 * device. Failures are judged by the alert shown, by what was left untouched and by the loading
 * flag going back to false.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import { CloudClient } from '../platform/cloud/cloud-client';
import { FakeCloudClient } from '../platform/cloud/fake-cloud-client';
import { AuthenticationService } from './authentication.service';
import { KV } from './local-storage.service';
import { Fakes, fakeProviders, newFakes, settle } from './testing';

function setup(): { auth: AuthenticationService; cloud: FakeCloudClient; fakes: Fakes; navigated: string[] } {
  const fakes = newFakes();
  const cloud = new FakeCloudClient();
  // The last provider for a token wins in Angular, so the cloud fake stands after the shared ones.
  TestBed.configureTestingModule({ providers: [...fakeProviders(fakes), { provide: CloudClient, useValue: cloud }] });
  const navigated: string[] = [];
  // The router accepts a string or a UrlTree, hence the conversion to text. Resolving to true lets
  // the service carry on as after a successful navigation, with no routes set up.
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
const ZERO = { mathsN1: '0', mathsN2: '0', mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0' };

describe('AuthenticationService sign-up', () => {
  it('writes both cloud records, resets the device points, keeps the profile and unlocks', async () => {
    const { auth, cloud, fakes, navigated } = setup();
    // Points left on the device by earlier use; the new account must start from 0, not inherit
    // these 300.
    fakes.kv.data.set(KV.exPoints, '{"mathsN2":"300"}');
    await auth.SignUp('ann@example.com', 'secret7', profile);
    await settle();
    // The uid is created during sign-up, so the test learns it from the stored profile and uses it
    // to find both cloud records.
    const uid = JSON.parse(fakes.kv.data.get(KV.user)!).uid as string;
    expect(cloud.read('users', uid)?.data).toEqual({ ...profile, uid, email: 'ann@example.com' });
    expect(cloud.read('xps', uid)?.data).toEqual({ ...ZERO, uid });
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"0"}');
    expect(navigated.at(-1)).toBe('/tabs/exercises');
    expect(auth.loading()).toBe(false);
  });

  // The last column tells whether the user record on the device survives: it stays in an ordinary
  // sign-up and is removed when a profile was being completed.
  it.each([
    [false, 'Congrats!', 'You already have an account with Ann@Example.com, please proceed to login', true],
    [true, 'Well Done!', 'You already have an updated account with Ann@Example.com, please proceed to login', false],
  ])('sends a taken address to login (completing a profile: %s)', async (completing, header, message, keepsUser) => {
    const { auth, cloud, fakes, navigated } = setup();
    // The account is stored in lower case and the sign-up uses capitals: the address must still
    // count as taken, and the alert repeats it as typed.
    cloud.addAccount('ann@example.com', 'other77');
    fakes.kv.data.set(KV.user, '{"names":"Ann"}');
    await auth.SignUp('Ann@Example.com', 'secret7', profile, completing);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header, message });
    expect(navigated).toEqual(['login']);
    expect(fakes.kv.data.has(KV.user)).toBe(keepsUser);
    // An address that is already taken must not lead to any cloud write.
    expect(cloud.writes).toEqual([]);
    expect(auth.loading()).toBe(false);
  });

  // One failure is absorbed by the retry and the account is kept. Two use up the retry as well, so
  // the account is deleted again instead of remaining without its records.
  it.each([
    [1, true],
    [2, false],
  ])(
    'retries a failed record write once (%i failures: kept %s), and removes the new account otherwise',
    async (failures, kept) => {
      const { auth, cloud, fakes } = setup();
      for (let i = 0; i < failures; i++) {
        cloud.failNextWrite();
      }
      // The spy only watches; the fake's own deleteAccount still runs.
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
    // Sign-in needs both records under the account's uid; the 250 points seeded below are what the
    // device must end up holding.
    cloud.seed('users', uid, { ...profile, uid, email: 'a@b.co' });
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
    const { auth, cloud, fakes } = setup();
    // Only the account is added, with no records, so the second row fails even though its password
    // is right.
    cloud.addAccount('a@b.co', 'secret7');
    fakes.kv.data.set(KV.exPoints, '{"mathsN2":"40"}');
    await auth.SignIn('a@b.co', password);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header: 'Login Error', message });
    // Points from before the attempt remain and no user is stored, so a failed sign-in leaves the
    // device as it was.
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"40"}');
    expect(fakes.kv.data.has(KV.user)).toBe(false);
    expect(auth.loading()).toBe(false);
  });

  // Each row gives the password the account was made with, the one typed, and whether sign-in
  // succeeds. Either form may match: 'secret12 ' opens an account made with 'secret12' and one
  // made with the trailing space.
  it.each<[string, string, string, boolean]>([
    ['trimmed, for an account made with the trimmed password', 'secret12', 'secret12 ', true],
    ['as typed, for an account once made with the space', 'secret12 ', 'secret12 ', true],
    ['as typed, for a wrong password', 'other-pass', ' wrong ', false],
  ])('signs in with the password %s', async (_name, made, typed, signedIn) => {
    const { auth, cloud, fakes } = setup();
    const { uid } = cloud.addAccount('a@b.co', made);
    cloud.seed('users', uid, { ...profile, uid, email: 'a@b.co' });
    cloud.seed('xps', uid, { ...ZERO, uid });
    await auth.SignIn('a@b.co', typed.trim(), typed);
    await settle();
    expect(fakes.kv.data.has(KV.user)).toBe(signedIn);
    // Comparing the whole list also shows that a failure is reported once, although two forms of
    // the password were supplied.
    expect(fakes.alerts.headers()).toEqual(signedIn ? [] : ['Login Error']);
  });

  it('gives up when the records do not arrive in time', async () => {
    // Fake timers must be in place before sign-in starts its time limit, or the test would wait in
    // real time.
    vi.useFakeTimers();
    const { auth, cloud, fakes } = setup();
    cloud.addAccount('a@b.co', 'secret7');
    // NEVER neither emits nor completes, so only the time limit can end the wait for the records.
    vi.spyOn(cloud, 'doc').mockReturnValue(NEVER);
    const signingIn = auth.SignIn('a@b.co', 'secret7');
    // The sign-in promise is not awaited until the clock has moved, since it cannot settle before
    // then. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(10_001);
    await signingIn;
    vi.useRealTimers();
    expect(fakes.alerts.headers()).toEqual(['Login Error']);
    expect(auth.loading()).toBe(false);
  });
});
