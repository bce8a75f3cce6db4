import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { fetchedOnce } from './fetched-once';

/** The toast's code, fetched once. */
const loadToastCode = fetchedOnce(() => import('@ionic/angular/toast-controller'));

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** Fetches the toast's code ahead, so a toast can still show once the connection has gone. */
  preload(): void {
    loadToastCode().catch(() => undefined);
  }

  /** The toast component loads with the first toast, keeping it out of the first paint. */
  private async controller(): Promise<ToastController> {
    const { ToastController } = await loadToastCode();
    return this.injector.get(ToastController);
  }

  async showPushSuccesToast(message: string): Promise<void> {
    const toast = await (
      await this.controller()
    ).create({
      message,
      color: 'light',
      position: 'bottom',
      duration: 5000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }

  /** A push message that arrived while the app was on screen; "Open" leads to the inbox. */
  async showPushMessageToast(message: string, open: () => void): Promise<void> {
    const toast = await (
      await this.controller()
    ).create({
      message,
      color: 'light',
      position: 'top',
      duration: 6000,
      buttons: [
        { text: 'Open', handler: open },
        { text: 'Ok', role: 'cancel' },
      ],
    });
    await toast.present();
  }

  /**
   * A newer version of the app is ready; it stays until the student chooses. It sits at the foot
   * of the screen, above the tab bar: at the top it covered the toolbar's counters, and kept one
   * beneath it that could still take the focus.
   */
  async showUpdateToast(reload: () => void): Promise<void> {
    const tabBar = this.document.querySelector<HTMLElement>('.tab-bar') ?? undefined;
    const toast = await (
      await this.controller()
    ).create({
      message: 'A new version of the app is ready.',
      color: 'light',
      position: 'bottom',
      positionAnchor: tabBar,
      buttons: [
        { text: 'Reload', handler: reload },
        { text: 'Later', role: 'cancel' },
      ],
    });
    await toast.present();
    // The kit makes the toast's host unfocusable, which takes its buttons out of the Tab order
    // too: a keyboard never reached Reload or Later.
    toast.removeAttribute('tabindex');
  }
}
