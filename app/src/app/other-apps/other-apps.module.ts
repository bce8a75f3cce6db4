/*
 * Routes the empty child path to OtherAppsPage, declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtherAppsPage } from './other-apps.page';

@NgModule({
  declarations: [OtherAppsPage],
  imports: [RouterModule.forChild([{ path: '', component: OtherAppsPage }])],
})
export class OtherAppsPageModule {}
