/*
 * Exercises the inbox service against in-memory fakes, with the device store as the shared state:
 * a test plants text under the store's keys, calls the service, then checks the store, the
 * listing, the unread signal or the alerts. The service keeps no copy of the inbox and reads the
 * store again on each call, so a test may plant or change the text after the service exists. The
 * unread signal is different: it moves only when checkUnreadMessages runs, which is why tests call
 * that before they look at it. The last table drives push deliveries and follows them to toasts
 * and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { FakePushMessaging, PushDelivery, PushMessaging } from '../platform/push';
import { Notification } from '../core/cloud-records';
import { DataService } from '../core/data.service';
import { InboxService, TOPIC } from './inbox.service';
import { Fakes, fakeProviders, newFakes } from '../core/testing';
import { ToastService } from '../core/toast.service';

/**
 * Milliseconds, as the service stores them under "date". Announcements are dated against this
 * value: 1,000,000 itself still merges, 999,999 does not.
 */
const FIRST_RUN = 1_000_000;

/**
 * By default the message counts as unread and is just new enough to merge, since it has the
 * inbox's topic and is created exactly at the first run. The patch is spread last so that it wins
 * over these defaults.
 */
function message(id: string, patch: Partial<Notification> = {}): Notification {
  return {
    id,
    title: id,
    subtitle: '',
    body: '<b>hi</b>',
    imageURL: '',
    topic: TOPIC,
    createdDate: FIRST_RUN,
    read: false,
    favorite: false,
    deleted: false,
    collapsed: true,
    ...patch,
  };
}

/**
 * A null inbox leaves the key absent, which the service reads as null, while an empty list is
 * stored as "[]" and is a readable inbox with nothing in it.
 */
function setup(inbox: Notification[] | null, cloud: Notification[] = []): { inbox: InboxService; fakes: Fakes } {
  const fakes = newFakes();
  fakes.local.data.set('date', String(FIRST_RUN));
  if (inbox) {
    fakes.local.data.set('notifications', JSON.stringify(inbox));
  }
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  const data = TestBed.inject(DataService);
  // The stub has to stand before InboxService is injected: its constructor subscribes at once, and
  // of() delivers synchronously, so the cloud list is already held when setup returns.
  vi.spyOn(data, 'getNotifications').mockReturnValue(of(cloud));
  return { inbox: TestBed.inject(InboxService), fakes };
}

/**
 * Reads the raw store rather than asking the service, so deleted messages stay visible here and an
 * absent inbox raises no alert.
 */
const stored = (fakes: Fakes): Notification[] => JSON.parse(fakes.local.data.get('notifications') ?? '[]');

