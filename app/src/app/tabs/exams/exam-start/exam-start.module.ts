/*
 * Binds `ExamStartPage` to the module's empty path and imports the parts that its template, shared
 * with the flow code, can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartComponent } from '../../../components/start/start.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExamStartPage } from './exam-start.page';

@NgModule({
  declarations: [ExamStartPage],
  imports: [RouterModule.forChild([{ path: '', component: ExamStartPage }]), FlowPartsModule, StartComponent],
})
export class ExamStartPageModule {}
