/*
 * Drives the update watcher with a fake source of versions and a real router whose wildcard route
 * accepts any URL. The replaced toast service shows nothing and collects the reload callbacks in
 * `offers`, so a test counts offers by its length and taps one by calling it. Watching starts
 * before each test body, so the subscription exists when a version arrives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppUpdates, FakeAppUpdates } from '../platform/app-updates';
import { AppUpdateService } from './app-update.service';
import { settle } from '../core/testing';
import { ToastService } from '../core/toast.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

describe('AppUpdateService', () => {
  let updates: FakeAppUpdates;
  let offers: (() => void)[];
  let router: Router;

  beforeEach(() => {
    updates = new FakeAppUpdates();
    offers = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: AppUpdates, useValue: updates },
        {
          provide: ToastService,
          useValue: { showUpdateToast: async (reload: () => void) => void offers.push(reload) },
        },
      ],
    });
    router = TestBed.inject(Router);
    TestBed.inject(AppUpdateService).watch();
  });

  it('offers a new version at once away from the questions; only the Reload tap takes it', async () => {
    await router.navigateByUrl('/tabs/exercises');
    updates.arrive();
    await settle();
    expect(offers.length).toBe(1);
    expect(updates.taken).toBe(0);
    // Calling the collected callback plays the Reload tap; `taken` is still 0 before it, so making
    // the offer must not reload by itself.
    offers[0]();
    expect(updates.taken).toBe(1);
  });

  it.each(['/exercises/questions', '/exams/questions'])(
    'holds the offer while %s is open, and makes it once the student has left',
    async (questions) => {
      await router.navigateByUrl(questions);
      updates.arrive();
      await settle();
      // A new query string is a completed navigation that still ends on the question screen, so it
      // must not release the held offer.
      await router.navigateByUrl(questions + '?again=1');
      expect(offers.length).toBe(0);
      await router.navigateByUrl('/exercises/complete');
      await settle();
      expect(offers.length).toBe(1);
      // One arrival gives one offer: a further navigation away from the questions must leave the
      // count at 1.
      await router.navigateByUrl('/tabs/exercises');
      expect(offers.length).toBe(1);
      expect(updates.taken).toBe(0);
    },
  );
});
