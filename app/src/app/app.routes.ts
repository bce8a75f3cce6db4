import { ApplicationRef, Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  CanMatchFn,
  PreloadingStrategy,
  Route,
  Router,
  Routes,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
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

/** A route's `data.keepPage`: its page stays while only the route's parameters change. */
const KEEP_PAGE = 'keepPage';

/**
 * Ionic's rule, which opens a new page when a route's parameters change, but for the routes that
 * keep their page: a flow's rules and questions (`/<flow>/:stage`) are one page, and Continue then
 * keeps it, with the questions that were built beneath the rules.
 */
@Injectable()
export class AppRouteStrategy extends IonicRouteStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    const keep = future.routeConfig === curr.routeConfig && future.routeConfig?.data?.[KEEP_PAGE] === true;
    return keep || super.shouldReuseRoute(future, curr);
  }
}

/** The stages of a flow's page; any other `/<flow>/…` opens nothing. */
const FLOW_STAGES = ['start', 'questions'];
const atFlowStage: CanMatchFn = (_route, segments) => FLOW_STAGES.includes(segments.at(-1)?.path ?? '');

const flowStagesPage = () => import('./practice/flow/stages-page').then((m) => m.FlowStagesPage);
const flowCompletePage = () => import('./practice/flow/complete-page').then((m) => m.FlowCompletePage);

/**
 * The code of the screens a launch may open first: the tab shell, and the referral question on a
 * device that has not answered it, or else the Exercises tab. The build marks these screens' code
 * for eager compilation (`scripts/eager-compile.mjs` reads this table), and `fetchFirstScreenCode`
 * fetches it during the splash.
 */
const firstScreens = {
  tabs: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
  referral: () => import('./community/shared-app/shared-app.page').then((m) => m.SharedAppPage),
  exercises: () => import('./practice/exercises/exercises.page').then((m) => m.ExercisesPage),
};

/**
 * Fetches the code of the first screen while the stored data is read, so that the first navigation
 * finds it here instead of starting the downloads only then.
 */
export function fetchFirstScreenCode(referralAnswered: boolean): void {
  const loads = [firstScreens.tabs(), referralAnswered ? firstScreens.exercises() : firstScreens.referral()];
  // A failed download is the navigation's to report, when it tries again.
  loads.forEach((load) => load.catch(() => undefined));
}

/** The screens shown both as a tab and on their own, without the tab bar: one route each, in both places. */
const leaderboard: Route = {
  path: 'leaderboard',
  loadComponent: screen(() => import('./community/leaderboard/leaderboard.page').then((m) => m.LeaderboardPage)),
};
const shop: Route = {
  path: 'shop',
  loadComponent: screen(() => import('./rewards/shop/shop.page').then((m) => m.ShopPage)),
};
const settings: Route = {
  path: 'settings',
  loadComponent: screen(() => import('./community/settings/settings.page').then((m) => m.SettingsPage)),
};

export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: screen(firstScreens.tabs),
    children: [
      { path: 'exercises', loadComponent: screen(firstScreens.exercises) },
      // The tab bar is one tap away from every tab.
      {
        path: 'exams',
        data: nextTapFrom('/tabs'),
        loadComponent: screen(() => import('./practice/exams/exams.page').then((m) => m.ExamsPage)),
      },
      { ...leaderboard, data: nextTapFrom('/tabs') },
      { ...shop, data: nextTapFrom('/tabs') },
      { ...settings, data: nextTapFrom('/tabs') },
    ],
  },
  // Before the stages, which would take "complete" for a stage and refuse it.
  {
    path: 'exercises/complete',
    data: { kind: 'exercise', ...nextTapFrom('/tabs/exercises') },
    loadComponent: screen(flowCompletePage),
  },
  {
    path: 'exercises/:stage',
    canMatch: [atFlowStage],
    // Opened on nearly every visit, and needed even when the connection has gone meanwhile.
    data: { kind: 'exercise', [KEEP_PAGE]: true, ...nextTapFrom('/tabs/exercises', '/exercises/complete') },
    loadComponent: flowStagesPage,
  },
  {
    path: 'exams/complete',
    data: { kind: 'exam', ...nextTapFrom('/tabs/exams') },
    loadComponent: screen(flowCompletePage),
  },
  {
    path: 'exams/:stage',
    canMatch: [atFlowStage],
    data: { kind: 'exam', [KEEP_PAGE]: true, ...nextTapFrom('/tabs/exams', '/exams/complete') },
    loadComponent: screen(flowStagesPage),
  },
  {
    path: 'insights',
    // From the review card on the Exercises tab, and from Settings.
    data: nextTapFrom('/tabs/exercises', '/tabs/settings', '/settings'),
    loadComponent: () => {
      const app = inject(ApplicationRef).injector;
      return screen(() => import('./progress/insights/insights.page'))().then((m) => {
        m.prepareInsights(app);
        return m.InsightsPage;
      });
    },
  },
  {
    path: 'review',
    loadComponent: screen(() => import('./progress/review/review.page').then((m) => m.ReviewPage)),
  },
  settings,
  leaderboard,
  {
    path: 'profile',
    loadComponent: screen(() => import('./account/profile/profile.page').then((m) => m.ProfilePage)),
  },
  {
    path: 'notifications',
    loadComponent: screen(() =>
      import('./community/notifications/notifications.page').then((m) => m.NotificationsPage),
    ),
  },
  {
    path: 'forgot-password',
    loadComponent: screen(() =>
      import('./account/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
    ),
  },
  shop,
  { path: 'login', loadComponent: screen(() => import('./account/login/login.page').then((m) => m.LoginPage)) },
  { path: 'shared-app', loadComponent: screen(firstScreens.referral) },
  {
    path: 'other-apps',
    loadComponent: screen(() => import('./community/other-apps/other-apps.page').then((m) => m.OtherAppsPage)),
  },
  {
    path: 'loading-app',
    canActivate: [loadingAppGuard],
    loadComponent: screen(() => import('./shell/loading-app/loading-app.page').then((m) => m.LoadingAppPage)),
  },
];
