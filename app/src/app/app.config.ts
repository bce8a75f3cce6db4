import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app-routing.module';
import { AdvertSdk, WebAdvertSdk } from './platform/adverts';
import { IndexedDbKeyValueStore, KeyValueStore } from './platform/key-value-store';
import { LocalStore, WebLocalStore } from './platform/local-store';
import { NativeShell, WebShell } from './platform/native-shell';
import { Network, WebNetwork } from './platform/network';
import { PushMessaging, WebPushMessaging } from './platform/push';
import { ShareAndStore, WebShareAndStore } from './platform/share';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: LocalStore, useClass: WebLocalStore },
    { provide: NativeShell, useClass: WebShell },
    { provide: Network, useClass: WebNetwork },
    { provide: AdvertSdk, useClass: WebAdvertSdk },
    { provide: PushMessaging, useClass: WebPushMessaging },
    { provide: ShareAndStore, useClass: WebShareAndStore },
  ],
};
