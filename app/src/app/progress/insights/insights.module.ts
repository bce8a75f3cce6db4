import { ApplicationRef, NgModule, createComponent, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsightsAhead } from './insights-ahead.service';
import { InsightsPage } from './insights.page';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';

@NgModule({
  declarations: [InsightsPage],
  imports: [RouterModule.forChild([{ path: '', component: InsightsPage }]), ToolbarComponent],
})
export class InsightsPageModule {
  // The router loads this module a tap away from the screen: the screen is made ready meanwhile.
  // (Its copy is built on the app's injector: the screen's services are all the app's own.)
  constructor() {
    const injector = inject(ApplicationRef).injector;
    void inject(InsightsAhead).prepare(() => createComponent(InsightsPage, { environmentInjector: injector }));
  }
}
