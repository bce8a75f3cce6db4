/*
 * Checks which ways of leaving SharedAppPage store an answer, with and without a list of students.
 * The page class is built without its template, ngOnInit is called by hand, and the answer is
 * looked up in the fake local store.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, of } from 'rxjs';
import { UserRecord } from '../../core/cloud-records';
import { DataService } from '../../core/data.service';
import { LOCAL } from '../../core/store-keys';
import { Fakes, fakeProviders, newFakes } from '../../core/testing';
import { SharedAppPage, USERS_TIME_LIMIT_MS } from './shared-app.page';

/**
 * Null stands for a list that neither arrives nor fails, so the page's own timer has to end the
 * wait.
 */
function open(users: UserRecord[] | null): { page: SharedAppPage; fakes: Fakes } {
  const fakes = newFakes();
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  vi.spyOn(TestBed.inject(DataService), 'getUsers').mockReturnValue(users ? of(users) : NEVER);
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new SharedAppPage());
  page.ngOnInit();
  return { page, fakes };
}

describe('SharedAppPage answers', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, UserRecord[] | null, (page: SharedAppPage) => void, boolean]>([
    ['"No" after the list timed out', null, (p) => p['onNoClick'](), true],
    ['"Continue, to practice" after the list timed out', null, (p) => p['onFinishClick'](), false],
    ['going on from a loaded list', [{ name: 'Ann' } as UserRecord], (p) => p['onFinishClick'](), true],
  ])('%s is recorded: %s', (_name, users, answer, recorded) => {
    // The fake clock must be in place before open, because ngOnInit starts the time limit.
    vi.useFakeTimers();
    const { page, fakes } = open(users);
    // At 8000 ms a page still waiting sets failed, so onFinishClick passes false to finish; a
    // loaded list has already cleared loading, and the timer changes nothing.
    vi.advanceTimersByTime(USERS_TIME_LIMIT_MS);
    answer(page);
    expect(fakes.local.data.has(LOCAL.shared)).toBe(recorded);
  });
});
