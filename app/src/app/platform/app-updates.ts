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

/** Whether some file the worker keeps at install is missing from its caches. */
async function installIncomplete(): Promise<boolean> {
  const response = await fetch(`ngsw.json?ngsw-cache-bust=${Math.random()}`);
  const manifest = (await response.json()) as { assetGroups?: { installMode?: string; urls: string[] }[] };
  const wanted = (manifest.assetGroups ?? []).filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  const cached = new Set<string>();
  for (const name of await caches.keys()) {
    if (name.includes(':assets:') && name.endsWith(':cache')) {
      for (const request of await (await caches.open(name)).keys()) {
        cached.add(new URL(request.url).pathname);
      }
    }
  }
  return wanted.some((url) => !cached.has(url));
}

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
        // A connection lost while the worker fetched the app stops its install for good: it is
        // started afresh when the connection returns, and fetches only what it lacks.
        window.addEventListener('online', () => void this.resumeInstall());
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

  private resuming = false;

  private async resumeInstall(): Promise<void> {
    if (this.resuming) {
      return;
    }
    this.resuming = true;
    try {
      if (await installIncomplete()) {
        // Another address of the same script is a new worker, which starts from what is cached.
        await navigator.serviceWorker.register(`${WORKER_SCRIPT}?resume=${Date.now()}`);
      }
    } catch {
      // Tried again at the next return of the connection.
    } finally {
      this.resuming = false;
    }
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
