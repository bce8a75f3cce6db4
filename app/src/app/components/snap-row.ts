/** The position of the slide a snapping row has come to rest on, for its pager dots. */
export function restingSlide(row: HTMLElement, slide: string, gap = 0): number {
  const card = row.querySelector<HTMLElement>(slide);
  const step = card ? card.offsetWidth + gap : row.clientWidth;
  return step > 0 ? Math.round(row.scrollLeft / step) : 0;
}
