/*
 * Exports the exam questions page for the flow module to use; it registers no route of its own.
 */
import { NgModule } from '@angular/core';
import { QuestionsComponent } from '../../questions/questions.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExamQuestionsPage } from './exam-questions.page';

@NgModule({
  declarations: [ExamQuestionsPage],
  exports: [ExamQuestionsPage],
  imports: [FlowPartsModule, QuestionsComponent],
})
export class ExamQuestionsPageModule {}
