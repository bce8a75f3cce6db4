/*
 * Maps the empty child path to ExerciseFlowPage, a single page for both the rules and the
 * questions. Those two are stages inside its template and get no routes of their own here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExerciseQuestionsPageModule } from '../exercise-questions/exercise-questions.module';
import { ExerciseStartPageModule } from '../exercise-start/exercise-start.module';
import { ExerciseFlowPage } from './exercise-flow.page';

@NgModule({
  declarations: [ExerciseFlowPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseFlowPage }]),
    ExerciseStartPageModule,
    ExerciseQuestionsPageModule,
  ],
})
export class ExerciseFlowPageModule {}
