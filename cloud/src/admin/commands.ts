/*
 * Carries out the admin actions on announcements, promotions, shares and the account count as
 * plain functions over a Store. New and changed records pass through validateRecord before they
 * are stored, and the promotion edits share one path that reads, changes and validates in a single
 * store write. The listing functions read a whole collection, then compute or sort in memory.
 * Nothing is kept between calls, and functions that compare with or stamp the current time take
 * `now` as a parameter, so a caller can fix it.
 */
import { TOPIC } from 'contract';
import { randomUUID } from 'node:crypto';
import type { DocRow, Store } from '../documents/store.ts';
import { CloudError, notFound } from '../errors.ts';
import { queueAnnouncementPush } from '../push/service.ts';
import { openPushStore } from '../push/store.ts';
import { validateRecord } from '../rules/table.ts';

export interface AnnouncementInput {
  title: string;
  body: string;
  subtitle?: string;
  imageURL?: string;
}

/**
 * Breaks become spaces before the other tags go, so `a<br>b` gives `a b` and not `ab`. Tags are
 * removed before entities are decoded, so an escaped `&lt;b&gt;` survives as the text `<b>`.
 */
function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * An announcement is a notifications document (the content devices merge into their inbox), a
 * push to the app's topic on the live sockets, and a Web Push job the nodes send to closed apps;
 * both pushes carry only what a system notification shows.
 */
export async function publishAnnouncement(
  store: Store,
  input: AnnouncementInput,
  now = Date.now(),
): Promise<Record<string, unknown> & { id: string }> {
  // One id ties together the stored document, the queued job and the live push.
  const id = randomUUID();
  const record = validateRecord('notifications', {
    id,
    title: input.title,
    subtitle: input.subtitle ?? '',
    body: input.body,
    imageURL: input.imageURL ?? '',
    createdDate: now,
    topic: TOPIC,
    read: false,
    collapsed: true,
    deleted: false,
    favorite: false,
  });
  // Stored first and awaited: if this write fails, neither push goes out.
  await store.writeDoc('notifications', id, () => record);
  // `||` and not `??`, so an empty subtitle also falls back to the body.
  const text = input.subtitle || plainText(input.body);
  // The limit of 140 counts the ellipsis: 141 characters become the first 139 plus `…`, while
  // exactly 140 pass whole.
  const body = text.length > 140 ? `${text.slice(0, 139)}…` : text;
  // Left in the store before the live push, which is what wakes the nodes to send it.
  await queueAnnouncementPush(
    await openPushStore(store),
    { id, title: input.title, subtitle: input.subtitle ?? '', topic: TOPIC, createdDate: now },
    body,
    now,
  );
  await store.publishPush(TOPIC, { id, title: input.title, body });
  return { ...record, id };
}

export interface PromotionInput {
  title: string;
  body: string;
  image: string;
  expiry: number;
  active: boolean;
}

export async function createPromotion(store: Store, input: PromotionInput): Promise<DocRow> {
  // The counters come after the spread, so they start at zero whatever the input object carries.
  const record = validateRecord('promotions', { ...input, views: 0, time: 0 });
  return store.addDoc('promotions', record);
}

/**
 * The change runs inside the writeDoc callback, on the document the store hands over rather than
 * on an earlier read. A missing id throws there instead of creating a promotion. `change` must
 * return the whole new data, which is why its callers spread the old.
 */
async function changePromotion(
  store: Store,
  id: string,
  change: (data: Record<string, unknown>) => Record<string, unknown>,
) {
  return store.writeDoc('promotions', id, (current) => {
    if (!current) {
      throw notFound(`There is no promotion "${id}".`);
    }
    return validateRecord('promotions', change(current.data));
  });
}

/**
 * Without `until` the old expiry stays, so a promotion whose expiry has passed becomes active but
 * still counts as not showing in promotionFigures.
 */
export function activatePromotion(store: Store, id: string, until?: number) {
  return changePromotion(store, id, (data) => ({
    ...data,
    active: true,
    ...(until !== undefined ? { expiry: until } : {}),
  }));
}

export function expirePromotion(store: Store, id: string, now = Date.now()) {
  // The earlier time wins: at now 800 an expiry of 900 becomes 800, but one of 500 stays, so a
  // promotion that already ended keeps its end.
  return changePromotion(store, id, (data) => ({ ...data, active: false, expiry: Math.min(Number(data.expiry), now) }));
}

export interface PromotionFigures {
  id: string;
  title: string;
  active: boolean;
  expiry: number;
  showing: boolean;
  views: number;
  time: number;
  averageMs: number;
}

export async function promotionFigures(store: Store, now = Date.now()): Promise<PromotionFigures[]> {
  const docs = await store.listDocs('promotions');
  return docs.map(({ id, data }) => {
    // A missing or non-numeric counter gives NaN, which `|| 0` turns into 0.
    const views = Number(data.views) || 0;
    const time = Number(data.time) || 0;
    // An expiry equal to `now` no longer shows. The average is 0 without views, which avoids a
    // division by zero; 9000 ms over 4 views gives 2250.
    return {
      id,
      title: String(data.title),
      active: data.active === true,
      expiry: Number(data.expiry),
      showing: data.active === true && Number(data.expiry) > now,
      views,
      time,
      averageMs: views ? Math.round(time / views) : 0,
    };
  });
}

export async function listShares(store: Store): Promise<DocRow[]> {
  const docs = await store.listDocs('shares');
  return docs.sort((a, b) => Number(a.data.created) - Number(b.data.created));
}

export function countAccounts(store: Store): Promise<number> {
  return store.countAccounts();
}

export function parseWhen(text: string): number {
  // Digits alone are taken as epoch milliseconds, so `2026` is about two seconds after the start
  // of 1970 and not a year. A date without a time is midnight UTC.
  const value = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  // Catches both NaN from an unreadable date and Infinity from an overlong run of digits.
  if (!Number.isFinite(value)) {
    throw new CloudError(400, 'invalid-argument', `"${text}" is not a date (use 2026-03-31 or 2026-03-31T18:00:00Z).`);
  }
  return value;
}
