/*
 * Wires the leaderboard screen to its route and gathers the Ionic parts, the toolbar and the
 * in-view directive for its template. Loading the module also registers Swiper's custom elements
 * as a side effect, before the page can be created.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { register } from 'swiper/element/bundle';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { InViewDirective } from './in-view.directive';
import { LeaderboardPage } from './leaderboard.page';

// Swiper's elements come with the screens that slide, not with the first paint.
register();

/**
 * The empty child path puts the page at whatever address the parent route gives this module. The
 * custom elements schema lets the template use dashed tags that Angular does not know, such as
 * Swiper's; the price is that a mistyped dashed tag or a forgotten component import is not
 * reported either.
 */
@NgModule({
  declarations: [LeaderboardPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LeaderboardPage }]),
    ToolbarComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonBadge,
    InViewDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LeaderboardPageModule {}
