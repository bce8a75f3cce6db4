import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StartComponent } from '../../../components/start/start.component';
import { ExerciseStartPage } from './exercise-start.page';

@NgModule({
  declarations: [ExerciseStartPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseStartPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    StartComponent,
  ],
})
export class ExerciseStartPageModule {}
