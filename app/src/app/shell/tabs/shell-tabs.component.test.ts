import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ShellTabsComponent } from './shell-tabs.component';

/** An outlet whose stacks are as given: each tab's first and last page, and the tab shown. */
function outletWith(active: string, stacks: Record<string, { root: string; last: string; extras?: object }>) {
  const view = (tab: string | undefined, which: 'root' | 'last') => {
    const stack = tab === undefined ? undefined : stacks[tab];
    return stack && { url: stack[which], savedExtras: which === 'root' ? stack.extras : stack.extras };
  };
  return {
    tabsPrefix: '/tabs',
    getActiveStackId: () => active,
    getRootView: (tab?: string) => view(tab, 'root'),
    getLastRouteView: (tab?: string) => view(tab, 'last'),
  } as unknown as IonRouterOutlet;
}

describe('ShellTabsComponent', () => {
  it.each([
    ['another tab, left deep in', 'exams', '/tabs/exercises', '/tabs/shop/more', '/tabs/shop/more'],
    ['another tab, never opened', 'exams', undefined, undefined, '/tabs/shop'],
    ['the tab shown, on a page further in', 'shop', '/tabs/shop', '/tabs/shop/more', '/tabs/shop'],
    ['the tab shown, on its first page', 'shop', '/tabs/shop', '/tabs/shop', null],
  ])('selecting the Shop tab from %s', (_what, active, root, last, opened) => {
    const navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateRoot } }] });
    const tabs = TestBed.runInInjectionContext(() => new ShellTabsComponent());
    const extras = { queryParams: { from: 'alert' } };
    tabs.outlet = outletWith(active, root && last ? { shop: { root, last, extras } } : {});
    void tabs.select('shop');
    if (opened === null) {
      expect(navigateRoot).not.toHaveBeenCalled();
    } else {
      // The extras the page was opened with come back with it; the move reads as going back.
      expect(navigateRoot).toHaveBeenCalledWith(opened, {
        ...(root ? extras : {}),
        animated: true,
        animationDirection: 'back',
      });
    }
  });

  it('tells of a tab change only when the page that comes is another tab’s', () => {
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: {} }] });
    const tabs = TestBed.runInInjectionContext(() => new ShellTabsComponent());
    const told: string[] = [];
    tabs.ionTabsDidChange.subscribe(({ tab }) => told.push(tab));
    const change = (tab: string | undefined, tabSwitch: boolean) =>
      (tabs as unknown as { onStackDidChange(e: unknown): void }).onStackDidChange({
        enteringView: { stackId: tab },
        tabSwitch,
      });
    change('exams', true);
    change('exams', false);
    change(undefined, true);
    change('shop', true);
    expect(told).toEqual(['exams', 'shop']);
  });
});
