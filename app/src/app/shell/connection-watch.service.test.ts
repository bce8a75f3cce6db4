/*
 * Checks that a connection watch holds at most one overlay and never closes one opened elsewhere.
 * The fake network emits the online and offline events, and the fake loading service lists the
 * messages now open, so each expectation reads that list after a burst of events.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetwork, Network } from '../platform/network';
import { CONNECTION_LOST, ConnectionWatchService } from './connection-watch.service';
import { FakeAlerts, FakeLoading } from '../core/testing';
import { AlertsService } from '../core/alerts.service';
import { LoadingService } from '../core/loading.service';

describe('ConnectionWatchService', () => {
  it('keeps one overlay per watcher through flapping events and closes only its own', async () => {
    const network = new FakeNetwork();
    const loading = new FakeLoading();
    TestBed.configureTestingModule({
      providers: [
        { provide: Network, useValue: network },
        { provide: LoadingService, useValue: loading },
        { provide: AlertsService, useValue: new FakeAlerts() },
      ],
    });
    const watch = TestBed.inject(ConnectionWatchService).watch();
    const other = loading.show('Loading...');
    network.setOnline(false);
    // The repeated offline event finds an overlay already held, so the list gains one entry, not
    // two.
    network.setOnline(false);
    expect(loading.open).toEqual(['Loading...', CONNECTION_LOST]);
    network.setOnline(true);
    network.setOnline(true);
    // Lets pending promise callbacks run before the list is read.
    await Promise.resolve();
    expect(loading.open).toEqual(['Loading...']);
    network.setOnline(false);
    watch.stop();
    await Promise.resolve();
    // Stopping has ended the subscription, so going offline now must open nothing.
    network.setOnline(false);
    expect(loading.open).toEqual(['Loading...']);
    await other.dismiss();
  });
});
