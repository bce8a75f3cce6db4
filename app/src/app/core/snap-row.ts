/** The position of the slide a snapping row has come to rest on, for its pager dots. */
export function restingSlide(row: HTMLElement, slide: string, gap = 0): number {
  const card = row.querySelector<HTMLElement>(slide);
  const step = card ? card.offsetWidth + gap : row.clientWidth;
  return step > 0 ? Math.round(row.scrollLeft / step) : 0;
}

/**
 * A slide reached from the keyboard is brought to rest in the middle of its row. The browser's
 * own scroll to a focused box is undone by the row's snapping, which leaves the card half off
 * screen. A tap is left alone: the tapped card is the one in view already.
 */
export function showFocusedSlide(event: FocusEvent, slide: string): void {
  const target = event.target as HTMLElement;
  if (target.matches(':focus-visible')) {
    target.closest<HTMLElement>(slide)?.scrollIntoView({ block: 'nearest', inline: 'center' });
  }
}
