/*
 * Maps the empty child path to ExercisesPage under whatever prefix the parent route has. Unlike
 * the exams tab, this one also brings in the review card, which counts what is due on the day the
 * tab was entered.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListViewComponent } from '../../core/list-view/list-view.component';
import { OopsComponent } from '../../shell/oops/oops.component';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { ExercisesPage } from './exercises.page';
import { ReviewCardComponent } from '../../progress/review-card/review-card.component';

@NgModule({
  declarations: [ExercisesPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExercisesPage }]),
    ToolbarComponent,
    ListViewComponent,
    OopsComponent,
    ReviewCardComponent,
  ],
})
export class ExercisesPageModule {}
