import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuestionsComponent } from '../../../components/questions/questions.component';
import { ExerciseQuestionsPage } from './exercise-questions.page';

@NgModule({
  declarations: [ExerciseQuestionsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseQuestionsPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    QuestionsComponent,
  ],
})
export class ExerciseQuestionsPageModule {}
