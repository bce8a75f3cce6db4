/*
 * Routes the empty path to the exam flow page, and imports the modules of the start and questions
 * pages that its template shows as stages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExamQuestionsPageModule } from '../exam-questions/exam-questions.module';
import { ExamStartPageModule } from '../exam-start/exam-start.module';
import { ExamFlowPage } from './exam-flow.page';

@NgModule({
  declarations: [ExamFlowPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExamFlowPage }]),
    ExamStartPageModule,
    ExamQuestionsPageModule,
  ],
})
export class ExamFlowPageModule {}
