import { Directive, ElementRef, OnDestroy, effect, inject, input, output } from '@angular/core';

/**
 * Tells when its element comes within a screen's reach of the visible part of the page, so that a
 * long list can build its next rows only then. Each change of `appInViewKey` (the rows built so
 * far) looks again, since an element that stays in view after the list grew gets no new callback.
 */
@Directive({ selector: '[appInView]' })
export class InViewDirective implements OnDestroy {
  readonly appInViewKey = input<unknown>();
  readonly appInView = output<void>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && this.appInView.emit(), {
          rootMargin: '400px 0px',
        });

  constructor() {
    effect(() => {
      this.appInViewKey();
      this.observer?.unobserve(this.element);
      this.observer?.observe(this.element);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
