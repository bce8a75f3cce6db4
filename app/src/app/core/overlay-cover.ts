/** The kit's overlays that hide the screen beneath them from screen readers while open. */
const COVERING = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker-legacy';

/**
 * The kit hides the screen from screen readers while an overlay is open, and shows it again as the
 * last one starts to close. Two closing at once (a loading overlay still fading out as an alert is
 * answered) each see the other still open, and the screen stayed hidden, its tabs and buttons
 * unnamed, until the next overlay. Checked again whenever one of the app's overlays has closed.
 */
export function uncoverIfNoOverlay(doc: Document = document): void {
  const open = [...doc.querySelectorAll<HTMLElement & { presented?: boolean }>(COVERING)].some((o) => o.presented);
  if (open) {
    return;
  }
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
