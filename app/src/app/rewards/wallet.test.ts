/*
 * Exercises the coin and diamond counters together over one in-memory store, with records written
 * as raw JSON text. The cases fix the rules callers depend on: a starting balance is given only
 * where no readable record exists, a change keeps the record's modified value, and nothing is
 * written when there is no record to change.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore, MemoryLocalStore } from '../platform/local-store';
import { CoinsService } from './coins.service';
import { DiamondService } from './diamond.service';

function setup(stored: Record<string, string> = {}): {
  coins: CoinsService;
  diamonds: DiamondService;
  local: MemoryLocalStore;
} {
  const local = new MemoryLocalStore();
  // Records go in before the services are created, as if an earlier session had left them.
  for (const [k, v] of Object.entries(stored)) {
    local.data.set(k, v);
  }
  TestBed.configureTestingModule({ providers: [{ provide: LocalStore, useValue: local }] });
  return { coins: TestBed.inject(CoinsService), diamonds: TestBed.inject(DiamondService), local };
}

describe('wallet', () => {
  it('creates 1000 coins and 5 diamonds on a new device, and never tops up an existing balance', () => {
    // Only coins have a record here, so their 0 must survive initialising while the diamonds
    // receive their starting 5.
    const { coins, diamonds } = setup({ coins: '{"value":0,"modified":7}' });
    coins.initialiseCoins();
    diamonds.initialiseDiamonds();
    expect(coins.getCoins()).toEqual({ value: 0, modified: 7 });
    expect(diamonds.getDiamonds()?.value).toBe(5);
  });

  // The last column is the value read, with null for a record that cannot be used. Numeric text is
  // converted ("150" → 150), a fraction is cut off (12.9 → 12) and a negative balance is accepted
  // as it is.
  it.each<[string, string, number | null]>([
    ['empty text', '', null],
    ['not JSON', '{"value":', null],
    ['a value that is no number', '{"value":"lots","modified":1}', null],
    ['a missing value', '{"modified":1}', null],
    ['a number as text', '{"value":"150","modified":1}', 150],
    ['a fractional value', '{"value":12.9,"modified":1}', 12],
    ['a negative balance', '{"value":-40,"modified":1}', -40],
  ])('reads a stored record holding %s', (_name, text, value) => {
    const { coins } = setup({ coins: text });
    expect(coins.getCoins()?.value ?? null).toBe(value);
    coins.initialiseCoins();
    // Initialising replaces an unusable record with 1000 but leaves a usable one alone, so -40
    // stays -40.
    expect(coins.getCoins()?.value).toBe(value ?? 1000);
  });

  it('changes only the value, keeping when the record was made', () => {
    const { coins, diamonds } = setup({ coins: '{"value":100,"modified":42}', diamonds: '{"value":1,"modified":9}' });
    coins.incrementCoins(55);
    // 100 + 55 - 200 = -45: the counter does not stop at zero, so whoever spends coins must check
    // the balance first.
    coins.decrementCoins(200);
    expect(coins.getCoins()).toEqual({ value: -45, modified: 42 });
    expect(diamonds.checkDiamonds()).toBe(true);
    diamonds.decrementDiamonds();
    expect(diamonds.getDiamonds()).toEqual({ value: 0, modified: 9 });
    expect(diamonds.checkDiamonds()).toBe(false);
  });

  it('writes nothing when there is no record to change', () => {
    const { coins, local } = setup();
    // A change does not create the record; it returns false until the balance has been
    // initialised.
    expect(coins.incrementCoins(10)).toBe(false);
    expect(local.data.size).toBe(0);
  });
});