describe('InboxService', () => {
  it('writes the first-run time at once and the two welcome messages 200 ms later', () => {
    // The clock must be faked before initialiseNotifications schedules its timeout, or advancing
    // the time would not fire it. setup is not used because it plants a first-run time.
    vi.useFakeTimers();
    const fakes = newFakes();
    TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
    const inbox = TestBed.inject(InboxService);
    inbox.initialiseNotifications();
    expect(fakes.local.data.get('date')).toMatch(/^\d+$/);
    expect(fakes.local.data.has('notifications')).toBe(false);
    vi.advanceTimersByTime(200);
    expect(stored(fakes).map((m) => m.title)).toEqual(["You've got a Starter Pack!!", 'Welcome!']);
    inbox.checkUnreadMessages();
    expect(inbox.unreadMessages()).toBe(true);
    vi.useRealTimers();
  });

  it('has the screens make room for the unread-mail button while anything is unread', () => {
    const { inbox } = setup([message('a')]);
    const room = () => {
      // The class is toggled by an effect, which runs only when Angular flushes it, so a tick has
      // to come before the look at the document.
      TestBed.tick();
      return document.documentElement.classList.contains('mail-room');
    };
    inbox.checkUnreadMessages();
    expect(room()).toBe(true);
    inbox.updateNotification('a');
    // Opening the message marks it read in the store but leaves the signal alone; this second
    // check brings the signal down.
    inbox.checkUnreadMessages();
    expect(room()).toBe(false);
  });

  // In each case the stored text is present but fails to parse or fails the inbox check, so it
  // reads as null and is seeded like an absent inbox.
  it.each([
    ['text that is not JSON', '[{"id":'],
    ['an object', '{"id":"a"}'],
    ['a list holding something other than messages', '[null]'],
  ])('seeds the welcome messages over a stored inbox that is %s', (_name, text) => {
    vi.useFakeTimers();
    const { inbox, fakes } = setup(null);
    fakes.local.data.set('notifications', text);
    inbox.initialiseNotifications();
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    expect(inbox.updateNotifications().map((m) => m.title)).toEqual(["You've got a Starter Pack!!", 'Welcome!']);
    // Seeding goes through the silent read, and by the time the list is asked for the inbox is
    // readable, so the student sees no error.
    expect(fakes.alerts.shown).toEqual([]);
  });

  it.each<[string, Notification, boolean]>([
    ['one millisecond before the first run', message('a', { createdDate: FIRST_RUN - 1 }), false],
    ['at the first run', message('a'), true],
    ['already in the inbox, whatever its fields say now', message('old', { title: 'changed' }), false],
  ])('merges an announcement made %s only when new', (_name, announcement, merged) => {
    const { inbox, fakes } = setup([message('old', { read: true })], [announcement]);
    inbox.checkUnreadMessages();
    // Title and id are both compared because in the third case the id is in the store anyway; only
    // the title "changed" would show that the stored copy had been overwritten.
    expect(stored(fakes).some((m) => m.title === announcement.title && m.id === announcement.id)).toBe(merged);
    // The length catches a message stored twice, which the check above would let through.
    expect(stored(fakes).length).toBe(merged ? 2 : 1);
  });

  // One message is unread but of another topic, the other has the topic but is read, so neither
  // counts. Both are still listed, because the listing filters on deletion and not on topic.
  it('counts only unread messages of its topic', () => {
    const { inbox } = setup([message('x', { topic: 'other' }), message('y', { read: true })]);
    inbox.checkUnreadMessages();
    expect(inbox.unreadMessages()).toBe(false);
    expect(inbox.updateNotifications().length).toBe(2);
  });

  it('opens one message at a time, and a deleted announcement does not come back', () => {
    // "a" is one millisecond newer, so it sorts before "b" when the inbox is stored again. "b" is
    // also in the cloud list, ready to be merged back if its id were ever forgotten.
    const { inbox, fakes } = setup([message('a', { createdDate: FIRST_RUN + 1 }), message('b')], [message('b')]);
    inbox.updateNotification('a');
    inbox.updateNotification('b');
    expect(stored(fakes).map((m) => [m.id, m.collapsed, m.read])).toEqual([
      ['a', true, true],
      ['b', false, true],
    ]);
    // Deletion only flags the message. Its id stays in the store, even through the rewrite that
    // opening "a" causes, and so the merge below still finds "b" known.
    inbox.deleteNotification('b');
    inbox.updateNotification('a');
    inbox.checkUnreadMessages();
    expect(inbox.updateNotifications().map((m) => m.id)).toEqual(['a']);
    expect(inbox.unreadMessages()).toBe(false);
  });

  // The unread check treats an absent inbox as nothing unread and stays silent; the alert comes
  // only when the messages are asked for.
  it('reports an absent inbox and lists nothing', () => {
    const { inbox, fakes } = setup(null);
    inbox.checkUnreadMessages();
    expect(inbox.unreadMessages()).toBe(false);
    expect(fakes.alerts.headers()).toEqual([]);
    expect(inbox.updateNotifications()).toEqual([]);
    expect(fakes.alerts.shown.at(-1)?.message).toBe('There was an error opening notifications');
  });

  // Each row gives the deliveries in order, then the toast texts and the addresses expected from
  // them. Ids already told of are remembered per service, so the cases do not affect one another.
  it.each<[string, PushDelivery[], string[], string[]]>([
    [
      'one announcement by the socket and by the push service is told once',
      [
        { tapped: false, title: 'New paper', body: '', id: 'x' },
        { tapped: false, title: 'New paper', body: 'again', id: 'x' },
      ],
      ['New paper'],
      [],
    ],
    [
      'two announcements are told apart by their ids',
      [
        { tapped: false, title: 'One', body: '', id: 'x' },
        { tapped: false, title: 'Two', body: '', id: 'y' },
      ],
      ['One', 'Two'],
      [],
    ],
    [
      'a tapped notification opens the screen at its message, even after its toast',
      [
        { tapped: false, title: 'New paper', body: '', id: 'x/1' },
        { tapped: true, title: 'New paper', body: '', id: 'x/1' },
      ],
      ['New paper'],
      ['/notifications?message=x%2F1'],
    ],
    [
      'a tapped message without an id opens the screen',
      [{ tapped: true, title: 't', body: '' }],
      [],
      ['/notifications'],
    ],
  ])('%s', (_name, deliveries, toasts, opened) => {
    const { inbox } = setup([]);
    const shown: string[] = [];
    // The mock ignores the callback that opens the screen, so any navigation recorded below comes
    // from a tapped delivery and not from a toast.
    vi.spyOn(TestBed.inject(ToastService), 'showPushMessageToast').mockImplementation(async (text) => {
      shown.push(text);
    });
    // It must return a promise, since the service calls catch on the result.
    const navigate = vi.fn().mockResolvedValue(true);
    TestBed.inject(Router).navigateByUrl = navigate;
    // Subscribes before anything is delivered, so that the deliveries below reach the service.
    inbox.onNotificationObservable();
    const push = TestBed.inject(PushMessaging) as FakePushMessaging;
    deliveries.forEach((d) => push.deliver(d));
    expect(shown).toEqual(toasts);
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
