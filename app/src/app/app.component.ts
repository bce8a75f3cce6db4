import { Component, Injector, computed, effect, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NotificationsButtonComponent } from './shell/notifications-button/notifications-button.component';
import { fetchFirstScreenCode } from './app.routes';
import { nextTask, nextTaskAfterRender } from './core/scheduling/tasks';
import { FirstScreenService } from './shell/first-screen.service';
import { StartupService } from './shell/startup.service';
import { KeyValueStore } from './platform/key-value-store';
import { NativeShell } from './platform/native-shell';
import { ProgressStore } from './core/progress.store';
import { SelectionStore } from './core/selection.store';
import { StoreStartService } from './shell/store-start.service';
import { CODE_FAILED_HEADER, CODE_FAILED_MESSAGE, ConnectionNeededService } from './core/connection-needed.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  imports: [IonApp, IonRouterOutlet, NotificationsButtonComponent],
})
export class AppComponent {
  /** The progress store, from the start-up task on: it and the services it needs are many. */
  private readonly store = signal<ProgressStore | undefined>(undefined);
  protected readonly showSplash = signal(true);
  /**
   * The first view is the splash alone; the kit's root, then the page outlet, come in tasks of
   * their own behind it. No screen is opened before the start-up, so neither is missed meanwhile.
   */
  protected readonly kitShown = signal(false);
  protected readonly outletShown = signal(false);
  protected readonly splashVisible = computed(() => this.showSplash() || !this.store()?.appLoaded());
  private readonly connection = signal<ConnectionNeededService | undefined>(undefined);
  protected readonly connectionNeeded = computed(() => this.connection()?.needed() ?? false);
  protected readonly noInternetHeader = CODE_FAILED_HEADER;
  protected readonly noInternetMessage = CODE_FAILED_MESSAGE;
  /** Another copy of the app on the device has taken the store over. */
  protected readonly handedOver = signal(false);
  private readonly injector = inject(Injector);
  /** The text faces (size in px, weight) of the Exercises tab, its tab bar and the question screen. */
  protected readonly faces: readonly (readonly [number, number])[] = [
    [12, 400],
    [12, 700],
    [13, 500],
    [13, 600],
    [14, 400],
    [14, 500],
    [14, 600],
    [14, 700],
    [15, 500],
    [17, 400],
    [17, 700],
    [10.5, 400],
    [32, 700],
  ];

  constructor() {
    const firstScreen = inject(FirstScreenService);
    const injector = inject(Injector);
    // The splash first, then each in a task of its own once the one before has rendered: the kit's
    // root, the page outlet; then the progress store, and the start-up with its services.
    void nextTaskAfterRender(injector)
      .then(() => {
        this.kitShown.set(true);
        return nextTaskAfterRender(injector);
      })
      .then(() => {
        this.outletShown.set(true);
        return nextTaskAfterRender(injector);
      })
      .then(() => {
        // The stores' start, and the services it needs, are made here, behind the outlet.
        injector.get(StoreStartService);
        this.store.set(injector.get(ProgressStore));
        this.connection.set(injector.get(ConnectionNeededService));
        void injector.get(KeyValueStore).handedOver.then(() => this.handedOver.set(true));
        fetchFirstScreenCode(injector.get(SelectionStore).getShared()?.shared === true);
        return nextTask();
      })
      .then(() => {
        void injector.get(StartupService).start(() => this.showSplash.set(false));
      });
    effect(() => {
      if (!this.splashVisible()) {
        performance.mark('splash-hidden');
        firstScreen.shown();
      }
    });
  }

  /** Starts afresh here, which takes the store back from the other copy. */
  protected onUseHereClick(): void {
    this.injector.get(NativeShell).restart();
  }
}
