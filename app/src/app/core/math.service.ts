import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import type { KatexOptions } from 'katex';
import { spokenFormula } from '../content/math-speech';
import { MathPiece, parseMathText } from '../content/math-text';
import { escapeHtml } from './rich-text';
import { IDLE, IdleDeadline, whenIdle } from './scheduling/idle';

type Katex = { renderToString(tex: string, options?: KatexOptions): string };

/** The style sheet the build emits for KaTeX, kept out of the first paint. */
export const MATH_STYLESHEET = 'math.css';

/** The faces the bank's formulas use most; asked for ahead so the first memo lays out once. */
const FONT_FACES = [
  '1em KaTeX_Main',
  'italic 1em KaTeX_Math',
  'bold 1em KaTeX_Main',
  '1em KaTeX_AMS',
  '1em KaTeX_Size1',
  '1em KaTeX_Size2',
  // Rarer, and small: asked for with the rest, since a face that arrives late restyles the whole
  // page, which by then may be a review of a whole paper.
  '1em KaTeX_Size3',
  '1em KaTeX_Size4',
];

/** Enough for a whole mock exam's texts, without holding every memo of the bank. */
const CACHE_LIMIT = 600;

/** A KaTeX fetch that failed (no connection yet) is tried again after this, doubling up to the cap. */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 8000;

/** Idle slices shorter than this are left to the browser: one formula takes about this long. */
const MIN_SLICE_MS = 4;

/** The class of each paragraph of a text that has more than one. */
export const PARAGRAPH_CLASS = 'math-paragraph';

/** A text of one paragraph stays bare; one of several is a row of paragraph blocks. */
function paragraphs(pieces: readonly MathPiece[], html: string): string {
  return pieces.some((piece) => piece.kind === 'break') ? `<p class="${PARAGRAPH_CLASS}">${html}</p>` : html;
}

interface Job {
  text: string;
  /** The text's pieces once its work has begun, and how many of them are typeset into `html`. */
  pieces?: MathPiece[];
  done: number;
  html: string;
  resolve: (html: string) => void;
  reject: (error: unknown) => void;
}

/**
 * Typesets math text with KaTeX, which is fetched only when a question screen is near. Each text
 * is typeset once and kept; `prepare` does it in idle time, so that a tap reveals ready markup.
 */
@Injectable({ providedIn: 'root' })
export class MathService {
  private readonly document = inject(DOCUMENT);
  private katex: Katex | undefined;
  private loading: Promise<Katex> | undefined;
  private styles: Promise<void> | undefined;
  private readonly cache = new Map<string, string>();
  private readonly queue: Job[] = [];
  private idleScheduled = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = RETRY_FIRST_MS;
  private readonly arrived = signal(false);
  /** True once KaTeX is here: a text that was asked for before then can be typeset now. */
  readonly ready = this.arrived.asReadonly();

  /** Starts fetching KaTeX, its style sheet and its main fonts, without waiting for any of them. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  /** KaTeX with its style sheet asked for; a failed fetch is tried again until KaTeX is here. */
  load(): Promise<Katex> {
    void this.loadStyles();
    this.loading ??= import('katex').then(
      (module) => {
        this.katex = module.default;
        this.arrived.set(true);
        return this.katex;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.retryLater();
        throw error;
      },
    );
    return this.loading;
  }

  /** The markup of a text at once when it can be had without waiting, otherwise undefined. */
  renderNow(text: string): string | undefined {
    const cached = this.cache.get(text);
    if (cached !== undefined) {
      return cached;
    }
    const pieces = parseMathText(text);
    const plain = pieces.every((piece) => piece.kind === 'text');
    if (!plain && !this.katex) {
      return undefined;
    }
    return this.remember(text, this.typeset(pieces));
  }

  /** The markup of a text, loading KaTeX first when needed. */
  async render(text: string): Promise<string> {
    const ready = this.renderNow(text);
    if (ready !== undefined) {
      return ready;
    }
    await this.load();
    return this.renderNow(text) ?? '';
  }

  /** Typesets a text in idle time and hands over its markup. */
  later(text: string): Promise<string> {
    const cached = this.cache.get(text);
    if (cached !== undefined) {
      return Promise.resolve(cached);
    }
    return new Promise<string>((resolve, reject) => {
      this.queue.push({ text, done: 0, html: '', resolve, reject });
      this.scheduleIdle();
    });
  }

