/*
 * Adapts the shared start page to mock exams: behaviour comes from `FlowStartPage`, the template
 * is shared, and `flow` selects the exam settings.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowStartPage } from '../../flow/flow-page';
import { EXAM_FLOW } from '../../flow/flow';

/** The rules before a mock exam. */
@Component({
  selector: 'app-exam-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/start-page.html',
  standalone: false,
})
export class ExamStartPage extends FlowStartPage {
  protected readonly flow = EXAM_FLOW;
}
