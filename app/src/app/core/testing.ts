/*
 * Lets tests run the app's services without a device or a network. `newFakes` makes the stores,
 * alerts and loading fakes that a test holds on to, and `fakeProviders` hands those same objects
 * to Angular's injector, so what the code under test writes or shows can be read straight from
 * them. The remaining platform services are replaced too, but are not part of `Fakes`. After an
 * action that starts work without returning its promise, a test awaits `settle` before it looks at
 * the results.
 */
import { EnvironmentProviders, Injectable, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { Question } from '../content/records';
import { AdvertSdk, FakeAdvertSdk } from '../platform/adverts';
import { AppUpdates, FakeAppUpdates } from '../platform/app-updates';
import { CloudClient } from '../platform/cloud/cloud-client';
import { FakeCloudClient } from '../platform/cloud/fake-cloud-client';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { LocalStore, MemoryLocalStore } from '../platform/local-store';
import { FakeShell, NativeShell } from '../platform/native-shell';
import { FakeNetwork, Network } from '../platform/network';
import { FakePushMessaging, PushMessaging } from '../platform/push';
import { FakeShareAndStore, ShareAndStore } from '../platform/share';
import { AlertSpec, AlertsService } from './alerts.service';
import { DataService } from './data.service';
import { LoadingHandle, LoadingService } from './loading.service';

/** Records what would have been shown, and lets a test press a button of the last alert. */
export class FakeAlerts {
  readonly shown: AlertSpec[] = [];

  showAlertOK(header: string, message: unknown, subHeader?: string): Promise<void> {
    this.shown.push({ header, message: String(message), subHeader, buttons: ['OK'] });
    return Promise.resolve();
  }

  /**
   * The route is kept as the button's `role`, where a test can read it; no navigation happens
   * here. The promise resolves at once, without waiting for a press.
   */
  showAlertRouter(header: string, message: unknown, route: string): Promise<void> {
    this.shown.push({ header, message: String(message), buttons: [{ text: 'OK', role: route }] });
    return Promise.resolve();
  }

  showAlertOkRouter(header: string, message: unknown, route: string, label: string): Promise<void> {
    this.shown.push({ header, message: String(message), buttons: ['OK', { text: label, role: route }] });
    return Promise.resolve();
  }

  /**
   * The alert is recorded before `onDidPresent` runs, so a callback that reads `shown` finds its
   * own alert there.
   */
  present(spec: AlertSpec): Promise<unknown> {
    this.shown.push(spec);
    spec.onDidPresent?.();
    return Promise.resolve({});
  }

  raise(spec: AlertSpec): void {
    void this.present(spec);
  }

  headers(): string[] {
    return this.shown.map((a) => a.header);
  }

  preload(): void {
    // Nothing to fetch in a test.
  }
}

/**
 * Keeps the messages of the indicators now showing: `show` adds one and the handle's `dismiss`
 * takes it out, so an empty `open` means that nothing is left loading.
 */
export class FakeLoading {
  readonly open: string[] = [];

  preload(): void {
    // Nothing to fetch in a test.
  }

  show(message: string): LoadingHandle {
    this.open.push(message);
    // A promise runs its executor at once, so `close` is assigned before the handle is returned;
    // the `!` tells the compiler so.
    let close!: () => void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    return {
      dismissed,
      dismiss: async () => {
        const at = this.open.indexOf(message);
        // On a repeated dismiss `indexOf` can give -1, and `splice(-1, 1)` would then take out the
        // last message, which belongs to another indicator.
        if (at >= 0) {
          this.open.splice(at, 1);
        }
        close();
      },
    };
  }
}

/** A three-question bank keeps unit tests fast; the real bank has its own checks. */
@Injectable()
export class SmallBankDataService extends DataService {
  /**
   * The first answer, index 0, is right in all three questions, which get the numbers 1.1, 1.2 and
   * 1.3.
   */
  override async getQuestions(): Promise<Question[]> {
    return [1, 2, 3].map((id) => ({
      id,
      section: '1',
      number: `1.${id}`,
      examYear: '17-04',
      exam: '1',
      exercise: 'faf-ex1',
      question: `Question ${id}`,
      equation: '',
      image: '',
      answers: ['a', 'b', 'c', 'None of the above'],
      correctAnswerIndex: 0,
      markAllocation: 4,
      memo: 'memo',
      memoImage: '',
    }));
  }
}

export interface Fakes {
  kv: MemoryKeyValueStore;
  local: MemoryLocalStore;
  alerts: FakeAlerts;
  loading: FakeLoading;
}

export function fakeProviders(fakes: Fakes): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    { provide: KeyValueStore, useValue: fakes.kv },
    { provide: LocalStore, useValue: fakes.local },
    { provide: AlertsService, useValue: fakes.alerts },
    { provide: LoadingService, useValue: fakes.loading },
    { provide: DataService, useClass: SmallBankDataService },
    { provide: AdvertSdk, useClass: FakeAdvertSdk },
    { provide: NativeShell, useValue: new FakeShell() },
    { provide: CloudClient, useClass: FakeCloudClient },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: ShareAndStore, useClass: FakeShareAndStore },
    { provide: AppUpdates, useClass: FakeAppUpdates },
    { provide: Network, useClass: FakeNetwork },
  ];
}

/**
 * New objects on each call keep one test's stored data and alerts out of the next.
 */
export function newFakes(): Fakes {
  return {
    kv: new MemoryKeyValueStore(),
    local: new MemoryLocalStore(),
    alerts: new FakeAlerts(),
    loading: new FakeLoading(),
  };
}

/** Lets every queued store operation and timer-free promise chain settle. */
export async function settle(): Promise<void> {
  // Each round waits for a timer, and the promise callbacks already queued run before it fires.
  // Twenty rounds leave room for chains that themselves wait on zero-delay timers. It needs real
  // timers: with faked ones that nobody advances, the first round would not end.
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
