import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExerciseStartPage } from './exercise-start.page';

@NgModule({
  declarations: [ExerciseStartPage],
  imports: [RouterModule.forChild([{ path: '', component: ExerciseStartPage }])],
})
export class ExerciseStartPageModule {}