  /** Typesets texts in idle time, in the order given, so what comes next is ready. */
  prepare(texts: readonly string[]): void {
    for (const text of texts) {
      if (text && !this.cache.has(text)) {
        this.later(text).catch(() => undefined);
      }
    }
  }

  private typeset(pieces: readonly MathPiece[]): string {
    return paragraphs(pieces, pieces.map((piece) => this.typesetPiece(piece)).join(''));
  }

  private typesetPiece(piece: MathPiece): string {
    if (piece.kind === 'text') {
      return escapeHtml(piece.text);
    }
    if (piece.kind === 'break') {
      return `</p><p class="${PARAGRAPH_CLASS}">`;
    }
    try {
      const tex = piece.tex.replace(/º/g, '°');
      const html = this.katex!.renderToString(tex, {
        displayMode: piece.kind === 'display',
        output: 'htmlAndMathml',
        throwOnError: true,
      });
      // The MathML is read by screen readers that voice it; the words are for those that only
      // say its symbols one by one ("3 x 3 minus 12 x" for a cube).
      return html.replace('<math', `<math aria-label="${escapeHtml(spokenFormula(tex))}"`);
    } catch {
      // A formula KaTeX rejects shows nothing; the rest of the paragraph still shows.
      return '';
    }
  }

  private remember(text: string, html: string): string {
    if (this.cache.size >= CACHE_LIMIT) {
      // Maps keep insertion order, so the first key is the oldest text.
      this.cache.delete(this.cache.keys().next().value!);
    }
    this.cache.set(text, html);
    return html;
  }

  private scheduleIdle(): void {
    if (this.idleScheduled) {
      return;
    }
    this.idleScheduled = true;
    const run = (deadline: IdleDeadline): void => {
      this.idleScheduled = false;
      void this.work(deadline);
    };
    whenIdle(run, IDLE.typesetting, this.document.defaultView);
  }

  private async work(deadline: IdleDeadline): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      for (const job of this.queue.splice(0)) {
        job.reject(error);
      }
      return;
    }
    // A formula at a time, so that a long memo never holds the screen for a whole slice; and one
    // at least per slice, so that a phone that is never idle still gets there.
    let first = true;
    while (this.queue.length > 0 && (first || deadline.timeRemaining() >= MIN_SLICE_MS)) {
      const job = this.queue[0];
      const cached = this.cache.get(job.text);
      if (cached === undefined) {
        job.pieces ??= parseMathText(job.text);
        const piece = job.pieces[job.done++];
        if (piece) {
          job.html += this.typesetPiece(piece);
          first &&= !('tex' in piece);
        }
        if (job.done < job.pieces.length) {
          continue;
        }
      }
      this.queue.shift();
      job.resolve(cached ?? this.remember(job.text, paragraphs(job.pieces ?? [], job.html)));
    }
    if (this.queue.length > 0) {
      this.scheduleIdle();
    }
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined) {
      return;
    }
    const wait = this.retryMs;
    this.retryMs = Math.min(wait * 2, RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.load().catch(() => undefined);
    }, wait);
  }

  private loadStyles(): Promise<void> {
    this.styles ??= new Promise<void>((resolve) => {
      const head = this.document.head;
      let link = head.querySelector<HTMLLinkElement>(`link[href="${MATH_STYLESHEET}"]`);
      if (link) {
        resolve();
        return;
      }
      link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = MATH_STYLESHEET;
      link.addEventListener('load', () => resolve(), { once: true });
      // Without the sheet formulas still show, in plain faces; nothing to wait for then. The sheet
      // is asked for again with the next fetch of KaTeX.
      link.addEventListener(
        'error',
        () => {
          link.remove();
          this.styles = undefined;
          resolve();
        },
        { once: true },
      );
      head.appendChild(link);
    }).then(() => this.loadFonts());
    return this.styles;
  }

  private loadFonts(): void {
    const fonts = this.document.fonts;
    if (!fonts || typeof fonts.load !== 'function') {
      return;
    }
    for (const face of FONT_FACES) {
      fonts.load(face).catch(() => undefined);
    }
  }
}
