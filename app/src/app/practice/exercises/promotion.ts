import { PromotionRecord } from '../../core/cloud-records';
import { compareValues } from '../../core/sort.service';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The longest a promotion can count as being on screen for one view. */
export const MAX_VIEW_MS = 60 * 60 * 1000;

/** The promotion to show: fewest views first, among the active ones not yet expired. */
export function choosePromotion(promotions: PromotionRecord[], now: number): PromotionRecord | undefined {
  return [...promotions].sort(compareValues<PromotionRecord>('views')).find((p) => p.expiry > now && p.active === true);
}

/** "Today" for an expiry later today (local time), otherwise e.g. "05 Mar 2027". */
export function getDate(expiry: number, now = Date.now()): string {
  const end = new Date(expiry);
  const today = new Date(now);
  if (
    end.getFullYear() === today.getFullYear() &&
    end.getMonth() === today.getMonth() &&
    end.getDate() === today.getDate()
  ) {
    return 'Today';
  }
  return `${String(end.getDate()).padStart(2, '0')} ${MONTHS[end.getMonth()]} ${end.getFullYear()}`;
}

/** Time on screen, clamped: an alert closed before it finished opening counts nothing. */
export function viewTime(openedAt: number, closedAt: number): number {
  return openedAt > 0 ? Math.min(MAX_VIEW_MS, Math.max(0, Math.round(closedAt - openedAt))) : 0;
}

/** Only pictures from an https address are shown. */
export function safePicture(address: unknown): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
