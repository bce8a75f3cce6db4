/*
 * Shows `ExamQuestionsPage` at the module's empty path; the page isn't standalone, so the
 * components its template uses have to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionsComponent } from '../../../components/questions/questions.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExamQuestionsPage } from './exam-questions.page';

@NgModule({
  declarations: [ExamQuestionsPage],
  imports: [RouterModule.forChild([{ path: '', component: ExamQuestionsPage }]), FlowPartsModule, QuestionsComponent],
})
export class ExamQuestionsPageModule {}
