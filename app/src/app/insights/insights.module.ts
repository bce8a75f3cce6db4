import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FlowPartsModule } from '../tabs/flow/flow-parts.module';
import { InsightsPage } from './insights.page';

@NgModule({
  declarations: [InsightsPage],
  imports: [RouterModule.forChild([{ path: '', component: InsightsPage }]), FlowPartsModule],
})
export class InsightsPageModule {}
