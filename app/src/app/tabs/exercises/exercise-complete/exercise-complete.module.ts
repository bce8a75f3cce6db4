/*
 * Makes `ExerciseCompletePage` the page at the module's empty path; as a declared page it gets its
 * template's components from the imports here, not from its own decorator.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompletedComponent } from '../../../components/completed/completed.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExerciseCompletePage } from './exercise-complete.page';

@NgModule({
  declarations: [ExerciseCompletePage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseCompletePage }]),
    FlowPartsModule,
    CompletedComponent,
  ],
})
export class ExerciseCompletePageModule {}
