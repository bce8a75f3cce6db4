/*
 * Runs the leaderboard page's logic over a fake cloud, with its template emptied, and reads the
 * page's signals directly. The open helper seeds the student and some rivals, signs in if asked,
 * starts counting cloud readings and only then creates the page. Tests then change the board or
 * seed new cloud data, and let things settle before they look, because the page catches up
 * asynchronously. Boards are addressed by index: 0 college, 1 province, 2 national.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CloudClient } from '../../platform/cloud/cloud-client';
import { FakeCloudClient } from '../../platform/cloud/fake-cloud-client';
import { DataService } from '../../core/data.service';
import { KV } from '../../core/store-keys';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { FIRST_ROWS, LeaderboardPage, MORE_ROWS } from './leaderboard.page';

/**
 * Has no province on purpose: spread as it is, it makes the incomplete profile, and tests that
 * need a full one add the province.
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

/** Counts the open board readings, and every reading of a whole collection. */
function countReadings(cloud: FakeCloudClient, data: DataService): { boards: number; collections: string[] } {
  // This same object is handed to the test and keeps changing, so a test can look at it again
  // after each step.
  const open = { boards: 0, collections: [] as string[] };
  // The original is bound before the spy replaces it; calling data.getBoard inside the mock would
  // call the mock itself again.
  const board = data.getBoard.bind(data);
  vi.spyOn(data, 'getBoard').mockImplementation(
    (name) =>
      new Observable((subscriber) => {
        // Counted on subscription and not on the call, and taken back on teardown, so the number
        // is of readings open now rather than ever made.
        open.boards++;
        const inner = board(name).subscribe(subscriber);
        return () => {
          open.boards--;
          inner.unsubscribe();
        };
      }),
  );
  const collection = cloud.collection.bind(cloud);
  vi.spyOn(cloud, 'collection').mockImplementation((name) => {
    // Collections are noted by name as soon as they are asked for, and never removed, so even a
    // brief reading leaves a trace.
    open.collections.push(name);
    return collection(name);
  });
  return open;
}

/**
 * By default the student has a full profile and one rival.
 */
