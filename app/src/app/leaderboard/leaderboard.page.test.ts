/*
 * Runs the leaderboard page against a fake cloud and fake device storage, with its template
 * emptied. `open` seeds two students, optionally signs one in, creates the page and waits for it
 * to settle; the tests then change boards or cloud records and look at the page's signals. Board
 * changes are made by calling `changeBoard` directly, since no slides are rendered. The
 * subscription counts show whether cloud readings are opened and closed in step.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CloudClient } from '../platform/cloud/cloud-client';
import { FakeCloudClient } from '../platform/cloud/fake-cloud-client';
import { DataService } from '../services/data.service';
import { KV } from '../services/local-storage.service';
import { Fakes, fakeProviders, newFakes, settle } from '../services/testing';
import { LeaderboardPage } from './leaderboard.page';
import { LeaderboardPageModule } from './leaderboard.module';

/**
 * Has no province on purpose: `open` adds one by default, and the incomplete-profile test passes
 * this record as it is.
 */
const ME = {
  uid: 'me',
  name: 'Thandi',
  surname: 'Mokoena',
  email: 'me@example.com',
  institution: 'Boland',
  image: '#226CE0',
};
const points = (uid: string, mathsN2: string) => ({
  uid,
  mathsN1: '0',
  mathsN2,
  mathsN3: '0',
  mathsN4: '0',
  mathsN5: '0',
  mathsN6: '0',
});

/** Counts the open readings of each collection. */
function countReadings(data: DataService): { users: number; xps: number } {
  const open = { users: 0, xps: 0 };
  for (const name of ['users', 'xps'] as const) {
    const method = name === 'users' ? 'getUsers' : 'getXps';
    // Bound before the spy replaces the method; looking it up later would call the spy itself and
    // recurse.
    const original = data[method].bind(data) as () => Observable<unknown>;
    vi.spyOn(data, method).mockImplementation(
      () =>
        new Observable((subscriber) => {
          // Counting happens on subscribing and in the teardown, not when the method is called, so
          // the figures are the readings open at this moment.
          open[name]++;
          const inner = original().subscribe(subscriber);
          return () => {
            open[name]--;
            inner.unsubscribe();
          };
        }) as never,
    );
  }
  return open;
}

async function open(signedIn: boolean, me: object = { ...ME, province: 'Gauteng' }) {
  const fakes: Fakes = newFakes();
  const cloud = new FakeCloudClient();
  TestBed.configureTestingModule({
    imports: [LeaderboardPageModule],
    providers: [...fakeProviders(fakes), { provide: CloudClient, useValue: cloud }],
  });
  // Swiper and the segment need a real layout engine; the page's logic does not.
  TestBed.overrideComponent(LeaderboardPage, { set: { template: '' } });
  fakes.kv.data.set(KV.exPoints, '{"mathsN2":"40"}');
  cloud.seed('users', 'me', me);
  cloud.seed('users', 'u2', {
    uid: 'u2',
    name: 'Sipho',
    surname: 'Dlamini',
    institution: 'Majuba',
    province: 'Gauteng',
    image: '#DB4C40',
  });
  cloud.seed('xps', 'me', points('me', '40'));
  cloud.seed('xps', 'u2', points('u2', '90'));
  if (signedIn) {
    cloud.signInAs({ uid: 'me', email: 'me@example.com' });
  }
  // The spies must be in place before the page is created, because a signed-in page subscribes
  // during its first change detection.
  const readings = countReadings(TestBed.inject(DataService));
  const fixture = TestBed.createComponent(LeaderboardPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  return { fixture, page, cloud, fakes, readings };
}

describe('LeaderboardPage', () => {
  it('reads nothing without an account, and shows the device points', async () => {
    const { page, readings } = await open(false);
    expect(readings).toEqual({ users: 0, xps: 0 });
    // The signed-out page still gets its points from the device storage seeded in `open`.
    expect(page['xp']()).toBe('40');
  });

  it('keeps one reading of each collection across board changes and closes them on destroy', async () => {
    const { fixture, page, readings } = await open(true);
    expect(readings).toEqual({ users: 1, xps: 1 });
    for (const board of [1, 2, 0]) {
      page.changeBoard(board);
      await settle();
    }
    expect(readings).toEqual({ users: 1, xps: 1 });
    fixture.destroy();
    expect(readings).toEqual({ users: 0, xps: 0 });
  });

  it('shows the position only after a board change, then keeps it current as points change', async () => {
    // The position starts as null, and the first board change turns it into a number. On the
    // province board 40 points stand behind 90, giving 2; after the rise to 120 the open reading
    // alone moves it to 1, with no further board change.
    const { page, cloud } = await open(true);
    expect(page['ownRow']()).toMatchObject({ name: 'Thandi Mokoena', points: '40', position: null });
    page.changeBoard(1);
    await settle();
    expect(page['ownRow']()).toMatchObject({ position: 2, medal: 'assets/images/medals/silver.svg' });
    cloud.seed('xps', 'me', points('me', '120'));
    await settle();
    expect(page['ownRow']()).toMatchObject({ points: '120', position: 1, medal: 'assets/images/medals/gold.svg' });
    expect(page['rows']()[1].map((r) => [r.name, r.own])).toEqual([
      ['Thandi Mokoena', true],
      ['Sipho Dlamini', false],
    ]);
  });

  it('asks for a missing province on opening and at every board change, not at every cloud change', async () => {
    const { page, cloud, fakes } = await open(true, ME);
    const incomplete = {
      header: 'Thandi, you have an incomplete Profile!',
      message: 'Press OK, and add your college and province to your profile',
      buttons: [{ text: 'OK', role: 'profile' }],
    };
    expect(fakes.alerts.shown).toEqual([incomplete]);
    // A new user makes the users reading emit again, but the profile check has already run for
    // that reading, so the count stays at 1. The later board change starts a new reading and asks
    // again.
    cloud.seed('users', 'u3', { uid: 'u3', name: 'Lwazi', surname: 'Khumalo' });
    await settle();
    expect(fakes.alerts.shown).toHaveLength(1);
    page.changeBoard(2);
    await settle();
    expect(fakes.alerts.shown).toEqual([incomplete, incomplete]);
  });

  it('stays busy while the users collection is empty', async () => {
    const { page, cloud } = await open(true);
    // With both users gone the list arrives empty, which clears the page's users, and an empty
    // users list counts as busy.
    cloud.remove('users', 'me');
    cloud.remove('users', 'u2');
    await settle();
    expect(page['busy']()).toBe(true);
  });
});
