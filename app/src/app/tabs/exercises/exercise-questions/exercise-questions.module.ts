/*
 * Shows `ExerciseQuestionsPage` at the module's empty path, leaving the full address to the parent
 * route, and imports the question runner that its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionsComponent } from '../../../components/questions/questions.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExerciseQuestionsPage } from './exercise-questions.page';

@NgModule({
  declarations: [ExerciseQuestionsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseQuestionsPage }]),
    FlowPartsModule,
    QuestionsComponent,
  ],
})
export class ExerciseQuestionsPageModule {}
