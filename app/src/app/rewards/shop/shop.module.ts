/*
 * Maps the empty child path to the shop page, so the page appears at the very route that loads
 * this module. The route is registered with forChild, which adds it to the application's existing
 * router instead of setting up another one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { ShopPage } from './shop.page';

@NgModule({
  declarations: [ShopPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ShopPage }]),
    ToolbarComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
})
export class ShopPageModule {}
