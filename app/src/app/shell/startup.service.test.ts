import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { loadingAppGuard } from '../app.routes';
import { FakeShell, NativeShell } from '../platform/native-shell';
import { nextTask } from '../core/scheduling/tasks';
import { AlertsService } from '../core/alerts.service';
import { AppUpdateService } from './app-update.service';
import { DiamondService } from '../rewards/diamond.service';
import { FirstScreenService } from './first-screen.service';
import { InboxService } from '../community/inbox.service';
import { LoadingService } from '../core/loading.service';
import { KV } from '../core/store-keys';
import { ProfileStore } from '../core/profile.store';
import { ProgressStore } from '../core/progress.store';
import { SPLASH_MS, StartupService } from './startup.service';
import { ToastService } from '../core/toast.service';
import { Fakes, fakeProviders, newFakes, settle } from '../core/testing';

function setup(user?: string): { fakes: Fakes; shell: FakeShell } {
  const fakes = newFakes();
  if (user !== undefined) {
    fakes.kv.data.set(KV.user, user);
  }
  const shell = new FakeShell('web', false);
  TestBed.configureTestingModule({ providers: [...fakeProviders(fakes), { provide: NativeShell, useValue: shell }] });
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { fakes, shell };
}

describe('StartupService', () => {
  afterEach(() => vi.useRealTimers());

  it('starts the downloads of the offline paths once the first screen is usable, one per task', async () => {
    setup();
    const started: string[] = [];
    const note = (name: string) => () => void started.push(name);
    vi.spyOn(TestBed.inject(AlertsService), 'preload').mockImplementation(note('alerts'));
    vi.spyOn(TestBed.inject(LoadingService), 'preload').mockImplementation(note('loading'));
    vi.spyOn(TestBed.inject(ToastService), 'preload').mockImplementation(note('toasts'));
    vi.spyOn(TestBed.inject(AppUpdateService), 'watch').mockImplementation(note('updates'));
    TestBed.inject(StartupService);
    TestBed.inject(FirstScreenService).shown();
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
    // Not in the task that shows the first screen, and never two in one task.
    expect(started).toEqual([]);
    const counts: number[] = [];
    for (let i = 0; i < 8; i++) {
      await nextTask();
      counts.push(started.length);
    }
    expect(started).toEqual(['alerts', 'loading', 'toasts', 'updates']);
    expect(counts.every((n, i) => n - (counts[i - 1] ?? 0) <= 1)).toBe(true);
  });

  it('waits for the platform, then styles the shell and holds the splash for its minimum time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { shell } = setup();
    const splashUp = vi.fn();
    const started = TestBed.inject(StartupService).start(splashUp);
    await Promise.resolve();
    expect(shell.calls).toEqual([]);
    shell.makeReady();
    await started;
    expect(shell.calls).toEqual(['statusBarLight', 'statusBarColor #257670', 'hideLaunchScreen']);
    vi.advanceTimersByTime(SPLASH_MS - 1);
    expect(splashUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(splashUp).toHaveBeenCalledOnce();
  });

  it.each([
    ['the platform', (f: Fakes, shell: FakeShell) => vi.spyOn(shell, 'ready').mockRejectedValue(new Error('no shell'))],
    [
      'the wallet',
      () =>
        vi.spyOn(TestBed.inject(DiamondService), 'initialiseDiamonds').mockImplementation(() => {
          throw new Error('diamonds unreadable');
        }),
    ],
    [
      'the inbox',
      () =>
        vi.spyOn(TestBed.inject(InboxService), 'subscribeToTopic').mockImplementation(() => {
          throw new Error('no push');
        }),
    ],
  ])('ends the splash and says what went wrong when %s fails', async (_name, breakIt) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { fakes, shell } = setup();
    breakIt(fakes, shell);
    shell.makeReady();
    const splashUp = vi.fn();
    await TestBed.inject(StartupService).start(splashUp);
    expect(fakes.alerts.headers()).toEqual(['Something went wrong']);
    vi.advanceTimersByTime(SPLASH_MS);
    expect(splashUp).toHaveBeenCalledOnce();
    // The other half of the splash's condition: the data still gets loaded.
    await vi.waitFor(() => expect(TestBed.inject(ProgressStore).appLoaded()).toBe(true));
  });

  it.each<[string, string | undefined, string[]]>([
    ['no stored user', undefined, []],
    ['a complete profile', '{"uid":"u1","name":"Ann","institution":"Boland","province":"Gauteng"}', []],
    [
      'an empty province',
      '{"uid":"u1","names":"Ann","institution":"Boland","province":""}',
      ['Ann, you have an incomplete Profile!'],
    ],
    ['no college', '{"uid":"u1","names":"Sipho","province":"Gauteng"}', ['Sipho, you have an incomplete Profile!']],
    ['a record that is not JSON', '{"names', ['Something went wrong']],
    // Damaged but readable: no account named, so no profile, rather than one to complete for ever.
    ['an empty record', '{}', []],
    ['a record naming no one', '{"names":1,"institution":"","uid":""}', []],
    ['a list', '[{"uid":"u1"}]', []],
    ['a bare text', '"user"', []],
  ])('checks the stored profile: %s', async (_name, user, headers) => {
    const { fakes, shell } = setup(user);
    shell.makeReady();
    await TestBed.inject(StartupService).start(() => undefined);
    await settle();
    expect(fakes.alerts.headers()).toEqual(headers);
    if (user !== undefined && !user.includes('"uid":"u1"')) {
      expect(fakes.kv.data.has('user')).toBe(false);
    }
    if (headers[0]?.includes('incomplete')) {
      const ok = fakes.alerts.shown.at(-1)!.buttons[0];
      expect(typeof ok === 'string' ? ok : ok.role).toBe('profile');
    }
  });
});

describe('loading-app guard', () => {
  it('admits the loading screen before the tab shell is entered and redirects after', () => {
    setup();
    const run = (): unknown => TestBed.runInInjectionContext(() => loadingAppGuard({} as never, {} as never));
    expect(run()).toBe(true);
    TestBed.inject(ProfileStore).isLoggedIn.set(true);
    const redirect = run();
    expect(redirect).toBeInstanceOf(UrlTree);
    expect(String(redirect)).toBe('/tabs/exercises');
  });
});
