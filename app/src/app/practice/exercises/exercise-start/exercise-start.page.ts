/*
 * Shows the rules before an exercise, using the inherited behaviour of FlowStartPage and the same
 * template as the exam start page.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowStartPage } from '../../flow/flow-page';
import { EXERCISE_FLOW } from '../../flow/flow';
import { FLOW_PARTS } from '../../flow/flow-parts';
import { StartComponent } from '../../start/start.component';

/** The rules before an exercise. */
@Component({
  selector: 'app-exercise-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/start-page.html',
  imports: [FLOW_PARTS, StartComponent],
})
export class ExerciseStartPage extends FlowStartPage {
  /**
   * Set to the exercise flow, where ExamStartPage has EXAM_FLOW.
   */
  protected readonly flow = EXERCISE_FLOW;
}
