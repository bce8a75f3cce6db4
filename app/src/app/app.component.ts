import { Component, computed, effect, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NotificationsButtonComponent } from './components/notifications-button/notifications-button.component';
import { FirstScreenService } from './services/first-screen.service';
import { StartupService } from './services/startup.service';
import { LocalStorageService } from './services/local-storage.service';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  imports: [IonApp, IonRouterOutlet, NotificationsButtonComponent],
})
export class AppComponent {
  private readonly store = inject(LocalStorageService);
  protected readonly showSplash = signal(true);
  protected readonly splashVisible = computed(() => this.showSplash() || !this.store.appLoaded());

  constructor() {
    const firstScreen = inject(FirstScreenService);
    void inject(StartupService).start(() => this.showSplash.set(false));
    effect(() => {
      if (!this.splashVisible()) {
        performance.mark('splash-hidden');
        firstScreen.shown();
      }
    });
  }
}
