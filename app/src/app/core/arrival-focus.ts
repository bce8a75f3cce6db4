import { Directive, ElementRef, Injector, inject } from '@angular/core';
import { afterPaint } from './scheduling/tasks';

/**
 * The heading of a screen that has just come up takes the focus, so a screen reader starts
 * reading there and Tab goes on from it, instead of from the page the student left (or from the
 * document's body). Not while the heading is out of reach, as beneath another stage or overlay.
 */
@Directive({
  selector: '[appArrivalFocus]',
  host: { tabindex: '-1' },
})
export class ArrivalFocusDirective {
  constructor() {
    const heading: HTMLElement = inject(ElementRef).nativeElement;
    afterPaint(() => focusHeading(heading), inject(Injector));
  }
}

/** Focuses a heading that can be reached, without scrolling to it. */
export function focusHeading(heading: HTMLElement | undefined): void {
  if (heading?.isConnected && !heading.closest('[aria-hidden="true"], [inert]')) {
    heading.focus({ preventScroll: true });
  }
}
