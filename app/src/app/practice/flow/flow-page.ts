import { ChangeDetectorRef, DestroyRef, Directive, InjectionToken, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Selection } from '../../content/records';
import { BankStore } from '../../core/bank.store';
import { ProgressStore } from '../../core/progress.store';
import { SelectionStore } from '../../core/selection.store';
import { FLOWS, Flow, FlowKind } from './flow';

/**
 * The element of the page Ionic shows, when a flow's page is part of it (the stages page): Ionic
 * tells that element, not the pages in it, of each entry and departure.
 */
export const IONIC_PAGE = new InjectionToken<HTMLElement>('the page Ionic shows');

/**
 * A page of the flow that shows a panel for the stored selection. Ionic keeps such pages in its
 * stack: coming back to one is a new visit with a fresh panel, and a covered page keeps no panel
 * (so no connection watch or coin credit of its own runs underneath).
 */
@Directive()
export abstract class FlowPage implements OnInit {
  /** The flow the page belongs to: its route's `data.kind`, handed on to the pages of a stages page. */
  readonly kind = input.required<FlowKind>();
  protected readonly selections = inject(SelectionStore);
  protected readonly progress = inject(ProgressStore);
  protected readonly bank = inject(BankStore);
  protected readonly router = inject(Router);
  protected readonly selection = signal<Selection | null>(null);
  protected readonly panelOpen = signal(false);
  private readonly changes = inject(ChangeDetectorRef);
  private left = false;

  constructor() {
    const shown = inject(IONIC_PAGE, { optional: true });
    if (shown) {
      const hooks: [string, () => void][] = [
        ['ionViewWillEnter', () => this.ionViewWillEnter()],
        ['ionViewDidLeave', () => this.ionViewDidLeave()],
      ];
      for (const [event, hook] of hooks) {
        shown.addEventListener(event, hook);
      }
      inject(DestroyRef).onDestroy(() => hooks.forEach(([event, hook]) => shown.removeEventListener(event, hook)));
    }
  }

  protected get flow(): Flow {
    return FLOWS[this.kind()];
  }

  ngOnInit(): void {
    this.enter();
  }

  ionViewWillEnter(): void {
    if (this.left) {
      this.left = false;
      this.enter();
    }
  }

  ionViewDidLeave(): void {
    this.left = true;
    this.panelOpen.set(false);
    // Ionic has detached the covered page from change detection: remove the panel now, or its
    // connection watch and timers would run on under the next page.
    this.changes.detectChanges();
  }

  protected onBackClick(): void {
    this.flow.removeSelection(this.selections);
    this.router.navigateByUrl(this.flow.tabRoute).catch(() => undefined);
  }

  private enter(): void {
    this.selection.set(this.flow.getSelection(this.selections));
    this.panelOpen.set(true);
  }
}
