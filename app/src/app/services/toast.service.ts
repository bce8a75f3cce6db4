/*
 * Shows a message at the bottom for five seconds, with an Ok button to close it sooner; the
 * promise resolves once the toast is presented, not when it closes.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly controller = inject(ToastController);

  async showPushSuccesToast(message: string): Promise<void> {
    const toast = await this.controller.create({
      message,
      color: 'light',
      position: 'bottom',
      duration: 5000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }
}
