/*
 * Keeps the coin balance under the key 'coins'; initialiseCoins has to create the record first, as
 * without it both changes write nothing and return false.
 */
import { Injectable } from '@angular/core';
import { Counter, CounterStore } from './counter-store';

@Injectable({ providedIn: 'root' })
export class CoinsService extends CounterStore {
  constructor() {
    super('coins', 1000);
  }

  initialiseCoins(): void {
    this.initialise();
  }

  getCoins(): Counter | null {
    return this.read();
  }

  incrementCoins(amount: number): boolean {
    return this.add(amount);
  }

  decrementCoins(amount: number): boolean {
    return this.add(-amount);
  }
}
