/*
 * Ties the shared completion page and its template to the exercise flow, the counterpart of the
 * exam version with its own selector and constant.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowCompletePage } from '../../flow/flow-page';
import { EXERCISE_FLOW } from '../../flow/flow';

/** The result of a finished exercise. */
@Component({
  selector: 'app-exercise-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/complete-page.html',
  standalone: false,
})
export class ExerciseCompletePage extends FlowCompletePage {
  protected readonly flow = EXERCISE_FLOW;
}
