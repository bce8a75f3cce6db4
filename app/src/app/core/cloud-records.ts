import type * as Cloud from '@n2/contract';

/**
 * The cloud's records as the app holds them. The records themselves are the contract's; the app
 * adds only what it keeps beside them on the device.
 */

/** The student's profile: collection "users", document id = account id. */
export interface UserRecord extends Omit<Cloud.UserRecord, 'account'> {
  /** The cloud takes only "student"; a screen may still hold the text it read. */
  account?: string;
  /** A profile kept only on the device may hold the first names here instead of in `name`. */
  names?: string;
}

/** Experience points per subject level, as decimal text: collection "xps", document id = account id. */
export type XpRecord = Cloud.XpRecord;

/** A referral answer; the cloud fills in the sharer's profile from `id`. */
export type ShareRecord = Cloud.ShareInput;

/** A promotion, with its document id in `uid`. */
export interface PromotionRecord extends Cloud.PromotionRecord {
  uid: string;
}

/** One inbox message, the same shape on the device and in the cloud. */
export type Notification = Cloud.NotificationRecord;
