import {
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  untracked,
  ChangeDetectionStrategy,
} from '@angular/core';
import { MathService } from '../math.service';

/**
 * A formula wider than the screen scrolls sideways, and a keyboard can only scroll what takes the
 * focus. Sizes are read when the browser reports them, after layout, so no layout is forced; a
 * displayed formula not laid out yet (in a row off screen) takes the focus until it is measured.
 */
const overflowWatch =
  typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver((entries) => {
        for (const { target } of entries) {
          measured.get(target)?.(target.scrollWidth > target.clientWidth + 1);
        }
      });
/** What each watched text does with its measure. */
const measured = new WeakMap<Element, (scrolls: boolean) => void>();

/**
 * The MathML copy a screen reader reads is laid out once the drawn formula is painted, so that
 * it adds nothing to the frame that shows the text; and a few texts a frame, so that a screen of
 * many (the end-of-exam review) is not laid out in one long task.
 */
const waiting: (() => void)[] = [];
const HANDED_PER_FRAME = 4;
function handOver(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    return;
  }
  waiting.push(work);
  if (waiting.length === 1) {
    const next = (): void =>
      void requestAnimationFrame(() =>
        setTimeout(() => {
          waiting.splice(0, HANDED_PER_FRAME).forEach((w) => w());
          if (waiting.length > 0) {
            next();
          }
        }),
      );
    next();
  }
}

/**
 * Texts typeset ahead (`defer`) are written a share a frame: what a frame lays out grows with the
 * markup written before it, and a screen of many (the end-of-exam review) written as its texts
 * come out of idle time would lay out several memos in one long frame. A text's MathML copy is
 * a share of its own, as a long memo's drawing and copy together are more than a frame's work.
 */
const paced: { markup: number; work: () => void }[] = [];
let pacing = false;
/** About what a slow phone lays out in well under a frame's 50 ms. */
const MARKUP_PER_FRAME = 10_000;
function pace(markup: number, work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return;
  }
  paced.push({ markup, work });
  if (!pacing) {
    pacing = true;
    const next = (): void =>
      void requestAnimationFrame(() =>
        setTimeout(() => {
          let spent = 0;
          while (paced.length > 0 && (spent === 0 || spent + paced[0].markup <= MARKUP_PER_FRAME)) {
            const share = paced.shift()!;
            spent += share.markup;
            share.work();
          }
          pacing = paced.length > 0;
          if (pacing) {
            next();
          }
        }),
      );
    next();
  }
}

/** How much of a text's markup is its MathML copy. */
function mathmlLength(html: string): number {
  let length = 0;
  for (let at = html.indexOf('<math'); at >= 0; at = html.indexOf('<math', at + 1)) {
    const end = html.indexOf('</math>', at);
    length += (end < 0 ? html.length : end) - at;
  }
  return length;
}

/**
 * A math text: one paragraph, or several where the text has blank lines. KaTeX's markup is
 * written straight into the element, because Angular's sanitizer would strip it, and only when
 * the text changes. With `defer` the text is typeset in idle time instead, for parts of a screen
 * that are laid out before they are shown.
 */
@Component({
  selector: 'app-math-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: block;
      max-width: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      -webkit-overflow-scrolling: touch;
    }
    :host:empty {
      display: none;
    }
  `,
})
export class MathTextComponent {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly math = inject(MathService);

  readonly text = input<string | null | undefined>('');
  readonly defer = input(false);
  /** False while the text is laid out ahead out of sight: it takes no focus then. */
  readonly reachable = input(true);

  /** The text the element holds, or is waiting to hold. */
  private written: string | undefined;
  private wanted = '';
  private destroyed = false;
  /** Whether the text is wider than its box, as last measured. */
  private scrolls = false;

  constructor() {
    measured.set(this.element, (scrolls) => {
      this.scrolls = scrolls;
      this.setFocusable();
    });
    overflowWatch?.observe(this.element);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      overflowWatch?.unobserve(this.element);
    });
    effect(() => {
      this.reachable();
      untracked(() => this.setFocusable());
    });
    effect(() => {
      const text = this.text() ?? '';
      const defer = this.defer();
      // Once KaTeX arrives, a text that waited for it in vain (no connection then) is typeset.
      this.math.ready();
      untracked(() => this.show(text, defer));
    });
  }

  private show(text: string, defer: boolean): void {
    if (text === this.written) {
      return;
    }
    if (text !== this.wanted) {
      this.wanted = text;
      // What the element held belongs to another text: never show it under this one.
      this.write(undefined, '');
    }
    if (!text) {
      this.write(text, '');
      return;
    }
    const now = defer ? undefined : this.math.renderNow(text);
    if (now !== undefined) {
      this.write(text, now);
      return;
    }
    const pending = defer ? this.math.later(text) : this.math.render(text);
    pending.then(
      (html) => {
        if (!this.destroyed && this.wanted === text && this.written !== text) {
          if (defer) {
            const copy = mathmlLength(html);
            pace(html.length - copy, () => {
              if (!this.destroyed && this.wanted === text && this.written !== text) {
                this.write(text, html, pace.bind(null, copy));
              }
            });
          } else {
            this.write(text, html);
          }
        }
      },
      () => undefined,
    );
  }

  /** `hear` hands the MathML copy over: after the next paint, unless told otherwise. */
  private write(text: string | undefined, html: string, hear: (work: () => void) => void = handOver): void {
    this.written = text;
    this.element.innerHTML = html;
    this.element.classList.remove('heard');
    if (html.includes('katex-mathml')) {
      hear(() => {
        if (!this.destroyed && this.written === text) {
          this.element.classList.add('heard');
        }
      });
    }
    if (overflowWatch && html.includes('katex-display')) {
      this.scrolls = true;
      this.setFocusable();
    }
  }

  private setFocusable(): void {
    if (!this.reachable()) {
      this.element.setAttribute('tabindex', '-1');
    } else if (this.scrolls) {
      this.element.setAttribute('tabindex', '0');
    } else {
      this.element.removeAttribute('tabindex');
    }
  }
}
