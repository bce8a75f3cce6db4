/*
 * Lists the sibling apps configured in the environment and opens the store page of the one tapped.
 * The template gets the list as a plain field; a tap goes through the availability check before
 * the store service is asked to open anything. The back button hands over to the shared goBack
 * helper with the settings tab as its path.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { goBack } from '../../shell/toolbar/back';
import { ToolbarComponent } from '../../shell/toolbar/toolbar.component';
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { environment } from '../../../environments/environment';
import { StoreService } from '../store.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';

/** One sibling app; `url` is its store identifier. */
export interface SiblingApp {
  name: string;
  image: string;
  /**
   * When false, a tap on the app does nothing, so its url is not used by this screen.
   */
  available: boolean;
  url: string;
}

/** The maker's apps for other subjects, with links to their store pages. */
@Component({
  selector: 'app-other-apps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './other-apps.page.html',
  styleUrls: ['./other-apps.page.scss'],
  imports: [
    ToolbarComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonText,
  ],
})
export class OtherAppsPage {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavController);

  protected onBackClick(): Promise<void> {
    return goBack(this.nav, '/tabs/settings');
  }
  /**
   * A plain field is enough under OnPush: the list is fixed by the environment and never
   * reassigned, so there is no change to signal.
   */
  protected readonly subjects: readonly SiblingApp[] = environment.siblingApps;

  protected onSubjectClick(subject: SiblingApp): void {
    // The check lives here and not only in the display, so an app that is not yet available never
    // reaches the store service, whatever the template lets through.
    if (subject.available) {
      this.store.openStore(subject.url);
    }
  }
}
