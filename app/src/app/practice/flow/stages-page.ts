import { Directive, Injector, afterNextRender, effect, inject, signal, untracked, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot, ActivationEnd, Router } from '@angular/router';
import { FlowPage } from './flow-page';

/** The stage a route was opened at: the last segment of the URL its matcher took. */
const stageOf = (route: ActivatedRouteSnapshot): string | undefined => route.url.at(-1)?.path;

/** Runs `work` once the thread is idle, soon in any case. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: 500 });
  } else {
    setTimeout(work, 50);
  }
}

/**
 * A flow's rules and its questions as one page under the routes `…/start` and `…/questions`, so
 * that Continue builds nothing. While the rules are read, the questions page is built beneath
 * them with its first question typeset (both fill the page; the rules come last, so they lie on
 * top). Continue only changes the URL, which takes the rules away and begins the run. Opened at
 * `…/questions` (a Re-Do), only the questions are built. Coming back to the rules is a new visit:
 * the questions are built beneath them again.
 *
 * Beneath the rules the questions page is out of reach: hidden from screen readers, its controls
 * inert. Not the whole page inert: lifting that costs a style pass over every box of the memo
 * laid out ahead.
 */
@Directive()
export abstract class FlowStagesPage {
  private readonly injector = inject(Injector);
  /** This page's route; Ionic hands the page a stand-in, whose snapshot is the router's. */
  private readonly own = inject(ActivatedRoute).snapshot;
  /** The stage the router last opened this route at: the last segment of its URL. */
  private opened = stageOf(this.own);
  /** The stage shown: `start` or `questions`. */
  protected readonly stage = signal(this.opened);
  /** Whether the questions page is built beneath the rules yet. */
  protected readonly builtAhead = signal(false);
  /** Ionic tells the route's page when it enters and leaves; the pages in it are told in turn. */
  private readonly pages = viewChildren<FlowPage>('page');
  private left = false;

  constructor() {
    // Another page of this route (a Re-Do opens one) is opened while this one is covered: the
    // stage is taken only while this page is in view, and when it comes back into view.
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event instanceof ActivationEnd && event.snapshot.routeConfig === this.own.routeConfig) {
          this.opened = stageOf(event.snapshot);
          if (!this.left) {
            this.stage.set(this.opened);
          }
        }
      });
    effect(() => {
      if (this.stage() !== 'start') {
        return;
      }
      untracked(() => {
        this.builtAhead.set(false);
        // After the rules are on screen, so that they are not held up by what lies beneath.
        afterNextRender(() => whenIdle(() => this.builtAhead.set(true)), { injector: this.injector });
      });
    });
  }

  ionViewWillEnter(): void {
    this.left = false;
    this.stage.set(this.opened);
    for (const page of this.pages()) {
      page.ionViewWillEnter();
    }
  }

  ionViewDidLeave(): void {
    this.left = true;
    for (const page of this.pages()) {
      page.ionViewDidLeave();
    }
  }
}
