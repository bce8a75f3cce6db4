/*
 * Makes the alert controller fail and checks that both ways of showing an alert still report a
 * dismissal. A caller that blocks repeats until onDidDismiss runs would otherwise stay blocked
 * after the failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertsService } from './alerts.service';

describe('AlertsService', () => {
  it('counts an alert that cannot be shown as dismissed, so act-once guards are released', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AlertController, useValue: { create: () => Promise.reject(new Error('no connection')) } },
      ],
    });
    const alerts = TestBed.inject(AlertsService);
    const dismissed = vi.fn();
    // present passes the failure on to its caller, besides calling onDidDismiss.
    await expect(
      alerts.present({ header: 'No internet!', message: '', buttons: [], onDidDismiss: dismissed }),
    ).rejects.toThrow('no connection');
    expect(dismissed).toHaveBeenCalledOnce();

    // Vitest fails the run on an unhandled rejection, so this also shows `raise` handles the failure.
    alerts.raise({ header: 'No internet!', message: '', buttons: [], onDidDismiss: dismissed });
    // Nothing is awaited from raise, so the count is polled; 2 is one call from each way.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(2));
  });
});
