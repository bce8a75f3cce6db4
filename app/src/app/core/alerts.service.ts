import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';
import { fetchedOnce } from './fetched-once';
import { uncoverIfNoOverlay } from './overlay-cover';
import { RichText, toRichText } from './rich-text';

export interface AlertSpec {
  header: string;
  subHeader?: string;
  message: string | RichText;
  buttons: (AlertButton | string)[];
  backdropDismiss?: boolean;
  onDidPresent?: () => void;
  onDidDismiss?: () => void;
}

/** The alert's code, fetched once. */
const loadAlertCode = fetchedOnce(() =>
  Promise.all([import('@ionic/angular/alert-controller'), import('@ionic/core/components')]),
);

/** The app's alerts: the three common shapes, and any other button set through `present`. */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  /** Alerts on their way to the screen, by what they say. */
  private readonly coming = new Map<string, Promise<HTMLIonAlertElement>>();

  /** Fetches the alert's code ahead, for the alerts that tell of a lost connection. */
  preload(): void {
    loadAlertCode().catch(() => undefined);
  }

  async showAlertOK(header: string, message: string | RichText, subHeader?: string): Promise<void> {
    await this.present({ header, subHeader, message, buttons: ['OK'] });
  }

  async showAlertRouter(header: string, message: string | RichText, route: string): Promise<void> {
    await this.present({ header, message, buttons: [{ text: 'OK', handler: () => this.open(route) }] });
  }

  async showAlertOkRouter(header: string, message: string | RichText, route: string, label: string): Promise<void> {
    await this.present({
      header,
      message,
      buttons: ['OK', { text: label, handler: () => this.open(route) }],
    });
  }

  /** The level alert for an experience-point total. */
  async showExPointAlert(xp: string): Promise<void> {
    const { levelAlert } = await import('../rewards/xp-levels');
    const { subHeader, message } = levelAlert(xp);
    await this.showAlertOK('Experience Points', message, subHeader);
  }

  /**
   * Presents an alert and resolves once it is on screen. An alert that cannot be shown (its code
   * could not be fetched) counts as dismissed, so a caller's act-once guard is released.
   *
   * The second tap of a double tap lands before the first tap's alert covers the button: the same
   * alert asked for again while it is still on its way joins it instead of stacking a copy. Once
   * it is on screen, an alert raised again (by its own button, say) is shown anew.
   */
  async present(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const key = JSON.stringify([spec.header, spec.subHeader ?? '', toRichText(spec.message).html]);
    const joined = this.coming.get(key);
    const shown = joined ?? this.presentNow(spec);
    if (!joined) {
      this.coming.set(key, shown);
      void shown.catch(() => undefined).finally(() => this.coming.delete(key));
    }
    try {
      const alert = await shown;
      if (joined) {
        spec.onDidPresent?.();
        void alert.onDidDismiss().then(() => spec.onDidDismiss?.());
      }
      return alert;
    } catch (error) {
      spec.onDidDismiss?.();
      throw error;
    }
  }

  /** Presents an alert without waiting for it, for callers that handle its dismissal instead. */
  raise(spec: AlertSpec): void {
    this.present(spec).catch(() => undefined);
  }

  private async presentNow(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    // The alert component loads with the first alert, keeping it out of the first paint.
    const [{ AlertController }, { IonicSafeString }] = await loadAlertCode();
    const alert = await this.injector.get(AlertController).create({
      header: spec.header,
      subHeader: spec.subHeader || undefined,
      message: new IonicSafeString(toRichText(spec.message).html),
      buttons: spec.buttons,
      backdropDismiss: spec.backdropDismiss ?? true,
    });
    void alert.onDidDismiss().then(() => {
      uncoverIfNoOverlay();
      spec.onDidDismiss?.();
    });
    await alert.present();
    spec.onDidPresent?.();
    return alert;
  }

  /** A route whose screen is not there opens nothing rather than failing. */
  private open(route: string): void {
    this.router.navigateByUrl(route).catch(() => undefined);
  }
}
