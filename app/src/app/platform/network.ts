import { Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The web view's online state and its changes. */
export abstract class Network {
  abstract isOnline(): boolean;
  /** Every online (true) and offline (false) event, as the web view reports them. */
  abstract readonly changes: Observable<boolean>;
}

@Injectable()
export class WebNetwork extends Network implements OnDestroy {
  private readonly events = new Subject<boolean>();
  readonly changes = this.events.asObservable();
  private readonly onOnline = (): void => this.events.next(true);
  private readonly onOffline = (): void => this.events.next(false);

  constructor() {
    super();
    window.addEventListener('online', this.onOnline);
    window.addEventListener('offline', this.onOffline);
  }

  isOnline(): boolean {
    return navigator.onLine;
  }

  ngOnDestroy(): void {
    window.removeEventListener('online', this.onOnline);
    window.removeEventListener('offline', this.onOffline);
  }
}

export class FakeNetwork extends Network {
  private online = true;
  private readonly events = new Subject<boolean>();
  readonly changes = this.events.asObservable();

  isOnline(): boolean {
    return this.online;
  }

  /** Like the browser, reports every event, paired or not. */
  setOnline(online: boolean): void {
    this.online = online;
    this.events.next(online);
  }
}
