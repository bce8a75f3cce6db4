import { Injectable, inject } from '@angular/core';
import { CanActivateFn, PreloadingStrategy, Route, Router, Routes, UrlMatcher } from '@angular/router';
import { EMPTY, Observable, from, switchMap } from 'rxjs';
import { ProfileStore } from './core/profile.store';
import { FirstScreenService } from './shell/first-screen.service';
import { nextTask } from './core/scheduling/tasks';

/** The loading screen is a way in only before the tab shell has been entered in this run. */
export const loadingAppGuard: CanActivateFn = () =>
  inject(ProfileStore).isLoggedIn() ? inject(Router).parseUrl('/tabs/exercises') : true;

/** A route's `data.nextTapFrom`: the screens (URL prefixes) from which one tap opens it. */
const NEXT_TAP_FROM = 'nextTapFrom';

/**
 * Loads a screen ahead once the first screen is usable and the student is one tap away from it.
 * The router asks again after every navigation; the others load when opened, from the worker's cache.
 */
@Injectable({ providedIn: 'root' })
export class NextTapsPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstScreen = inject(FirstScreenService);
  /** Screens start loading one per task: all at once they are one long task. */
  private turn: Promise<unknown> = Promise.resolve();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const screens = route.data?.[NEXT_TAP_FROM] as readonly string[] | undefined;
    if (!screens) {
      return EMPTY;
    }
    return from(this.firstScreen.usable).pipe(
      switchMap(() => (this.turn = this.turn.then(nextTask))),
      switchMap(() => (screens.some((prefix) => this.router.url.startsWith(prefix)) ? load() : EMPTY)),
    );
  }
}

/**
 * A screen's code loaded for a route: evaluating it and building the screen are two tasks, so a
 * slow phone is not held for the sum of both.
 */
export const screen =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    load().then(async (loaded) => {
      await nextTask();
      return loaded;
    });

export const nextTapFrom = (...screens: string[]) => ({ [NEXT_TAP_FROM]: screens });

/**
 * A flow's rules and its questions (`/<flow>/start`, `/<flow>/questions`) as one route: Continue
 * then keeps the page, under which the questions were built while the rules were read.
 */
export const flowStages =
  (flow: string): UrlMatcher =>
  (segments) =>
    segments.length === 2 && segments[0].path === flow && ['start', 'questions'].includes(segments[1].path)
      ? { consumed: segments }
      : null;

const tabsCode = () => import('./shell/tabs/tabs.module').then((m) => m.TabsPageModule);
const referralCode = () => import('./community/shared-app/shared-app.module').then((m) => m.SharedAppPageModule);

/**
 * Fetches the code of the first screen while the stored data is read, so that the first navigation
 * finds it here instead of starting the downloads only then: the tab shell, and the referral
 * question on a device that has not answered it, or else the Exercises tab.
 */
export function fetchFirstScreenCode(referralAnswered: boolean): void {
  const loads = [tabsCode(), referralAnswered ? import('./practice/exercises/exercises.module') : referralCode()];
  // A failed download is the navigation's to report, when it tries again.
  loads.forEach((load) => load.catch(() => undefined));
}

export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'tabs', loadChildren: screen(tabsCode) },
  {
    matcher: flowStages('exercises'),
    // Opened on nearly every visit, and needed even when the connection has gone meanwhile.
    data: nextTapFrom('/tabs/exercises', '/exercises/complete'),
    loadChildren: () =>
      import('./practice/exercises/exercise-flow/exercise-flow.module').then((m) => m.ExerciseFlowPageModule),
  },
  {
    path: 'exercises/complete',
    data: nextTapFrom('/tabs/exercises'),
    loadChildren: screen(() =>
      import('./practice/exercises/exercise-complete/exercise-complete.module').then(
        (m) => m.ExerciseCompletePageModule,
      ),
    ),
  },
  {
    matcher: flowStages('exams'),
    data: nextTapFrom('/tabs/exams', '/exams/complete'),
    loadChildren: screen(() => import('./practice/exams/exam-flow/exam-flow.module').then((m) => m.ExamFlowPageModule)),
  },
  {
    path: 'exams/complete',
    data: nextTapFrom('/tabs/exams'),
    loadChildren: screen(() =>
      import('./practice/exams/exam-complete/exam-complete.module').then((m) => m.ExamCompletePageModule),
    ),
  },
  {
    path: 'insights',
    // From the review card on the Exercises tab, and from Settings.
    data: nextTapFrom('/tabs/exercises', '/tabs/settings', '/settings'),
    loadChildren: screen(() => import('./progress/insights/insights.module').then((m) => m.InsightsPageModule)),
  },
  {
    path: 'review',
    loadChildren: screen(() => import('./progress/review/review.module').then((m) => m.ReviewPageModule)),
  },
  {
    path: 'settings',
    loadChildren: screen(() => import('./community/settings/settings.module').then((m) => m.SettingsPageModule)),
  },
  {
    path: 'leaderboard',
    loadChildren: screen(() =>
      import('./community/leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule),
    ),
  },
  {
    path: 'profile',
    loadChildren: screen(() => import('./account/profile/profile.module').then((m) => m.ProfilePageModule)),
  },
  {
    path: 'notifications',
    loadChildren: screen(() =>
      import('./community/notifications/notifications.module').then((m) => m.NotificationsPageModule),
    ),
  },
  {
    path: 'forgot-password',
    loadChildren: screen(() =>
      import('./account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
    ),
  },
  { path: 'shop', loadChildren: screen(() => import('./rewards/shop/shop.module').then((m) => m.ShopPageModule)) },
  { path: 'login', loadChildren: screen(() => import('./account/login/login.module').then((m) => m.LoginPageModule)) },
  {
    path: 'shared-app',
    loadChildren: screen(referralCode),
  },
  {
    path: 'other-apps',
    loadChildren: screen(() => import('./community/other-apps/other-apps.module').then((m) => m.OtherAppsPageModule)),
  },
  {
    path: 'loading-app',
    canActivate: [loadingAppGuard],
    loadChildren: screen(() => import('./shell/loading-app/loading-app.module').then((m) => m.LoadingAppPageModule)),
  },
];
