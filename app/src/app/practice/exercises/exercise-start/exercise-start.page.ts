import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowStartPage } from '../../flow/flow-page';
import { EXERCISE_FLOW } from '../../flow/flow';

/** The rules before an exercise. */
@Component({
  selector: 'app-exercise-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/start-page.html',
  standalone: false,
})
export class ExerciseStartPage extends FlowStartPage {
  protected readonly flow = EXERCISE_FLOW;
}
