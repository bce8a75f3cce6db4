import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExerciseCompletePage } from './exercise-complete.page';

@NgModule({
  declarations: [ExerciseCompletePage],
  imports: [RouterModule.forChild([{ path: '', component: ExerciseCompletePage }])],
})
export class ExerciseCompletePageModule {}
