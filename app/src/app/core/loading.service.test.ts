/*
 * Runs LoadingService against a fake controller that logs each overlay's steps, so that two
 * overlays' lives compare as one ordered list. The first gets time to open; the second is
 * dismissed at once and must leave no entry.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingService } from './loading.service';

/** Ionic's controller, recording each overlay it builds and what became of it. */
function fakeController(): { controller: unknown; built: string[] } {
  const built: string[] = [];
  const controller = {
    create: async ({ message }: { message: string }) => {
      let closed!: () => void;
      // Both ways of closing settle this, as the service resolves its own `dismissed` from it.
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const overlay = {
        present: async () => void built.push(`${message}: shown`),
        dismiss: async () => {
          built.push(`${message}: closed`);
          closed();
          return true;
        },
        remove: () => {
          built.push(`${message}: removed`);
          closed();
        },
        onDidDismiss: () => didDismiss,
      };
      built.push(`${message}: built`);
      return overlay;
    },
  };
  return { controller, built };
}

describe('LoadingService', () => {
  it('shows and closes an overlay, and builds none for one closed before it could be', async () => {
    const { controller, built } = fakeController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    const loading = TestBed.inject(LoadingService);

    const lasting = loading.show('Connection lost');
    // Lets the pending promise steps run, so the overlay is presented before it is dismissed.
    await new Promise((resolve) => setTimeout(resolve));
    await lasting.dismiss();
    await lasting.dismissed;

    const brief = loading.show('Loading...');
    // dismiss marks the overlay unwanted before its first await, ahead of the step that would call
    // create.
    await brief.dismiss();
    await brief.dismissed;

    expect(built).toEqual(['Connection lost: built', 'Connection lost: shown', 'Connection lost: closed']);
  });
});
