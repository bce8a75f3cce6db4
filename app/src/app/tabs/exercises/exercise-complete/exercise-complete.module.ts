import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CompletedComponent } from '../../../components/completed/completed.component';
import { ExerciseCompletePage } from './exercise-complete.page';

@NgModule({
  declarations: [ExerciseCompletePage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseCompletePage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    CompletedComponent,
  ],
})
export class ExerciseCompletePageModule {}
