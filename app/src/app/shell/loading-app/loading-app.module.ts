/*
 * Routes the empty path to the loading page, so the module can be loaded as a child of another
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingAppPage } from './loading-app.page';

@NgModule({
  declarations: [LoadingAppPage],
  imports: [RouterModule.forChild([{ path: '', component: LoadingAppPage }]), IonContent],
})
export class LoadingAppPageModule {}
