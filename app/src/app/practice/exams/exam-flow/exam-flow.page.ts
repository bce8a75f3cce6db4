import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FlowStagesPage } from '../../flow/stages-page';
import { ExamQuestionsPage } from '../exam-questions/exam-questions.page';
import { ExamStartPage } from '../exam-start/exam-start.page';

/** The rules of a mock exam, with its questions built beneath them. */
@Component({
  selector: 'app-exam-flow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (stage() === 'questions' || builtAhead()) {
      <app-exam-questions
        #page
        class="ion-page"
        [ahead]="stage() === 'start'"
        [attr.aria-hidden]="stage() === 'start' ? 'true' : null"
      ></app-exam-questions>
    }
    @if (stage() === 'start') {
      <app-exam-start #page class="ion-page"></app-exam-start>
    }
  `,
  imports: [ExamStartPage, ExamQuestionsPage],
})
export class ExamFlowPage extends FlowStagesPage {}
