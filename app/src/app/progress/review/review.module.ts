/*
 * Maps the empty child path to ReviewPage, so the page appears at whatever route this module is
 * loaded under; forChild adds the route without creating a second router.
 */
import { ArrivalFocusDirective } from '../../core/arrival-focus';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionsComponent } from '../../practice/questions/questions.component';
import { FlowPartsModule } from '../../practice/flow/flow-parts.module';
import { ReviewPage } from './review.page';

@NgModule({
  declarations: [ReviewPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ReviewPage }]),
    FlowPartsModule,
    QuestionsComponent,
    ArrivalFocusDirective,
  ],
})
export class ReviewPageModule {}
