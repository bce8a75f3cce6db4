import { Injectable, inject, signal } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Network } from '../platform/network';

export const CODE_FAILED_HEADER = 'No internet!';
export const CODE_FAILED_MESSAGE = 'Vezor E2 questions failed to load. Please check your internet connection!';

/**
 * Code the app had not fetched yet (a first visit, before the offline worker holds the app) that
 * could not be fetched for want of a connection: the root view says so, in words that need no
 * code of their own, and what failed is tried again once the connection returns.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNeededService {
  private readonly network = inject(Network);
  private readonly router = inject(Router);
  readonly needed = signal(false);
  private retries: (() => void)[] = [];

  constructor() {
    this.network.changes.pipe(filter((online) => online)).subscribe(() => this.retry());
    // A screen whose code could not be fetched opens nothing: the tap would otherwise go unanswered.
    this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        if (!this.network.isOnline()) {
          this.wait(() => void this.router.navigateByUrl(event.url).catch(() => undefined));
        }
      });
  }

  /** Whether a failure is the connection's: the device says it is offline. */
  isOffline(): boolean {
    return !this.network.isOnline();
  }

  /** Says the connection is needed, and runs `retry` once it is back. */
  wait(retry: () => void): void {
    this.retries.push(retry);
    this.needed.set(true);
    if (this.network.isOnline()) {
      // Back already, between the failure and this call.
      this.retry();
    }
  }

  private retry(): void {
    const retries = this.retries;
    this.retries = [];
    this.needed.set(false);
    retries.forEach((run) => run());
  }
}
