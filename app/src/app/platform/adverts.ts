import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export type AdKind = 'banner' | 'interstitial' | 'reward';

export interface AdConfig {
  id: string;
  autoShow: boolean;
  isTesting: boolean;
}

/** The advert SDK of the native shell: configure, prepare, ask if ready and show each kind. */
export abstract class AdvertSdk {
  /** An interstitial or a rewarded video was closed. */
  abstract readonly closed: Observable<AdKind>;
  abstract configure(kind: AdKind, config: AdConfig): void;
  /** Loads an advert; rejects when none can be had. */
  abstract prepare(kind: AdKind): Promise<void>;
  abstract isReady(kind: AdKind): Promise<boolean>;
  /** Shows a prepared advert; for a rewarded video it resolves only when watched to the end. */
  abstract show(kind: AdKind): Promise<void>;
}

export type AdOutcome = 'fill' | 'fail';

/** What the test side of the web adverts can steer, from a browser test or the console. */
export interface AdvertTestControl {
  outcome: Record<AdKind, AdOutcome>;
  /** Seconds a rewarded video runs before its reward. */
  rewardSeconds: number;
  /** Milliseconds before an interstitial may be closed. */
  closeDelayMs: number;
  shown: AdKind[];
}

declare global {
  interface Window {
    advertTestControl?: AdvertTestControl;
  }
}

/**
 * Adverts a person can see and use in a browser: the banner is a strip at the foot of the screen
 * that takes its own room, an interstitial covers the screen with a close button after a short
 * delay, and a rewarded video counts down and pays out only when watched to the end.
 */
@Injectable()
export class WebAdvertSdk extends AdvertSdk {
  private readonly closedEvents = new Subject<AdKind>();
  readonly closed = this.closedEvents.asObservable();
  private readonly ready = new Set<AdKind>();
  private readonly control: AdvertTestControl = (window.advertTestControl ??= {
    outcome: { banner: 'fill', interstitial: 'fill', reward: 'fill' },
    rewardSeconds: 5,
    closeDelayMs: 1500,
    shown: [],
  });
  private overlayOpen = false;
  /** While an overlay is open: what had the focus, and what it made inert. */
  private behind: { focus: Element | null; inert: HTMLElement[] } | undefined;

  configure(): void {
    // House adverts need no unit identifiers.
  }

