import { Injectable, Injector, inject } from '@angular/core';
import { fetchedOnce } from './fetched-once';
import { uncoverIfNoOverlay } from './overlay-cover';

/** One loading overlay; `dismiss` closes this overlay and no other, even while it is still opening. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
  /** Resolves once the overlay has been closed, by `dismiss` or otherwise. */
  readonly dismissed: Promise<void>;
}

/** The overlay's code, fetched once. */
const loadOverlayCode = fetchedOnce(() => import('@ionic/angular/loading-controller'));

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);

  /**
   * Fetches the overlay's code ahead, while there is a connection: the "Connection lost" overlay
   * is first needed exactly when the code can no longer be fetched.
   */
  preload(): void {
    loadOverlayCode().catch(() => undefined);
  }

  show(message: string): LoadingHandle {
    let wanted = true;
    let markDismissed!: () => void;
    const dismissed = new Promise<void>((resolve) => (markDismissed = resolve));
    // The overlay component loads with the first overlay, keeping it out of the first paint. One
    // closed before then (Next Question closes its overlay as it moves on) is never built: building
    // it would hold up what the student is waiting for.
    const presented = loadOverlayCode().then(async ({ LoadingController }) => {
      if (!wanted) {
        markDismissed();
        return undefined;
      }
      const loading = await this.injector.get(LoadingController).create({ message });
      void loading.onDidDismiss().then(() => {
        uncoverIfNoOverlay();
        markDismissed();
      });
      if (wanted) {
        await loading.present();
      } else {
        loading.remove();
        markDismissed();
      }
      return loading;
    });
    return {
      dismissed,
      dismiss: async () => {
        wanted = false;
        const loading = await presented;
        await loading?.dismiss().catch(() => undefined);
        await dismissed;
      },
    };
  }
}
