/*
 * Shows the questions of the exercise flow. Everything but the choice of flow is inherited from
 * FlowQuestionsPage, and the template is the one in the shared flow folder.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { EXERCISE_FLOW } from '../../flow/flow';
import { FlowQuestionsPage } from '../../flow/questions-page';
import { FLOW_PARTS } from '../../flow/flow-parts';
import { QuestionsComponent } from '../../questions/questions.component';

/** The questions of an exercise. */
@Component({
  selector: 'app-exercise-questions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/questions-page.html',
  imports: [FLOW_PARTS, QuestionsComponent],
})
export class ExerciseQuestionsPage extends FlowQuestionsPage {
  /**
   * Ties the inherited behaviour to exercises.
   */
  protected readonly flow = EXERCISE_FLOW;
}