  prepare(kind: AdKind): Promise<void> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.control.outcome[kind] === 'fill') {
          this.ready.add(kind);
          resolve();
        } else {
          this.ready.delete(kind);
          reject(new Error('No advert available'));
        }
      }, 300),
    );
  }

  isReady(kind: AdKind): Promise<boolean> {
    return Promise.resolve(this.ready.has(kind));
  }

  show(kind: AdKind): Promise<void> {
    if (!this.ready.has(kind)) {
      return Promise.reject(new Error('No advert prepared'));
    }
    this.control.shown.push(kind);
    if (kind === 'banner') {
      this.showBanner();
      return Promise.resolve();
    }
    if (this.overlayOpen) {
      return Promise.reject(new Error('An advert is already showing'));
    }
    this.ready.delete(kind);
    return kind === 'interstitial' ? this.showInterstitial() : this.showReward();
  }

  private showBanner(): void {
    if (document.querySelector('.web-ad-banner')) {
      return;
    }
    const banner = document.createElement('aside');
    banner.className = 'web-ad-banner';
    banner.setAttribute('aria-label', 'Advert');
    banner.innerHTML = '<span class="web-ad-tag">Ad</span><span>Practise a little every day &mdash; N2 Maths</span>';
    document.body.appendChild(banner);
    document.body.classList.add('with-ad-banner');
  }

  private overlay(label: string): { root: HTMLElement; close: HTMLButtonElement; body: HTMLElement } {
    const root = document.createElement('div');
    root.className = 'web-ad-overlay';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', label);
    root.tabIndex = -1;
    root.innerHTML =
      '<button type="button" class="web-ad-close" aria-label="Close advert">&times;</button>' +
      '<div class="web-ad-body"></div>';
    // Modal as a native advert is: what lies behind can be neither read nor reached until it closes.
    this.behind = { focus: document.activeElement, inert: [] };
    for (const element of Array.from(document.body.children)) {
      if (element instanceof HTMLElement && !element.hasAttribute('inert')) {
        element.toggleAttribute('inert', true);
        this.behind.inert.push(element);
      }
    }
    document.body.appendChild(root);
    root.focus();
    this.overlayOpen = true;
    return {
      root,
      close: root.querySelector('.web-ad-close') as HTMLButtonElement,
      body: root.querySelector('.web-ad-body') as HTMLElement,
    };
  }

  private finish(root: HTMLElement, kind: AdKind): void {
    root.remove();
    for (const element of this.behind?.inert ?? []) {
      element.removeAttribute('inert');
    }
    if (this.behind?.focus instanceof HTMLElement && this.behind.focus.isConnected) {
      this.behind.focus.focus();
    }
    this.behind = undefined;
    this.overlayOpen = false;
    this.closedEvents.next(kind);
  }

  private showInterstitial(): Promise<void> {
    const { root, close, body } = this.overlay('Advert');
    body.innerHTML =
      '<span class="web-ad-tag">Ad</span><h2>More practice, more marks</h2><p>Every exercise you finish earns coins and experience points.</p>';
    close.hidden = true;
    setTimeout(() => (close.hidden = false), this.control.closeDelayMs);
    close.addEventListener('click', () => this.finish(root, 'interstitial'));
    return Promise.resolve();
  }

  private showReward(): Promise<void> {
    return new Promise((resolve, reject) => {
      const { root, close, body } = this.overlay('Rewarded video');
      let left = Math.max(1, Math.round(this.control.rewardSeconds));
      body.innerHTML = '<span class="web-ad-tag">Ad</span><h2>Rewarded video</h2><p class="web-ad-count"></p>';
      const count = body.querySelector('.web-ad-count') as HTMLElement;
      const tick = (): void => {
        count.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned! Close to collect.';
      };
      tick();
      const timer = setInterval(() => {
        left--;
        tick();
        if (left <= 0) {
          clearInterval(timer);
        }
      }, 1000);
      close.addEventListener('click', () => {
        clearInterval(timer);
        this.finish(root, 'reward');
        if (left <= 0) {
          resolve();
        } else {
          reject(new Error('The video was closed before its end'));
        }
      });
    });
  }
}

/** Adverts for unit tests: each kind fills or fails as told, and shows succeed or fail on demand. */
export class FakeAdvertSdk extends AdvertSdk {
  private readonly closedEvents = new Subject<AdKind>();
  readonly closed = this.closedEvents.asObservable();
  readonly calls: string[] = [];
  outcome: Record<AdKind, AdOutcome> = { banner: 'fill', interstitial: 'fill', reward: 'fill' };
  showOutcome: AdOutcome = 'fill';
  private readonly ready = new Set<AdKind>();

  configure(kind: AdKind, config: AdConfig): void {
    this.calls.push(`configure ${kind} ${config.id}`);
  }

  prepare(kind: AdKind): Promise<void> {
    this.calls.push(`prepare ${kind}`);
    if (this.outcome[kind] === 'fill') {
      this.ready.add(kind);
      return Promise.resolve();
    }
    this.ready.delete(kind);
    return Promise.reject(new Error('no fill'));
  }

  isReady(kind: AdKind): Promise<boolean> {
    return Promise.resolve(this.ready.has(kind));
  }

  show(kind: AdKind): Promise<void> {
    this.calls.push(`show ${kind}`);
    return this.showOutcome === 'fill' ? Promise.resolve() : Promise.reject(new Error('closed early'));
  }

  close(kind: AdKind): void {
    this.closedEvents.next(kind);
  }
}
