import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExerciseQuestionsPage } from './exercise-questions.page';

@NgModule({
  declarations: [ExerciseQuestionsPage],
  imports: [RouterModule.forChild([{ path: '', component: ExerciseQuestionsPage }])],
})
export class ExerciseQuestionsPageModule {}
