/*
 * Checks the exchange of coins for diamonds against balances seeded in fake device storage. Each
 * case calls the exchange directly, without the confirmation prompt, then reads both balances back
 * through the services and looks at the alerts shown.
 */
import { TestBed } from '@angular/core/testing';
import { CoinsService } from '../coins.service';
import { DiamondService } from '../diamond.service';
import { Fakes, fakeProviders, newFakes } from '../../core/testing';
import { ShopPage } from './shop.page';

function setup(coins: number): { shop: ShopPage; fakes: Fakes } {
  const fakes = newFakes();
  fakes.local.data.set('coins', JSON.stringify({ value: coins, modified: 1 }));
  fakes.local.data.set('diamonds', JSON.stringify({ value: 5, modified: 1 }));
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  // The page's fields call inject, so plain construction works only inside an injection context.
  // No template is rendered.
  return { shop: TestBed.runInInjectionContext(() => new ShopPage()), fakes };
}

const balances = (): [number | undefined, number | undefined] => [
  TestBed.inject(CoinsService).getCoins()?.value,
  TestBed.inject(DiamondService).getDiamonds()?.value,
];

describe('ShopPage', () => {
  // The rows sit on the boundary: 2000 coins cover a price of 2000 and leave 0, while 1999 are one
  // short and must leave both balances as they were.
  it.each<[number, number, number, [number, number], string, string]>([
    [2000, 2000, 5, [0, 10], '5 diamonds purchased', 'You now have 0 coins.'],
    [1999, 2000, 5, [1999, 5], 'Oops!', 'You do not have enough coins. Keep practicing. Redo exercises and earn more!'],
    [
      3499,
      3500,
      10,
      [3499, 5],
      'Oops!',
      'You do not have enough coins. Keep practicing. Redo exercises and earn more!',
    ],
    [3499, 2000, 5, [1499, 10], '5 diamonds purchased', 'You now have 1499 coins.'],
  ])('with %i coins, a pack of price %i (%i diamonds)', (coins, price, diamonds, after, header, message) => {
    const { shop, fakes } = setup(coins);
    shop.redeemCoins(price, diamonds);
    expect(balances()).toEqual(after);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header, message });
  });

  it('tests the balance the first exchange left', () => {
    const { shop, fakes } = setup(4000);
    shop.redeemCoins(2000, 5);
    // The first exchange left 4000 - 2000 = 2000 coins, too few for 3500, so the diamonds stay at
    // 5 + 5 = 10.
    shop.redeemCoins(3500, 10);
    expect(balances()).toEqual([2000, 10]);
    expect(fakes.alerts.headers()).toEqual(['5 diamonds purchased', 'Oops!']);
  });
});
