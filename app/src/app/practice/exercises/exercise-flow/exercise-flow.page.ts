import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowStagesPage } from '../../flow/stages-page';
import { ExerciseQuestionsPage } from '../exercise-questions/exercise-questions.page';
import { ExerciseStartPage } from '../exercise-start/exercise-start.page';

/** The rules of an exercise, with its questions built beneath them. */
@Component({
  selector: 'app-exercise-flow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (stage() === 'questions' || builtAhead()) {
      <app-exercise-questions
        #page
        class="ion-page"
        [ahead]="stage() === 'start'"
        [attr.aria-hidden]="stage() === 'start' ? 'true' : null"
      ></app-exercise-questions>
    }
    @if (stage() === 'start') {
      <app-exercise-start #page class="ion-page"></app-exercise-start>
    }
  `,
  imports: [ExerciseStartPage, ExerciseQuestionsPage],
})
export class ExerciseFlowPage extends FlowStagesPage {}
