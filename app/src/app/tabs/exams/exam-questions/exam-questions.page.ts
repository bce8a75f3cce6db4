import { Component, ChangeDetectionStrategy } from '@angular/core';
import { EXAM_FLOW } from '../../flow/flow';
import { FlowQuestionsPage } from '../../flow/questions-page';

/** The questions of a mock exam, with their paper numbers. */
@Component({
  selector: 'app-exam-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/questions-page.html',
  standalone: false,
})
export class ExamQuestionsPage extends FlowQuestionsPage {
  protected readonly flow = EXAM_FLOW;
}
