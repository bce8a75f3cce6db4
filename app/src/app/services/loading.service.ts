import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One loading overlay; `dismiss` closes this overlay and no other, even while it is still opening. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
  /** Resolves once the overlay has been closed, by `dismiss` or otherwise. */
  readonly dismissed: Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);

  show(message: string): LoadingHandle {
    let wanted = true;
    let markDismissed!: () => void;
    const dismissed = new Promise<void>((resolve) => (markDismissed = resolve));
    const presented = this.controller.create({ message }).then(async (loading) => {
      void loading.onDidDismiss().then(markDismissed);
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
        await loading.dismiss().catch(() => undefined);
        await dismissed;
      },
    };
  }
}
