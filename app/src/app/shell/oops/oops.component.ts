import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Four placeholder cards shown while the lists load. */
@Component({
  selector: 'app-oops',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cards; track card) {
      <ion-card class="placeholder" aria-hidden="true">
        <ion-card-header><ion-skeleton-text [animated]="true" class="bar"></ion-skeleton-text></ion-card-header>
        <ion-card-content class="row">
          <ion-skeleton-text [animated]="true" class="thumb"></ion-skeleton-text>
          <div class="lines">
            <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .bar {
      width: 100%;
      height: 22px;
    }
    .row {
      display: flex;
      gap: 12px;
      align-items: center;
    }
    .thumb {
      width: 64px;
      height: 64px;
      flex: none;
      border-radius: 6px;
    }
    .lines {
      flex: 1;
    }
    .lines ion-skeleton-text {
      height: 12px;
      margin: 8px 0;
    }
  `,
  imports: [IonCard, IonCardHeader, IonCardContent, IonSkeletonText],
})
export class OopsComponent {
  protected readonly cards = [1, 2, 3, 4];
}
