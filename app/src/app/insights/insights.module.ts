import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsightsPage } from './insights.page';

@NgModule({
  declarations: [InsightsPage],
  imports: [RouterModule.forChild([{ path: '', component: InsightsPage }])],
})
export class InsightsPageModule {}
