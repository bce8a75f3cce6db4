/*
 * Drives the alerts service against a fake alert controller. One part makes creation fail and
 * checks that the dismissal callback still runs; the other holds alerts between creation and
 * display with promises the test settles, so that overlapping requests can be compared.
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
    // The callback runs before the error is rethrown, so once the rejection is seen the count is
    // already one.
    await expect(
      alerts.present({ header: 'No internet!', message: '', buttons: [], onDidDismiss: dismissed }),
    ).rejects.toThrow('no connection');
    expect(dismissed).toHaveBeenCalledOnce();

    // Vitest fails the run on an unhandled rejection, so this also shows `raise` handles the failure.
    alerts.raise({ header: 'No internet!', message: '', buttons: [], onDidDismiss: dismissed });
    // The same spy serves both calls, hence two; raise returns nothing to await, so the count is
    // polled.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(2));
  });
});

describe('AlertsService and a double tap', () => {
  /** Alerts that come on screen when told, and go when dismissed. */
  function setup() {
    const made: { present: () => void; dismiss: () => void; header: string }[] = [];
    const create = vi.fn(async (options: { header: string }) => {
      // Promise executors run synchronously, so both resolvers are set before they are stored
      // below.
      let presented!: () => void;
      let dismissed!: () => void;
      const onScreen = new Promise<void>((resolve) => (presented = resolve));
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      made.push({ present: presented, dismiss: dismissed, header: options.header });
      return { present: () => onScreen, onDidDismiss: () => gone };
    });
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AlertController, useValue: { create } }],
    });
    return { alerts: TestBed.inject(AlertsService), made, create };
  }

  it('joins the same alert asked for again on its way to the screen, and shows it anew once it is there', async () => {
    const { alerts, made, create } = setup();
    const spec = (onDidDismiss: () => void) => ({
      header: 'Coins',
      message: 'You have 5',
      buttons: ['OK'],
      onDidDismiss,
    });
    const dismissed = [vi.fn(), vi.fn(), vi.fn()];
    const first = alerts.present(spec(dismissed[0]));
    // The first call registers its promise before it yields, so this one finds the same key and
    // joins. The next differs in its header alone, which is enough for a key of its own.
    const second = alerts.present(spec(dismissed[1]));
    const other = alerts.present({ header: 'Diamonds', message: 'You have 5', buttons: ['OK'] });
    await vi.waitFor(() => expect(made).toHaveLength(2));
    made.forEach((alert) => alert.present());
    expect(await second).toBe(await first);
    await other;
    expect(create.mock.calls.map(([o]) => o.header)).toEqual(['Coins', 'Diamonds']);

    // On screen already: raised again, say by its own button, it comes again.
    void alerts.present(spec(dismissed[2]));
    // The key is dropped once the first alert is presented, so a third one is created.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(3));

    // Dismissing the shared alert runs the callbacks of both requests that share it; the third has
    // its own alert, still open.
    made[0].dismiss();
    await vi.waitFor(() => expect(dismissed[1]).toHaveBeenCalledOnce());
    expect(dismissed[0]).toHaveBeenCalledOnce();
    expect(dismissed[2]).not.toHaveBeenCalled();
  });
});
