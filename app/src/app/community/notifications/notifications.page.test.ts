/*
 * Exercises the inbox screen's class directly, without rendering its template. The open helper
 * fills the fake device storage, replaces the announcements feed, sets the sign-in state, then
 * builds the page and enters it, in that order, because entering already reads all three. The
 * tests then call the page's protected handlers by bracket access and check the listed messages,
 * the inbox's unread flag, the alerts, the navigation and the calls made to the native shell. The
 * date label is tested on its own at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { CloudClient } from '../../platform/cloud/cloud-client';
import { FakeCloudClient } from '../../platform/cloud/fake-cloud-client';
import { FakeShell, NativeShell } from '../../platform/native-shell';
import { Notification } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { InboxService, TOPIC } from '../inbox.service';
import { Fakes, fakeProviders, newFakes } from '../../core/testing';
import { NotificationsPage, getDate } from './notifications.page';

/**
 * Stored as the fake device's 'date' and used as the base for message dates: the tests add small
 * offsets to it, so a larger offset means a newer message.
 */
const FIRST_RUN = 1_000_000;

/**
 * Builds an unread, collapsed message whose title equals its id. The patch is spread last, so it
 * wins over every default, createdDate included.
 */
function message(id: string, createdDate: number, patch: Partial<Notification> = {}): Notification {
  return {
    id,
    title: id,
    subtitle: '',
    body: '<p>hi</p>',
    imageURL: '',
    topic: TOPIC,
    createdDate,
    read: false,
    favorite: false,
    deleted: false,
    collapsed: true,
    ...patch,
  };
}

