import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { StoreService } from '../store.service';

/** One sibling app; `url` is its store identifier. */
export interface SiblingApp {
  name: string;
  image: string;
  available: boolean;
  url: string;
}

/** The maker's apps for other subjects, with links to their store pages. */
@Component({
  selector: 'app-other-apps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './other-apps.page.html',
  styleUrls: ['./other-apps.page.scss'],
  standalone: false,
})
export class OtherAppsPage {
  private readonly store = inject(StoreService);

  protected readonly arrowBack = arrowBack;
  protected readonly subjects: readonly SiblingApp[] = environment.siblingApps;

  protected onSubjectClick(subject: SiblingApp): void {
    if (subject.available) {
      this.store.openStore(subject.url);
    }
  }
}
