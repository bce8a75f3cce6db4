import { EnvironmentInjector, NgModule, createComponent, inject, provideEnvironmentInitializer } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsightsAhead } from './insights-ahead.service';
import { InsightsPage } from './insights.page';

@NgModule({
  declarations: [InsightsPage],
  imports: [RouterModule.forChild([{ path: '', component: InsightsPage }])],
  providers: [
    // The router loads this module a tap away from the screen: the screen is made ready meanwhile.
    provideEnvironmentInitializer(() => {
      const injector = inject(EnvironmentInjector);
      void inject(InsightsAhead).prepare(() => createComponent(InsightsPage, { environmentInjector: injector }));
    }),
  ],
})
export class InsightsPageModule {}