interface Setup {
  page: NotificationsPage;
  inbox: InboxService;
  fakes: Fakes;
  cloud: FakeCloudClient;
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * Opens the screen as a student would find it. A null inbox leaves the 'notifications' key absent,
 * which is not the same as an empty array, stored as "[]". An array of announcements arrives at
 * once on subscribing; pass an observable instead when the test must decide the moment of
 * delivery. The query record becomes the route's query parameters.
 */
function open(
  inbox: Notification[] | null,
  signedIn = true,
  announcements: Notification[] | Observable<Notification[]> = [],
  query: Record<string, string> = {},
): Setup {
  // Needed because one test opens the screen twice: TestBed refuses new configuration once
  // something has been injected from it.
  TestBed.resetTestingModule();
  const fakes = newFakes();
  fakes.local.data.set('date', String(FIRST_RUN));
  if (inbox) {
    fakes.local.data.set('notifications', JSON.stringify(inbox));
  }
  TestBed.configureTestingModule({
    providers: [
      ...fakeProviders(fakes),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // Replaced before the page and the inbox run, so that any request for announcements made on
  // entering already gets the test's list.
  vi.spyOn(TestBed.inject(DataService), 'getNotifications').mockReturnValue(
    Array.isArray(announcements) ? of(announcements) : announcements,
  );
  const cloud = TestBed.inject(CloudClient) as FakeCloudClient;
  cloud.signInAs(signedIn ? { uid: 'u1', email: 'a@example.com' } : null);
  // Must return a promise: the page calls catch on the result of navigateByUrl, and a bare mock
  // returning undefined would throw there.
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.inject(Router).navigateByUrl = navigate;
  // The page's fields call inject() as they are initialised, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  // No Ionic outlet is present to fire the lifecycle hook, so it is called by hand; without it the
  // list would stay empty.
  page.ionViewWillEnter();
  return { page, inbox: TestBed.inject(InboxService), fakes, cloud, navigate };
}

/** id, read, collapsed of each listed message. */
const listed = (page: NotificationsPage): [string, boolean, boolean][] =>
  page['notifications']().map((m) => [m.id, m.read, m.collapsed]);

describe('NotificationsPage', () => {
  // One message comes from storage and the other from the cloud. The later date, offset 5 against
  // 1, puts 'new' first although it was merged in second.
  it('lists merged announcements newest first and clears the unread state', () => {
    const { page, inbox } = open([message('old', FIRST_RUN + 1)], true, [message('new', FIRST_RUN + 5)]);
    expect(listed(page)).toEqual([
      ['new', false, true],
      ['old', false, true],
    ]);
    // The flag is down although both messages still have read false: the page clears it after the
    // recount, since the student is now looking at the list.
    expect(inbox.unreadMessages()).toBe(false);
  });

  it('leads on to the login screen when nobody is signed in, at once and after a later sign-out', () => {
    const nobody = open([message('a', FIRST_RUN)], false);
    expect(nobody.navigate).toHaveBeenCalledWith('login', { replaceUrl: true });

    const someone = open([message('a', FIRST_RUN)]);
    expect(someone.navigate).not.toHaveBeenCalled();
    // The sign-out reaches the page through the subscription made on entering, so this covers the
    // later change and not only the first state.
    someone.cloud.signInAs(null);
    expect(someone.navigate).toHaveBeenCalledWith('login', { replaceUrl: true });
  });

  // Leaving drops the sign-in subscription, so the sign-out that follows has no listener in this
  // page.
  it('stops following the sign-in state while another screen is on top', () => {
    const { page, cloud, navigate } = open([message('a', FIRST_RUN)]);
    page.ionViewWillLeave();
    cloud.signInAs(null);
    expect(navigate).not.toHaveBeenCalled();
  });

  // In each expected triple the second value is read and the third collapsed, so true, false means
  // read and open. After tapping b and then a, b is collapsed again but stays read, and a is the
  // one open message.
  it.each<[string, string[], [string, boolean, boolean][]]>([
    [
      'one tap opens a new message and marks it read',
      ['b'],
      [
        ['b', true, false],
        ['a', false, true],
      ],
    ],
    [
      'a second tap closes it again',
      ['b', 'b'],
      [
        ['b', true, true],
        ['a', false, true],
      ],
    ],
    [
      'a tap on another closes the first',
      ['b', 'a'],
      [
        ['b', true, true],
        ['a', true, false],
      ],
    ],
  ])('%s', (_, taps, expected) => {
    const { page } = open([message('a', FIRST_RUN + 1), message('b', FIRST_RUN + 2)]);
    for (const id of taps) {
      page['onNotificationClick'](id);
    }
    expect(listed(page)).toEqual(expected);
  });

  it('deletes a message from the list at once, and it no longer counts as unread', () => {
    // Message b is stored as already read, so a alone could raise the unread flag in the recount
    // below.
    const { page, inbox } = open([message('a', FIRST_RUN + 1), message('b', FIRST_RUN + 2, { read: true })]);
    page['onDeleteClick']('a');
    expect(listed(page)).toEqual([['b', true, true]]);
    // Opening the page has already set the flag to false, so without a fresh recount the next
    // check would pass even if the deletion had not reached the inbox.
    inbox.checkUnreadMessages();
    expect(inbox.unreadMessages()).toBe(false);
  });

  it('shows an empty list and the inbox alert when there is no inbox', () => {
    const { page, fakes } = open(null);
    expect(listed(page)).toEqual([]);
    // Entering loads the messages more than once, directly and again when the sign-in state
    // arrives, so the last alert is checked and not how many were shown.
    expect(fakes.alerts.shown.at(-1)).toMatchObject({
      header: 'Oops',
      message: 'There was an error opening notifications',
    });
  });

  it.each<[string, string, string[]]>([
    ['a web page, in the browser beside the app', 'https://example.com/news', ['openBrowser https://example.com/news']],
    ['a link of another kind, not at all', 'intent://example', []],
  ])('opens a link inside a message: %s', (_name, href, opened) => {
    // The second case has the protocol "intent:", which is neither http nor https: the page still
    // cancels the click, but opens nothing.
    const { page } = open([message('a', FIRST_RUN)]);
    const body = document.createElement('div');
    // The link's text sits in a nested element, so the click's target is the b element and the
    // handler has to climb to the enclosing anchor.
    body.innerHTML = `<p>See <a href="${href}"><b>this</b></a></p>`;
    document.body.append(body);
    body.addEventListener('click', (event) => page['onBodyClick'](event));
    // Both options matter: without bubbles the event would not reach the div's listener, and
    // without cancelable preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('b')!.dispatchEvent(click);
    body.remove();
    expect(click.defaultPrevented).toBe(true);
    expect((TestBed.inject(NativeShell) as FakeShell).calls.filter((c) => c.startsWith('open'))).toEqual(opened);
  });

  it.each<[string, boolean]>([
    ['already delivered', true],
    ['still on its way from the cloud', false],
  ])('opens the message a tapped notification names, once, when it is %s', (_name, early) => {
    // Feeds the page only in the late case. In the early case the array is used instead and nobody
    // subscribes to this subject, so both emissions below go unheard.
    const cloudList = new Subject<Notification[]>();
    const announcements = [message('pushed', FIRST_RUN + 5)];
    const { page, fakes } = open([message('a', FIRST_RUN + 1)], true, early ? announcements : cloudList, {
      message: 'pushed',
    });
    cloudList.next(announcements);
    // The same list again (a reconnect) neither adds a copy nor closes the opened message.
    cloudList.next(announcements);
    // The pushed message is open and read after the repeat because the page forgets the id to open
    // once it has opened it; a second tap on the same id would have collapsed it.
    expect(listed(page)).toEqual([
      ['pushed', true, false],
      ['a', false, true],
    ]);
    // The stored inbox is checked too, since a duplicate there would come back at the next
    // opening.
    expect(
      JSON.parse(fakes.local.data.get('notifications')!).filter((m: Notification) => m.id === 'pushed'),
    ).toHaveLength(1);
  });

  // Months count from 0 in the Date constructor, so 2024, 2, 5 is 5 March. The parts are local
  // time, so the expected text holds in any time zone, and the times just after and just before
  // midnight would expose a switch to UTC in zones away from it.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 0, 0, 1), '05 Mar'],
    [new Date(2023, 11, 31, 23, 59), '31 Dec'],
    [new Date(2025, 0, 10, 12), '10 Jan'],
    [new Date(2024, 8, 9), '09 Sep'],
  ])('dates %s as %s, in local time and without the year', (date, text) => {
    expect(getDate(date.getTime())).toBe(text);
  });
});
