import { Component, ChangeDetectionStrategy, inject } from '@angular/core';
import { AnnouncementsService } from '../../../community/announcements.service';
import { FlowCompletePage } from '../../flow/flow-page';
import { EXERCISE_FLOW } from '../../flow/flow';
import { FLOW_PARTS } from '../../flow/flow-parts';
import { CompletedComponent } from '../../completed/completed.component';
import { ExamReviewComponent } from '../../exam-review/exam-review.component';

/** The result of a finished exercise. */
@Component({
  selector: 'app-exercise-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../flow/complete-page.html',
  imports: [FLOW_PARTS, CompletedComponent, ExamReviewComponent],
})
export class ExerciseCompletePage extends FlowCompletePage {
  protected readonly flow = EXERCISE_FLOW;
  private readonly announcements = inject(AnnouncementsService);

  /** A finished exercise is when announcements of new papers make sense to a student. */
  ionViewDidEnter(): void {
    this.announcements.offerAfterExercise();
  }
}
