/*
 * Opens an overlay, then runs the store work and a two-second timer side by side. The timer alone
 * decides when the overlay closes and the Exercises tab opens; neither waits for the store, and a
 * failed load is swallowed.
 */
import { Component, OnDestroy, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingHandle, LoadingService } from '../../core/loading.service';
import { StoreStartService } from '../store-start.service';
import { IonContent } from '@ionic/angular/ion-content';

/** Fills or reloads the store behind an overlay, then opens the Exercises tab in its place. */
@Component({
  selector: 'app-loading-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content color="primary"></ion-content>',
  imports: [IonContent],
})
export class LoadingAppPage implements OnInit, OnDestroy {
  private readonly store = inject(StoreStartService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private timer?: ReturnType<typeof setTimeout>;
  private overlay?: LoadingHandle;

  ngOnInit(): void {
    this.overlay = this.loading.show('Please wait while we load your exercises and exams...');
    // A store already seeded is reloaded from the device's own data; otherwise it is filled from
    // the cloud.
    void this.store
      .isSeeded()
      .then((seeded) => (seeded ? this.store.getAndSetAppStorageData() : this.store.getCloudAppDataAndSetAppStorage()))
      .catch(() => undefined);
    this.timer = setTimeout(() => {
      void this.overlay?.dismiss();
      // Replacing the URL keeps this page out of the history, so Back does not run the loading
      // again.
      this.router.navigateByUrl('/tabs/exercises', { replaceUrl: true }).catch(() => undefined);
    }, 2000);
  }

  ngOnDestroy(): void {
    // If the page is left early, the pending timer would otherwise still navigate and pull the
    // student to the Exercises tab.
    clearTimeout(this.timer);
    void this.overlay?.dismiss();
  }
}
