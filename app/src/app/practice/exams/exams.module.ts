/*
 * Maps the empty child path to ExamsPage, so the page's address is whatever prefix the parent
 * route gives. The route is added with forChild, which leaves the application's one Router in
 * place.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ListViewComponent } from '../../core/list-view/list-view.component';
import { OopsComponent } from '../../shell/oops/oops.component';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { ExamsPage } from './exams.page';

@NgModule({
  declarations: [ExamsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ExamsPage }]),
    IonContent,
    ToolbarComponent,
    ListViewComponent,
    OopsComponent,
  ],
})
export class ExamsPageModule {}
