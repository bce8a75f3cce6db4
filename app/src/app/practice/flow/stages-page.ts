import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FlowKind } from './flow';
import { IONIC_PAGE } from './flow-page';
import { FlowQuestionsPage } from './questions-page';
import { FlowStartPage } from './start-page';
import { IDLE, whenIdle } from '../../core/scheduling/idle';

/**
 * A flow's rules and its questions as one page under the route `…/:stage` (`start` or
 * `questions`), which keeps its page while only the stage changes, so that Continue builds nothing.
 * While the rules are read, the questions page is built beneath them with its first question
 * typeset (both fill the page; the rules come last, so they lie on top). Continue only changes the
 * URL, which takes the rules away and begins the run. Opened at `…/questions` (a Re-Do), only the
 * questions are built. Coming back to the rules is a new visit: the questions are built beneath
 * them again.
 *
 * Beneath the rules the questions page is out of reach: hidden from screen readers, its controls
 * inert. Not the whole page inert: lifting that costs a style pass over every box of the memo
 * laid out ahead.
 */
@Component({
  selector: 'app-flow-stages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (stage() === 'questions' || builtAhead()) {
      <app-flow-questions
        class="ion-page"
        [kind]="kind()"
        [ahead]="stage() === 'start'"
        [attr.aria-hidden]="stage() === 'start' ? 'true' : null"
      ></app-flow-questions>
    }
    @if (stage() === 'start') {
      <app-flow-start class="ion-page" [kind]="kind()"></app-flow-start>
    }
  `,
  imports: [FlowStartPage, FlowQuestionsPage],
  // Ionic tells this page, the one it shows, of each entry and departure; the pages in it listen.
  providers: [{ provide: IONIC_PAGE, useFactory: () => inject(ElementRef).nativeElement as HTMLElement }],
})
export class FlowStagesPage {
  private readonly injector = inject(Injector);
  /** The flow: the route's `data.kind`. */
  readonly kind = input.required<FlowKind>();
  /**
   * The stage shown: the route's `:stage`. The router binds it while this page is the one in view,
   * and again when the page comes back into view; not while another page of the route covers it.
   */
  readonly stage = input<string>();
  /** Whether the questions page is built beneath the rules yet. */
  protected readonly builtAhead = signal(false);

  constructor() {
    effect(() => {
      if (this.stage() !== 'start') {
        return;
      }
      untracked(() => {
        this.builtAhead.set(false);
        // After the rules are on screen, so that they are not held up by what lies beneath.
        afterNextRender(() => whenIdle(() => this.builtAhead.set(true), IDLE.beneathRules), {
          injector: this.injector,
        });
      });
    });
  }
}
