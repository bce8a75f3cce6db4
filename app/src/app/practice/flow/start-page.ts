import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { assetPath } from '../../content/assets';
import { DataService } from '../../core/data.service';
import { MathService } from '../../core/math.service';
import { ExamConditionsService } from '../../progress/exam-conditions.service';
import { StartComponent } from '../start/start.component';
import { IonContent } from '@ionic/angular/ion-content';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { FlowPage } from './flow-page';

/** The rules before an exercise or exam, with Continue to its questions. */
@Component({
  selector: 'app-flow-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './start-page.html',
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
  imports: [ToolbarComponent, IonContent, StartComponent],
})
export class FlowStartPage extends FlowPage {
  private readonly data = inject(DataService);
  private readonly math = inject(MathService);
  private readonly conditions = inject(ExamConditionsService);
  /** Whether the mock exam is to run under exam conditions; never for an exercise. */
  protected readonly examConditions = signal(false);

  constructor() {
    super();
    // The first question is built beneath the rules; the one a resumed run goes back to is typeset
    // in idle time and its picture fetched, so that it too shows whole at once.
    effect(() => {
      const selection = this.selection();
      const resumed = parseInt(selection?.exercise?.questionIndex ?? '', 10);
      if (!selection?.exercise?.inProgress || !(resumed > 0) || !this.panelOpen()) {
        return;
      }
      const question = this.flow.pickQuestions(this.data, this.bank.questions, selection)[resumed];
      if (question) {
        this.math.prepare([question.question, question.equation, ...question.answers]);
        if (question.image) {
          new Image().src = assetPath(question.image);
        }
      }
    });
    // An exam left under exam conditions is still under them when it is opened again.
    effect(() => {
      const code = this.selection()?.exercise?.codename;
      this.examConditions.set(false);
      if (this.flow.isExam && code && this.panelOpen()) {
        void this.conditions
          .read()
          .then((run) => this.examConditions.set(run?.exam === code && run.finishedAt === null));
      }
    });
  }

  protected onExamConditionsChange(chosen: boolean): void {
    const code = this.selection()?.exercise?.codename;
    if (code) {
      this.examConditions.set(chosen);
      this.conditions.choose(code, chosen);
    }
  }
}
