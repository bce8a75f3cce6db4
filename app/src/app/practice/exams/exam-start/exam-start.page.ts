/*
 * Shows the start screen of the exam flow. The class adds only the flow it belongs to: its
 * behaviour is inherited from FlowStartPage, and its markup comes from a template it shares with
 * ExerciseStartPage, so an edit to that template reaches both pages.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowStartPage } from '../../flow/flow-page';
import { EXAM_FLOW } from '../../flow/flow';
import { FLOW_PARTS } from '../../flow/flow-parts';
import { StartComponent } from '../../start/start.component';

/** The rules before a mock exam. */
@Component({
  selector: 'app-exam-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/start-page.html',
  styles: `
    /* With the rules, before Continue: the run is chosen as the rules are read. */
    .exam-conditions {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      margin: 0 0 16px;
      padding: 12px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
      color: #1f2a36;
    }
    .exam-conditions input {
      width: 24px;
      height: 24px;
      margin: 2px 0 0;
      accent-color: var(--ion-color-primary);
    }
    .exam-conditions span {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .exam-conditions small {
      color: #4a5562;
    }
  `,
  imports: [FLOW_PARTS, StartComponent],
})
export class ExamStartPage extends FlowStartPage {
  /**
   * The one setting that makes the shared start page an exam's; ExerciseStartPage gives
   * EXERCISE_FLOW in the same place.
   */
  protected readonly flow = EXAM_FLOW;
}
