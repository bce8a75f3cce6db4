/*
 * Tests the pure functions behind the promotion alert: which one is chosen, how its expiry is
 * written, how long it counts as seen and which picture it may show. Apart from the view and
 * picture checks, the cases hang on one fixed moment passed in as now, so the results do not
 * depend on the day the tests run.
 */
import { PromotionRecord } from '../../core/cloud-records';
import { choosePromotion, getDate, safePicture, viewTime } from './promotion';

/**
 * 23 December 2026, 10:00 local time: months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();

/**
 * A promotion that would be shown as it stands, expiring 86,400,000 ms (one day) after NOW; patch
 * is spread last, so it overrides any default.
 */
function promo(uid: string, patch: Partial<PromotionRecord> = {}): PromotionRecord {
  return { uid, title: uid, body: '', image: '', expiry: NOW + 86_400_000, active: true, views: 0, time: 0, ...patch };
}

describe('promotions', () => {
  it('shows the active, unexpired promotion with the fewest views', () => {
    // The expected one stands in the middle, so picking by position, first or last, would fail.
    const list = [promo('three', { views: 3 }), promo('zero', { views: 0 }), promo('one', { views: 1 })];
    expect(choosePromotion(list, NOW)?.uid).toBe('zero');
  });

  // Each case breaks one condition: the text 'true' is not strictly true, and an expiry equal to
  // NOW is not greater than it.
  it.each<[string, Partial<PromotionRecord>]>([
    ['active as text', { active: 'true' as unknown as boolean }],
    ['expiring this very millisecond', { expiry: NOW }],
    ['inactive', { active: false }],
  ])('never shows a promotion %s', (_name, patch) => {
    expect(choosePromotion([promo('p', patch)], NOW)).toBeUndefined();
  });

  // The calendar day decides, not the hours left: 00:01 on the 24th is only 14 hours away but gets
  // its date, while 23:59 on the 23rd is Today. The day is padded to two digits, as in 05 Mar.
  it.each([
    [new Date(2026, 11, 23, 23, 59).getTime(), 'Today'],
    [new Date(2027, 2, 5, 9, 0).getTime(), '05 Mar 2027'],
    [new Date(2026, 11, 24, 0, 1).getTime(), '24 Dec 2026'],
  ])('writes the expiry %s as %s', (expiry, text) => {
    expect(getDate(expiry, NOW)).toBe(text);
  });

  it('clamps the time on screen', () => {
    expect(viewTime(NOW, NOW + 4000)).toBe(4000);
    // An opening time of 0 stands for an alert that never reported being presented, and counts
    // nothing.
    expect(viewTime(0, NOW)).toBe(0);
    // A clock set back while the alert was open would give -5, which is raised to 0.
    expect(viewTime(NOW, NOW - 5)).toBe(0);
    // Ten hours are cut to MAX_VIEW_MS, one hour or 3,600,000 ms.
    expect(viewTime(NOW, NOW + 10 * 3_600_000)).toBe(3_600_000);
  });

  // The last address makes the URL constructor throw, which must end as null and not as an error.
  it.each([
    ['https://example.org/p.png', 'https://example.org/p.png'],
    ['http://example.org/p.png', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('shows the picture %s only from https', (address, shown) => {
    expect(safePicture(address)).toBe(shown);
  });
});
