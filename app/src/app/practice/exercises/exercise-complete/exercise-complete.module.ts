/*
 * Maps the empty child path to ExerciseCompletePage, which leaves the full address to the parent
 * route. The page takes its template from the shared flow folder, so the result panel and the exam
 * review are needed here for exercises too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompletedComponent } from '../../completed/completed.component';
import { ExamReviewComponent } from '../../exam-review/exam-review.component';
import { FlowPartsModule } from '../../flow/flow-parts.module';
import { ExerciseCompletePage } from './exercise-complete.page';

@NgModule({
  declarations: [ExerciseCompletePage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExerciseCompletePage }]),
    FlowPartsModule,
    CompletedComponent,
    ExamReviewComponent,
  ],
})
export class ExerciseCompletePageModule {}
