import { Injectable } from '@angular/core';

/**
 * When the splash has gone and the first screen can be used. Whatever that screen does not need
 * waits for it: the offline worker's download of the whole app, the code of the next taps.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private markUsable!: () => void;
  readonly usable = new Promise<void>((resolve) => (this.markUsable = resolve));

  shown(): void {
    this.markUsable();
  }
}
