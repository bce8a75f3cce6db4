/*
 * Exports the exam start page for the flow module; like the questions module, it adds no route.
 */
import { NgModule } from '@angular/core';
import { StartComponent } from '../../start/start.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExamStartPage } from './exam-start.page';

@NgModule({
  declarations: [ExamStartPage],
  exports: [ExamStartPage],
  imports: [FlowPartsModule, StartComponent],
})
export class ExamStartPageModule {}
