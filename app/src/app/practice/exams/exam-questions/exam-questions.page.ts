/*
 * Fits the shared questions page to the mock exam: the base class and template come from the flow
 * folder, while the countdown's styles are kept here and apply to this component's view alone.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { EXAM_FLOW } from '../../flow/flow';
import { FlowQuestionsPage } from '../../flow/questions-page';
import { FLOW_PARTS } from '../../flow/flow-parts';
import { QuestionsComponent } from '../../questions/questions.component';

/** The questions of a mock exam, with their paper numbers. */
@Component({
  selector: 'app-exam-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/questions-page.html',
  styles: `
    .countdown p {
      margin: 0;
      padding: 6px 16px;
      font-weight: 600;
      text-align: center;
    }
  `,
  imports: [FLOW_PARTS, QuestionsComponent],
})
export class ExamQuestionsPage extends FlowQuestionsPage {
  /**
   * Protected, so the template can read it but other classes cannot.
   */
  protected readonly flow = EXAM_FLOW;
}
