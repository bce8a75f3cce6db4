/*
 * Groups the questions page with the parts it draws on and exports it without a route, as
 * ExerciseFlowPage places it in its own template.
 */
import { NgModule } from '@angular/core';
import { QuestionsComponent } from '../../questions/questions.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExerciseQuestionsPage } from './exercise-questions.page';

@NgModule({
  declarations: [ExerciseQuestionsPage],
  exports: [ExerciseQuestionsPage],
  imports: [FlowPartsModule, QuestionsComponent],
})
export class ExerciseQuestionsPageModule {}
