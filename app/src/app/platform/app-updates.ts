import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { Observable, Subject, filter, map } from 'rxjs';

/** New versions of the app itself: fetched in the background, taken only when the student says so. */
export abstract class AppUpdates {
  /** Emits once a newer version has been fetched whole and can be taken. */
  abstract readonly ready: Observable<void>;
  /** Switches to the newest version, which reloads the app. */
  abstract take(): Promise<void>;
}

/** The service worker's updates; without a worker (a development build) there are none. */
@Injectable()
export class WebAppUpdates extends AppUpdates {
  private readonly worker = inject(SwUpdate);
  readonly ready: Observable<void> = this.worker.versionUpdates.pipe(
    filter((event) => event.type === 'VERSION_READY'),
    map(() => undefined),
  );

  async take(): Promise<void> {
    if (this.worker.isEnabled) {
      await this.worker.activateUpdate().catch(() => false);
    }
    location.reload();
  }
}

export class FakeAppUpdates extends AppUpdates {
  private readonly versions = new Subject<void>();
  readonly ready = this.versions.asObservable();
  taken = 0;

  /** A new version has arrived in the background. */
  arrive(): void {
    this.versions.next();
  }

  take(): Promise<void> {
    this.taken++;
    return Promise.resolve();
  }
}
