/*
 * Adapts the shared questions page to exercises: `FlowQuestionsPage` does the work and reads
 * `flow` for picking questions and saving results.
 */
import { Component } from '@angular/core';
import { EXERCISE_FLOW } from '../../flow/flow';
import { FlowQuestionsPage } from '../../flow/questions-page';

/** The questions of an exercise. */
@Component({
  selector: 'app-exercise-questions',
  templateUrl: '../../flow/questions-page.html',
  standalone: false,
})
export class ExerciseQuestionsPage extends FlowQuestionsPage {
  protected readonly flow = EXERCISE_FLOW;
}
