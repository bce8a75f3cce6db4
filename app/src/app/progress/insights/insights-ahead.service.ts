import { DOCUMENT } from '@angular/common';
import { ComponentRef, Injectable, inject } from '@angular/core';
import { LearningService } from '../learning.service';
import { BankStore } from '../../core/bank.store';
import { ProgressStore } from '../../core/progress.store';
import { dayNumber } from '../review-deck';
import { Insights, computeInsights } from './insights';
import { IDLE, idle } from '../../core/scheduling/idle';

/** What the screen's copy is asked for: the panels below the fold, drawn on request. */
export interface InsightsScreen {
  drawLower(): void;
}

/** A later idle moment, soon enough for the student's tap. */
const later = (): Promise<void> => idle(IDLE.screenAhead);

/**
 * The progress screen made ready while the screen it opens from is idle. Shown for the first time,
 * it would pay inside the tap for its figures, for compiling and first running its template, for
 * adding its style sheet and for looking up its fonts. So the figures are kept per history, and a
 * copy of the screen is built off the page, one part per idle moment, and kept until the screen
 * stands: Angular keeps a component's style sheet while any copy of it is alive.
 */
@Injectable({ providedIn: 'root' })
export class InsightsAhead {
  private readonly learning = inject(LearningService);
  private readonly store = inject(ProgressStore);
  private readonly bank = inject(BankStore);
  private readonly document = inject(DOCUMENT);
  private last: { from: readonly unknown[]; insights: Insights } | null = null;
  private copy: ComponentRef<InsightsScreen> | null = null;
  private opened = false;

  /** As `computeInsights`, once for the same history, chapters and day (they change by replacement). */
  insights(...args: Parameters<typeof computeInsights>): Insights {
    const [summary, bank, chapters, marks, now] = args;
    const from = [summary, bank, chapters, marks, dayNumber(now)];
    if (!this.last || from.some((value, i) => value !== this.last!.from[i])) {
      this.last = { from, insights: computeInsights(...args) };
    }
    return this.last.insights;
  }

  /** Reads the history, works out the figures, then builds the copy: each in an idle moment of its own. */
  async prepare(build: () => ComponentRef<InsightsScreen>): Promise<void> {
    await later();
    const [summary, marks] = await Promise.all([this.learning.readSummary(), this.learning.readExamMarks()]);
    if (this.bank.questions.length === 0) {
      return; // The bank is still coming: the screen reads it when opened.
    }
    await later();
    if (this.opened) {
      return;
    }
    this.insights(summary, this.bank.questions, this.store.chapters(), marks, Date.now());
    await later();
    if (this.opened) {
      return;
    }
    const copy = build();
    this.copy = copy;
    copy.changeDetectorRef.detectChanges();
    await later();
    if (this.opened) {
      return;
    }
    this.layOutUnseen(copy.location.nativeElement as HTMLElement);
    await later();
    if (!this.opened) {
      copy.instance.drawLower();
      copy.changeDetectorRef.detectChanges();
    }
  }

  /** The screen stands: the copy has done its work, and nothing more is built ahead. */
  release(): void {
    this.opened = true;
    const copy = this.copy;
    this.copy = null;
    if (copy) {
      // Not in the frame that shows the screen.
      void later().then(() => copy.destroy());
    }
  }

  /**
   * Lays the copy out once, in the page but never painted (it leaves within the same task), so
   * that the fonts it uses are looked up now: the first use of a size or weight costs the slowed
   * phone several milliseconds each, which the screen's first frame would otherwise pay.
   */
  private layOutUnseen(element: HTMLElement): void {
    const stage = this.document.createElement('div');
    stage.style.cssText = 'position: fixed; inset: 0 0 auto; height: 0; contain: strict; visibility: hidden';
    stage.append(element);
    this.document.body.append(stage);
    element.getBoundingClientRect();
    stage.remove();
  }
}
