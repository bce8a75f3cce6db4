/*
 * Ties SharedAppPage to a child route and lists the Ionic elements beside it, for a parent route
 * to load as one unit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedAppPage } from './shared-app.page';

/**
 * The empty path adds no segment of its own, so the page opens at the very address the parent
 * route is given. forChild adds routes without registering a second Router.
 */
@NgModule({
  declarations: [SharedAppPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SharedAppPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class SharedAppPageModule {}
