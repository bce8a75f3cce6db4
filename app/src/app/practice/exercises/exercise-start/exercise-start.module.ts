/*
 * Exports the start page without a route, because ExerciseFlowPage shows it as its first stage.
 */
import { NgModule } from '@angular/core';
import { StartComponent } from '../../start/start.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExerciseStartPage } from './exercise-start.page';

@NgModule({
  declarations: [ExerciseStartPage],
  exports: [ExerciseStartPage],
  imports: [FlowPartsModule, StartComponent],
})
export class ExerciseStartPageModule {}
