/*
 * Routes the tab shell: `TabsPage` sits at the empty path with the tab screens as its children,
 * each loaded on demand through `screen`. No child matches the bare path, so arriving there shows
 * the shell with no tab until `TabsPage` navigates to one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { nextTapFrom, screen } from '../../app-routing.module';
import { TabsPage } from './tabs.page';

/**
 * Child paths must equal the `tab` names listed in `TabsPage`: the container builds a tab's
 * address from the outlet's prefix and that name.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'exercises',
        loadChildren: screen(() =>
          import('../../practice/exercises/exercises.module').then((m) => m.ExercisesPageModule),
        ),
      },
      // The tab bar is one tap away from every tab.
      {
        path: 'exams',
        data: nextTapFrom('/tabs'),
        loadChildren: screen(() => import('../../practice/exams/exams.module').then((m) => m.ExamsPageModule)),
      },
      {
        path: 'leaderboard',
        data: nextTapFrom('/tabs'),
        loadChildren: screen(() =>
          import('../../community/leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule),
        ),
      },
      {
        path: 'shop',
        data: nextTapFrom('/tabs'),
        loadChildren: screen(() => import('../../rewards/shop/shop.module').then((m) => m.ShopPageModule)),
      },
      {
        path: 'settings',
        data: nextTapFrom('/tabs'),
        loadChildren: screen(() =>
          import('../../community/settings/settings.module').then((m) => m.SettingsPageModule),
        ),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), TabsPage],
})
export class TabsPageModule {}
