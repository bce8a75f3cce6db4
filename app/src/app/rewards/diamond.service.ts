/*
 * Keeps the diamond balance as a stored counter under the key 'diamonds', with 5 as its starting
 * value. Reads, checks and changes all go through the inherited counter store.
 */
import { Injectable } from '@angular/core';
import { Counter, CounterStore } from './counter-store';

@Injectable({ providedIn: 'root' })
export class DiamondService extends CounterStore {
  constructor() {
    super('diamonds', 5);
  }

  initialiseDiamonds(): void {
    this.initialise();
  }

  getDiamonds(): Counter | null {
    return this.read();
  }

  checkDiamonds(): boolean {
    // A missing or unreadable record counts as 0 diamonds.
    return (this.read()?.value ?? 0) > 0;
  }

  incrementDiamonds(amount: number): boolean {
    return this.add(amount);
  }

  decrementDiamonds(): boolean {
    return this.add(-1);
  }
}
