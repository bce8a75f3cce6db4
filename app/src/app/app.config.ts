import {
  ApplicationConfig,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { AppRouteStrategy, NextTapsPreloading, routes } from './app.routes';
import { AppUpdates, WebAppUpdates } from './platform/app-updates';
import { CloudClient } from './platform/cloud/cloud-client';
import { WebCloudClient } from './platform/cloud/web-cloud-client';
import { AdvertSdk, WebAdvertSdk } from './platform/adverts';
import { IndexedDbKeyValueStore, KeyValueStore } from './platform/key-value-store';
import { LocalStore, WebLocalStore } from './platform/local-store';
import { NativeShell, WebShell } from './platform/native-shell';
import { nextTask } from './core/scheduling/tasks';
import { Network, WebNetwork } from './platform/network';
import { PushMessaging, WebPushMessaging } from './platform/push';
import { ShareAndStore, WebShareAndStore } from './platform/share';

/**
 * The UI kit's providers without its modal and popover controllers, which no screen uses: they
 * would put both overlays' code into the first download. (The kit's `provideIonicAngular` adds
 * them: 15 KB more gzip in the first download, and its set-up runs in the injector's task.)
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides its elements until they are defined unless told they are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // The kit's set-up and the root view each get a task of their own, after the injector's.
      return nextTask()
        .then(() => initialize(config))
        .then(nextTask);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    // The first screen is built once the data is in, while the splash still covers it. Once it is
    // usable, the screens the next taps open load; the offline worker fetches all the others.
    // Route data and parameters reach the screens' inputs (Ionic's outlet binds them only when the
    // router's binding is on).
    provideRouter(
      routes,
      withDisabledInitialNavigation(),
      withPreloading(NextTapsPreloading),
      withComponentInputBinding(),
    ),
    { provide: AppUpdates, useClass: WebAppUpdates },
    { provide: RouteReuseStrategy, useClass: AppRouteStrategy },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: LocalStore, useClass: WebLocalStore },
    { provide: NativeShell, useClass: WebShell },
    { provide: Network, useClass: WebNetwork },
    {
      provide: CloudClient,
      useFactory: () => {
        const local = inject(LocalStore);
        return new WebCloudClient({
          baseUrl: environment.cloudUrl,
          tokenStore: {
            get: () => local.get('cloud-session'),
            set: (value) => (value === null ? local.remove('cloud-session') : local.set('cloud-session', value)),
          },
        });
      },
    },
    { provide: AdvertSdk, useClass: WebAdvertSdk },
    { provide: PushMessaging, useClass: WebPushMessaging },
    { provide: ShareAndStore, useClass: WebShareAndStore },
  ],
};
