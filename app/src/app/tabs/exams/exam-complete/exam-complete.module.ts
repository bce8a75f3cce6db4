/*
 * Makes `ExamCompletePage` the page at the module's empty path, so the address comes from the
 * route that loads it; the imports serve its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompletedComponent } from '../../../components/completed/completed.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExamCompletePage } from './exam-complete.page';

@NgModule({
  declarations: [ExamCompletePage],
  imports: [RouterModule.forChild([{ path: '', component: ExamCompletePage }]), FlowPartsModule, CompletedComponent],
})
export class ExamCompletePageModule {}
