/*
 * Feeds navigation errors and network changes to the service through fakes and watches two
 * results: whether the connection is reported as needed, and which routes are opened again.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeNetwork, Network } from '../platform/network';
import { ConnectionNeededService } from './connection-needed.service';

function setup(): {
  service: ConnectionNeededService;
  network: FakeNetwork;
  events: Subject<unknown>;
  opened: string[];
} {
  const network = new FakeNetwork();
  const events = new Subject<unknown>();
  const opened: string[] = [];
  const router = {
    events,
    // The result must be a promise, since the service attaches a catch to it.
    navigateByUrl: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Network, useValue: network },
      { provide: Router, useValue: router },
    ],
  });
  return { service: TestBed.inject(ConnectionNeededService), network, events, opened };
}

describe('ConnectionNeededService', () => {
  it('a screen that could not be fetched offline is said to need the connection, and opened once it is back', () => {
    const { service, network, events, opened } = setup();
    // Must come before the error: the service looks at the connection state when the error
    // arrives.
    network.setOnline(false);
    events.next(new NavigationError(1, '/tabs/exercises', new TypeError('Failed to fetch')));
    expect(service.needed()).toBe(true);
    expect(opened).toEqual([]);
    network.setOnline(false);
    network.setOnline(true);
    expect(service.needed()).toBe(false);
    expect(opened).toEqual(['/tabs/exercises']);
    // The waiting list was emptied before its entries ran, so a second return has nothing to open.
    network.setOnline(true);
    expect(opened).toHaveLength(1);
  });

  it('a navigation that fails while online is no connection matter', () => {
    const { service, events, opened } = setup();
    events.next(new NavigationError(1, '/nowhere', new Error('no route')));
    expect(service.needed()).toBe(false);
    expect(opened).toEqual([]);
  });

  it('each wait runs once, and at once when the connection is already back', () => {
    const { service, network } = setup();
    const runs: string[] = [];
    network.setOnline(false);
    service.wait(() => runs.push('a'));
    service.wait(() => runs.push('b'));
    network.setOnline(true);
    // Online by now, so this wait runs its callback before returning. It raises the flag and the
    // retry lowers it again, hence false below.
    service.wait(() => runs.push('c'));
    expect(runs).toEqual(['a', 'b', 'c']);
    expect(service.needed()).toBe(false);
  });
});
