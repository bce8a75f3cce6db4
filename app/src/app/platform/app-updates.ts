import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject, isDevMode } from '@angular/core';
import { EMPTY, Observable, Subject, catchError, filter, from, map, switchMap } from 'rxjs';

/** New versions of the app itself: fetched in the background, taken only when the student says so. */
export abstract class AppUpdates {
  /**
   * Installs the offline worker, which fetches the whole app into its cache, and emits each time a
   * newer version has been fetched whole and can be taken.
   */
  abstract install(): Observable<void>;
  /** Switches to the newest version, which reloads the app. */
  abstract take(): Promise<void>;
}

/** Angular's worker, wrapped so that it leaves the page of a first visit alone. */
const WORKER_SCRIPT = 'app-worker.js';

/**
 * Angular's service worker. Its client code is fetched with the worker, after the first screen, so
 * it adds nothing to the first paint; a development build has no worker and so no updates.
 */
@Injectable()
export class WebAppUpdates extends AppUpdates {
  private readonly parent = inject(EnvironmentInjector);
  private activate: (() => Promise<unknown>) | undefined;

  install(): Observable<void> {
    if (isDevMode() || !('serviceWorker' in navigator)) {
      return EMPTY;
    }
    return from(import('@angular/service-worker')).pipe(
      switchMap(({ SwUpdate, provideServiceWorker }) => {
        const worker = navigator.serviceWorker;
        // As Angular's own start-up does: a worker that takes over is told to start at once.
        worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
        worker.register(WORKER_SCRIPT).catch(() => undefined);
        const injector = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT)], this.parent);
        const updates = injector.get(SwUpdate);
        this.activate = () => updates.activateUpdate();
        return updates.versionUpdates.pipe(
          filter((event) => event.type === 'VERSION_READY'),
          map(() => undefined),
        );
      }),
      // No connection for the worker's code: the next launch installs it.
      catchError(() => EMPTY),
    );
  }

  async take(): Promise<void> {
    await this.activate?.().catch(() => false);
    location.reload();
  }
}

export class FakeAppUpdates extends AppUpdates {
  private readonly versions = new Subject<void>();
  taken = 0;

  install(): Observable<void> {
    return this.versions.asObservable();
  }

  /** A new version has arrived in the background. */
  arrive(): void {
    this.versions.next();
  }

  take(): Promise<void> {
    this.taken++;
    return Promise.resolve();
  }
}
