import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, Observable, of } from 'rxjs';
import { AuthUser, CloudClient, CloudDoc } from '../platform/cloud/cloud-client';
import { AuthenticationService } from './authentication.service';
import { KV } from './local-storage.service';
import { Fakes, OfflineCloud, fakeProviders, newFakes, settle } from './testing';

class TestCloud extends OfflineCloud {
  docs = new Map<string, object>();
  calls: string[] = [];
  failWrites = 0;
  signUpError?: object;
  signInError?: object;
  reading?: Observable<never>;

  override signUp(email: string): Promise<AuthUser> {
    this.calls.push('signUp');
    return this.signUpError ? Promise.reject(this.signUpError) : Promise.resolve({ uid: 'u1', email });
  }
  override signIn(email: string): Promise<AuthUser> {
    return this.signInError ? Promise.reject(this.signInError) : Promise.resolve({ uid: 'u1', email });
  }
  override signOut(): Promise<void> {
    this.calls.push('signOut');
    return Promise.resolve();
  }
  override deleteAccount(): Promise<void> {
    this.calls.push('deleteAccount');
    return Promise.resolve();
  }
  override set(collection: string, id: string, data: object): Promise<{ id: string; version: number }> {
    this.calls.push(`set ${collection}`);
    if (this.failWrites > 0) {
      this.failWrites--;
      return Promise.reject({ code: 'cloud/unavailable', message: 'The cloud is down' });
    }
    this.docs.set(`${collection}/${id}`, data);
    return Promise.resolve({ id, version: 1 });
  }
  override doc<T>(collection: string, id: string): Observable<CloudDoc<T> | null> {
    if (this.reading) {
      return this.reading;
    }
    const data = this.docs.get(`${collection}/${id}`);
    return of(data ? { id, data: data as T, version: 1 } : null);
  }
}

function setup(): { auth: AuthenticationService; cloud: TestCloud; fakes: Fakes; navigated: string[] } {
  const fakes = newFakes();
  const cloud = new TestCloud();
  TestBed.configureTestingModule({ providers: [...fakeProviders(fakes), { provide: CloudClient, useValue: cloud }] });
  const navigated: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    navigated.push(String(url));
    return Promise.resolve(true);
  });
  return { auth: TestBed.inject(AuthenticationService), cloud, fakes, navigated };
}

const profile = { name: 'Ann', surname: 'Dube', institution: 'Boland', province: 'Gauteng', image: '#226CE0', account: 'student' };

describe('AuthenticationService sign-up', () => {
  it('writes both cloud records, resets the device points, keeps the profile and unlocks', async () => {
    const { auth, cloud, fakes, navigated } = setup();
    fakes.kv.data.set(KV.exPoints, '{"mathsN2":"300"}');
    await auth.SignUp('ann@example.com', 'secret7', profile);
    await settle();
    expect(cloud.docs.get('users/u1')).toEqual({ ...profile, uid: 'u1', email: 'ann@example.com' });
    expect(cloud.docs.get('xps/u1')).toEqual({ mathsN1: '0', mathsN2: '0', mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0', uid: 'u1' });
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"0"}');
    expect(JSON.parse(fakes.kv.data.get(KV.user)!).uid).toBe('u1');
    expect(navigated).toContain('/');
    expect(auth.loading()).toBe(false);
  });

  it.each([
    [false, 'Congrats!', 'You already have an account with Ann@Example.com, please proceed to login', true],
    [true, 'Well Done!', 'You already have an updated account with Ann@Example.com, please proceed to login', false],
  ])('sends a taken address to login (completing a profile: %s)', async (completing, header, message, keepsUser) => {
    const { auth, cloud, fakes, navigated } = setup();
    fakes.kv.data.set(KV.user, '{"names":"Ann"}');
    cloud.signUpError = { code: 'auth/email-already-in-use', message: 'taken' };
    await auth.SignUp('Ann@Example.com', 'secret7', profile, completing);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header, message });
    expect(navigated).toEqual(['login']);
    expect(fakes.kv.data.has(KV.user)).toBe(keepsUser);
    expect(cloud.calls.filter((c) => c.startsWith('set'))).toEqual([]);
    expect(auth.loading()).toBe(false);
  });

  it.each([
    [1, true],
    [2, false],
  ])('retries a failed record write once (%i failures: kept %s), and removes the new account otherwise', async (failures, kept) => {
    const { auth, cloud, fakes } = setup();
    cloud.failWrites = failures;
    await auth.SignUp('a@b.co', 'secret7', profile);
    expect(cloud.docs.has('users/u1')).toBe(kept);
    expect(cloud.calls.includes('deleteAccount')).toBe(!kept);
    expect(fakes.alerts.headers()).toEqual(kept ? [] : ['Login Error']);
    expect(auth.loading()).toBe(false);
  });
});

describe('AuthenticationService sign-in', () => {
  it('copies the cloud profile and points to the device and unlocks', async () => {
    const { auth, cloud, fakes, navigated } = setup();
    cloud.docs.set('users/u1', { ...profile, uid: 'u1', email: 'a@b.co' });
    cloud.docs.set('xps/u1', { mathsN2: '250', uid: 'u1' });
    await auth.SignIn('a@b.co', 'secret7');
    await settle();
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"250"}');
    expect(JSON.parse(fakes.kv.data.get(KV.user)!).name).toBe('Ann');
    expect(navigated).toContain('/');
    expect(auth.loading()).toBe(false);
  });

  it.each<[string, (cloud: TestCloud) => void, string]>([
    ['a wrong password', (c) => (c.signInError = { code: 'auth/invalid-credential', message: 'Wrong e-mail or password' }), 'Something is wrong: Wrong e-mail or password'],
    ['an account without records', () => undefined, 'Something is wrong: This account has no profile in the cloud. Please sign up again.'],
  ])('fails on %s without touching the device', async (_name, arrange, message) => {
    const { auth, cloud, fakes } = setup();
    fakes.kv.data.set(KV.exPoints, '{"mathsN2":"40"}');
    arrange(cloud);
    await auth.SignIn('a@b.co', 'x');
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header: 'Login Error', message });
    expect(fakes.kv.data.get(KV.exPoints)).toBe('{"mathsN2":"40"}');
    expect(fakes.kv.data.has(KV.user)).toBe(false);
    expect(auth.loading()).toBe(false);
  });

  it('gives up when the records do not arrive in time', async () => {
    vi.useFakeTimers();
    const { auth, cloud, fakes } = setup();
    cloud.reading = NEVER;
    const signingIn = auth.SignIn('a@b.co', 'x');
    await vi.advanceTimersByTimeAsync(10_001);
    await signingIn;
    vi.useRealTimers();
    expect(fakes.alerts.headers()).toEqual(['Login Error']);
    expect(auth.loading()).toBe(false);
  });
});
