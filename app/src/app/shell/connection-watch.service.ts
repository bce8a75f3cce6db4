import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { Network } from '../platform/network';
import { AlertsService } from '../core/alerts.service';
import { LoadingHandle, LoadingService } from '../core/loading.service';

export const CONNECTION_LOST = 'Connection lost! Please check your internet connection';

/** One screen's watch on the connection; it owns its overlay and closes only that one. */
export interface ConnectionWatch {
  stop(): void;
}

@Injectable({ providedIn: 'root' })
export class ConnectionWatchService {
  private readonly network = inject(Network);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertsService);

  isOnline(): boolean {
    return this.network.isOnline();
  }

  /** Shows the "Connection lost" overlay while offline, however the events flap or pair. */
  watch(): ConnectionWatch {
    // What a lost connection shows must be at hand before the connection goes.
    this.loading.preload();
    this.alerts.preload();
    let overlay: LoadingHandle | undefined;
    const close = (): void => {
      void overlay?.dismiss();
      overlay = undefined;
    };
    const subscription: Subscription = this.network.changes.subscribe((online) => {
      if (!online && !overlay) {
        overlay = this.loading.show(CONNECTION_LOST);
      } else if (online) {
        close();
      }
    });
    return {
      stop: () => {
        subscription.unsubscribe();
        close();
      },
    };
  }
}
