import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowCompletePage } from '../../flow/flow-page';
import { EXAM_FLOW } from '../../flow/flow';

/** The result of a finished mock exam. */
@Component({
  selector: 'app-exam-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/complete-page.html',
  standalone: false,
})
export class ExamCompletePage extends FlowCompletePage {
  protected readonly flow = EXAM_FLOW;
}
