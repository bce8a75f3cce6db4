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
    path: 'loading-app',
    canActivate: [loadingAppGuard],
    loadChildren: () => import('./loading-app/loading-app.module').then((m) => m.LoadingAppPageModule),
  },
];
