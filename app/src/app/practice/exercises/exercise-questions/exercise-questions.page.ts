import { Component, ChangeDetectionStrategy } from '@angular/core';
import { EXERCISE_FLOW } from '../../flow/flow';
import { FlowQuestionsPage } from '../../flow/questions-page';

/** The questions of an exercise. */
@Component({
  selector: 'app-exercise-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/questions-page.html',
  standalone: false,
})
export class ExerciseQuestionsPage extends FlowQuestionsPage {
  protected readonly flow = EXERCISE_FLOW;
}
