/*
 * Registers ReviewPage at the empty child path, which leaves the address to the route that loads
 * the module; forChild keeps to the router the application already has.
 */
import { ArrivalFocusDirective } from '../components/arrival-focus';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestionsComponent } from '../components/questions/questions.component';
import { FlowPartsModule } from '../tabs/flow/flow-parts.module';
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
