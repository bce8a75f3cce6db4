import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';
import { LocalStorageService } from './services/local-storage.service';

/** The loading screen is a way in only before the tab shell has been entered in this run. */
export const loadingAppGuard: CanActivateFn = () =>
  inject(LocalStorageService).isLoggedIn() ? inject(Router).parseUrl('/tabs/exercises') : true;

export const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'exercises/start',
    loadChildren: () =>
      import('./tabs/exercises/exercise-start/exercise-start.module').then((m) => m.ExerciseStartPageModule),
  },
  {
    path: 'exercises/questions',
    loadChildren: () =>
      import('./tabs/exercises/exercise-questions/exercise-questions.module').then(
        (m) => m.ExerciseQuestionsPageModule,
      ),
  },
  {
    path: 'exercises/complete',
    loadChildren: () =>
      import('./tabs/exercises/exercise-complete/exercise-complete.module').then((m) => m.ExerciseCompletePageModule),
  },
  {
    path: 'exams/start',
    loadChildren: () => import('./tabs/exams/exam-start/exam-start.module').then((m) => m.ExamStartPageModule),
  },
  {
    path: 'exams/questions',
    loadChildren: () =>
      import('./tabs/exams/exam-questions/exam-questions.module').then((m) => m.ExamQuestionsPageModule),
  },
  {
    path: 'exams/complete',
    loadChildren: () => import('./tabs/exams/exam-complete/exam-complete.module').then((m) => m.ExamCompletePageModule),
  },
  { path: 'insights', loadChildren: () => import('./insights/insights.module').then((m) => m.InsightsPageModule) },
  { path: 'review', loadChildren: () => import('./review/review.module').then((m) => m.ReviewPageModule) },
  { path: 'settings', loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule) },
  {
    path: 'leaderboard',
    loadChildren: () => import('./leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule),
  },
  { path: 'profile', loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule) },
  {
    path: 'notifications',
    loadChildren: () => import('./notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () => import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: 'shop', loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'shared-app',
    loadChildren: () => import('./shared-app/shared-app.module').then((m) => m.SharedAppPageModule),
  },
  {
    path: 'other-apps',
    loadChildren: () => import('./other-apps/other-apps.module').then((m) => m.OtherAppsPageModule),
  },
  {
    path: 'loading-app',
    canActivate: [loadingAppGuard],
    loadChildren: () => import('./loading-app/loading-app.module').then((m) => m.LoadingAppPageModule),
  },
];
