/*
 * Routes the empty child path to the exercises tab and imports the components its template can
 * use. Unlike the exams tab, it has a review card and does not import Ionic's content element.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListViewComponent } from '../../components/list-view/list-view.component';
import { OopsComponent } from '../../components/oops/oops.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { ExercisesPage } from './exercises.page';
import { ReviewCardComponent } from './review-card/review-card.component';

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
