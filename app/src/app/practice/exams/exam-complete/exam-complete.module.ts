/*
 * Puts the exam completion page at the empty path under the route that loads this module, and
 * brings together the shared flow parts, the result card and the exam review.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompletedComponent } from '../../completed/completed.component';
import { ExamReviewComponent } from '../../exam-review/exam-review.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExamCompletePage } from './exam-complete.page';

@NgModule({
  declarations: [ExamCompletePage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExamCompletePage }]),
    FlowPartsModule,
    CompletedComponent,
    ExamReviewComponent,
  ],
})
export class ExamCompletePageModule {}
