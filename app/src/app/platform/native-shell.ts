import { Injectable } from '@angular/core';
import { nextTask } from '../core/scheduling/tasks';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The native shell around the web view: ready signal, identity, status bar, launch screen, and the
 * browser that outside pages open in.
 */
export abstract class NativeShell {
  abstract ready(): Promise<void>;
  abstract readonly platform: PlatformName;
  abstract setStatusBarLight(): Promise<void>;
  abstract setStatusBarColor(colour: string): Promise<void>;
  abstract hideLaunchScreen(): Promise<void>;
  /** Opens an outside page beside the app, never in its place. */
  abstract openBrowser(url: string): Promise<void>;
  /** Starts the app afresh, as a new launch does. */
  abstract restart(): void;
}

/** In a browser the page is the whole app: nothing native to style. */
@Injectable()
export class WebShell extends NativeShell {
  readonly platform: PlatformName = 'web';

  /** Ready once the root view is built: the start-up calls then run in a task of their own. */
  ready(): Promise<void> {
    return nextTask();
  }

  setStatusBarLight(): Promise<void> {
    return Promise.resolve();
  }

  setStatusBarColor(colour: string): Promise<void> {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', colour);
    return Promise.resolve();
  }

  hideLaunchScreen(): Promise<void> {
    return Promise.resolve();
  }

  openBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }

  restart(): void {
    location.reload();
  }
}

export class FakeShell extends NativeShell {
  readonly calls: string[] = [];
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));

  constructor(
    readonly platform: PlatformName = 'web',
    readyAtOnce = true,
  ) {
    super();
    if (readyAtOnce) {
      this.release();
    }
  }

  makeReady(): void {
    this.release();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  setStatusBarLight(): Promise<void> {
    this.calls.push('statusBarLight');
    return Promise.resolve();
  }

  setStatusBarColor(colour: string): Promise<void> {
    this.calls.push('statusBarColor ' + colour);
    return Promise.resolve();
  }

  hideLaunchScreen(): Promise<void> {
    this.calls.push('hideLaunchScreen');
    return Promise.resolve();
  }

  openBrowser(url: string): Promise<void> {
    this.calls.push('openBrowser ' + url);
    return Promise.resolve();
  }

  restart(): void {
    this.calls.push('restart');
  }
}
