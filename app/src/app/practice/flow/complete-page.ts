import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AnnouncementsService } from '../../community/announcements.service';
import { CompletedComponent } from '../completed/completed.component';
import { ExamReviewComponent } from '../exam-review/exam-review.component';
import { IonContent } from '@ionic/angular/ion-content';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { FlowPage } from './flow-page';

/** The result of a finished exercise or exam, with its rewards and the ways back and round again. */
@Component({
  selector: 'app-flow-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './complete-page.html',
  imports: [ToolbarComponent, IonContent, CompletedComponent, ExamReviewComponent],
})
export class FlowCompletePage extends FlowPage {
  private readonly announcements = inject(AnnouncementsService);

  ionViewDidEnter(): void {
    if (this.flow.offersAnnouncements) {
      this.announcements.offerAfterExercise();
    }
  }

  protected onBackToListClick(): void {
    this.flow.removeSelection(this.selections);
  }

  /** A new run; the saved list keeps the old result until the first answer of the new run. */
  protected onRedoClick(): void {
    const selection = this.selection();
    if (!selection) {
      return;
    }
    this.flow.setSelection(this.selections, {
      chapter: selection.chapter,
      exercise: { ...selection.exercise, inProgress: false, currentMark: '0', questionIndex: '0', completed: false },
    });
  }
}
