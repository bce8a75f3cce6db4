import { ChangeDetectionStrategy, Component, ViewChild, inject, output } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { trueFromNextTask } from '../../core/scheduling/tasks';

/** What the outlet tells of a change of page: `tabSwitch` when the page is another tab's. */
interface StackChange {
  enteringView: { stackId?: string };
  tabSwitch: boolean;
}

/**
 * The tab shell's container: the tab's outlet, which keeps a stack of pages per tab, and the
 * choice of a tab, which goes back to where that tab was left. The app's own rather than the
 * kit's, whose container reaches its tab bar through the file that names every one of the kit's
 * components, so the shell's download waited for the code of every component the app uses.
 */
@Component({
  // The kit's own element name: its pages and transitions find the tabs container by it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  // Checked with its host, as the kit's container is: the pages in its outlet rely on that.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <div class="tabs-inner">
      @if (outletShown()) {
        <ion-router-outlet #outlet tabs="true" (stackDidChange)="onStackDidChange($event)"></ion-router-outlet>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }

    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class ShellTabsComponent {
  private readonly nav = inject(NavController);
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet: IonRouterOutlet | undefined;
  /** A tab's page has come into view. */
  readonly ionTabsDidChange = output<{ tab: string }>();
  /** The tab's outlet comes a task after the container (see the tab shell). */
  protected readonly outletShown = trueFromNextTask();

  protected onStackDidChange({ enteringView, tabSwitch }: StackChange): void {
    if (tabSwitch && enteringView.stackId !== undefined) {
      this.ionTabsDidChange.emit({ tab: enteringView.stackId });
    }
  }

  /**
   * Opens a tab where the student left it; the tab already shown goes back to its first page
   * (or stays, when on it already).
   */
  select(tab: string): Promise<boolean> | undefined {
    const outlet = this.outlet;
    if (!outlet) {
      return undefined;
    }
    const rootUrl = `${outlet.tabsPrefix}/${tab}`;
    const back = { animated: true, animationDirection: 'back' as const };
    if (outlet.getActiveStackId() === tab) {
      if (outlet.getLastRouteView(tab)?.url === rootUrl) {
        return undefined;
      }
      const root = outlet.getRootView(tab);
      const extras = root?.url === rootUrl ? root.savedExtras : undefined;
      return this.nav.navigateRoot(rootUrl, { ...extras, ...back });
    }
    const last = outlet.getLastRouteView(tab);
    return this.nav.navigateRoot(last?.url || rootUrl, { ...last?.savedExtras, ...back });
  }
}
