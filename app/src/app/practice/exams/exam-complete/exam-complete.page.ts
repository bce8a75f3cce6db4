/*
 * Binds the completion page shared by the flows to the mock exam. Behaviour comes from
 * FlowCompletePage and the layout from the shared template, so a change to either reaches beyond
 * exams.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowCompletePage } from '../../flow/flow-page';
import { EXAM_FLOW } from '../../flow/flow';
import { FLOW_PARTS } from '../../flow/flow-parts';
import { CompletedComponent } from '../../completed/completed.component';
import { ExamReviewComponent } from '../../exam-review/exam-review.component';

/** The result of a finished mock exam. */
@Component({
  selector: 'app-exam-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/complete-page.html',
  imports: [FLOW_PARTS, CompletedComponent, ExamReviewComponent],
})
export class ExamCompletePage extends FlowCompletePage {
  protected readonly flow = EXAM_FLOW;
}