async function open(signedIn: boolean, me: object = { ...ME, province: 'Gauteng' }, others = 1) {
  const fakes: Fakes = newFakes();
  const cloud = new FakeCloudClient();
  TestBed.configureTestingModule({
    imports: [LeaderboardPage],
    providers: [...fakeProviders(fakes), { provide: CloudClient, useValue: cloud }],
  });
  // Swiper and the segment need a real layout engine; the page's logic does not.
  TestBed.overrideComponent(LeaderboardPage, { set: { template: '' } });
  // The points kept on the device, which the page shows when nobody is signed in.
  fakes.kv.data.set(KV.exPoints, '{"mathsN2":"40"}');
  cloud.seed('users', 'me', me);
  cloud.seed('xps', 'me', points('me', '40'));
  for (let i = 0; i < others; i++) {
    const uid = `u${i}`;
    // The rivals share the student's province but not the college, so the student is alone on the
    // college board. Their points run upwards from 90, all above the student's 40.
    cloud.seed('users', uid, {
      uid,
      name: `Sipho${i}`,
      surname: 'Dlamini',
      institution: 'Majuba',
      province: 'Gauteng',
      image: '#DB4C40',
    });
    cloud.seed('xps', uid, points(uid, String(90 + i)));
  }
  if (signedIn) {
    cloud.signInAs({ uid: 'me', email: 'me@example.com' });
  }
  // The spies must be in place before the page is created, or the readings it opens at the start
  // would go uncounted.
  const readings = countReadings(cloud, TestBed.inject(DataService));
  const fixture = TestBed.createComponent(LeaderboardPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  return { fixture, page, cloud, fakes, readings };
}

describe('LeaderboardPage', () => {
  it('reads nothing without an account, and shows the device points', async () => {
    const { page, readings } = await open(false);
    expect(readings).toEqual({ boards: 0, collections: [] });
    expect(page['xp']()).toBe('40');
  });

  it('reads the three ranked boards and never a whole collection, across board changes, until destroyed', async () => {
    const { fixture, page, readings } = await open(true);
    expect(readings.boards).toBe(3);
    // Visits the other two boards and comes back to the first. The count must stay at three, so a
    // change of board leaves no additional reading open.
    for (const board of [1, 2, 0]) {
      page.changeBoard(board);
      await settle();
    }
    expect(readings).toEqual({ boards: 3, collections: [] });
    fixture.destroy();
    expect(readings.boards).toBe(0);
  });

  it('shows the position only after a board change, then keeps it and the rank current as points change', async () => {
    const { page, cloud } = await open(true);
    // The position is null until the first board change, although the sentence below already gives
    // the rank.
    expect(page['ownRow']()).toMatchObject({ name: 'Thandi Mokoena', points: '40', position: null });
    expect(page['standing']()).toBe('You are 1st of 1 in Boland College');
    page.changeBoard(1);
    await settle();
    // The rival's 90 points beat 40, hence second of two in the province.
    expect(page['ownRow']()).toMatchObject({ position: 2, medal: 'assets/images/medals/silver.svg' });
    expect(page['standing']()).toBe('You are 2nd of 2 in Gauteng');
    // 120 now beats 90, and the row, the medal and the order must follow without another board
    // change.
    cloud.seed('xps', 'me', points('me', '120'));
    await settle();
    expect(page['ownRow']()).toMatchObject({ points: '120', position: 1, medal: 'assets/images/medals/gold.svg' });
    expect(page['rows']()[1].map((r) => [r.name, r.own])).toEqual([
      ['Thandi Mokoena', true],
      ['Sipho0 Dlamini', false],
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
    // Changes the student's own record and a rival's points while the province is still missing;
    // neither may bring the alert up again.
    cloud.seed('users', 'me', { ...ME, surname: 'Mokoena-Dube' });
    cloud.seed('xps', 'u0', points('u0', '300'));
    await settle();
    expect(fakes.alerts.shown).toHaveLength(1);
    page.changeBoard(2);
    await settle();
    expect(fakes.alerts.shown).toEqual([incomplete, incomplete]);
    // Without a province there is no province board to rank on, and nothing to say about it.
    page.changeBoard(1);
    await settle();
    expect([page['rows']()[1], page['standing']()]).toEqual([[], null]);
  });

  it('stays busy until the shown board has come', async () => {
    const { page, cloud } = await open(false);
    expect(page['busy']()).toBe(true);
    cloud.signInAs({ uid: 'me', email: 'me@example.com' });
    // Signing in is not enough: the board's data arrives later, so the page is still busy until
    // things settle.
    expect(page['busy']()).toBe(true);
    await settle();
    expect(page['busy']()).toBe(false);
  });

  it('builds a long board a screenful at a time as its end comes into view', async () => {
    // Sixty rivals with 90 to 149 points put the student last, 61st of 61 and well below the top
    // 50.
    const { page } = await open(true, { ...ME, province: 'Gauteng' }, 60);
    const national = () => page['rows']()[2];
    expect(national()).toHaveLength(FIRST_ROWS);
    expect(page['more']()[2]).toBe(true);
    page['onEndInView'](2);
    expect(national()).toHaveLength(FIRST_ROWS + MORE_ROWS);
    // More calls than there are rows left to build, to show that the list stops at its end.
    for (let i = 0; i < 5; i++) {
      page['onEndInView'](2);
    }
    // The top 50 and the student's neighbours below it, then nothing more to build.
    expect(national().map((r) => r.position)).toEqual([...Array.from({ length: 50 }, (_, i) => i + 1), 58, 59, 60, 61]);
    // The top ends at 50 and the neighbours start at 58, so the one gap is marked there.
    expect(
      national()
        .filter((r) => r.gap)
        .map((r) => r.position),
    ).toEqual([58]);
    expect(page['more']()[2]).toBe(false);
    // The college board holds just the student.
    expect(page['rows']()[0]).toHaveLength(1);
  });
});
