/*
 * Binds `ExerciseStartPage` to the module's empty path; the page is declared here, so its template
 * can use only what this module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartComponent } from '../../../components/start/start.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExerciseStartPage } from './exercise-start.page';

@NgModule({
  declarations: [ExerciseStartPage],
  imports: [RouterModule.forChild([{ path: '', component: ExerciseStartPage }]), FlowPartsModule, StartComponent],
})
export class ExerciseStartPageModule {}
