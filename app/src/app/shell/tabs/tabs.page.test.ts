/*
 * Checks where the shell sends a student who arrives with no tab chosen, by driving `TabsPage`
 * against a fake router whose events are emitted by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { nextTask } from '../../core/scheduling/tasks';
import { LOCAL } from '../../core/store-keys';
import { fakeProviders, newFakes } from '../../core/testing';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it.each([
    ['a new device', undefined, 'shared-app'],
    ['an answered referral question', '{"shared":true}', 'tabs/exercises'],
  ])('chooses the tab once, a task after its activation, and again on each return: %s', async (_n, shared, route) => {
    const fakes = newFakes();
    if (shared) {
      fakes.local.set(LOCAL.shared, shared);
    }
    // A plain `Subject` replays nothing, so events reach the page only after `ngOnInit` has
    // subscribed.
    const events = new Subject<Event>();
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [...fakeProviders(fakes), { provide: Router, useValue: { events, navigateByUrl } }],
    });
    // Nothing is rendered, so the lifecycle hook has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    page.ngOnInit();
    // The shell's own navigation ends before the choice is made: it must not choose a second time.
    events.next(new NavigationEnd(1, '/', '/tabs'));
    expect(navigateByUrl).not.toHaveBeenCalled();
    await nextTask();
    expect(navigateByUrl.mock.calls).toEqual([[route]]);
    // The same address now counts as a return, because the first choice has been made.
    events.next(new NavigationEnd(2, '/', '/tabs'));
    expect(navigateByUrl.mock.calls).toEqual([[route], [route]]);
  });
});
