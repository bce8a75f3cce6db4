/** The student's profile: collection "users", document id = account id. */
export interface UserRecord {
  name: string;
  surname: string;
  email: string;
  uid: string;
  institution: string;
  province: string;
  image: string;
  account?: string;
  /** A profile kept only on the device may hold the first names here instead of in `name`. */
  names?: string;
}

/** Experience points per subject level, as decimal text: collection "xps", document id = account id. */
export interface XpRecord {
  mathsN1: string;
  mathsN2: string;
  mathsN3: string;
  mathsN4: string;
  mathsN5: string;
  mathsN6: string;
  uid: string;
}

/** A referral answer; the cloud fills in the sharer's profile from `id`. */
export interface ShareRecord {
  id: string;
  created: number;
  [field: string]: unknown;
}

export interface PromotionRecord {
  uid: string;
  title: string;
  body: string;
  image: string;
  expiry: number;
  active: boolean;
  views: number;
  time: number;
}

/** One inbox message, the same shape on the device and in the cloud. */
export interface Notification {
  title: string;
  imageURL: string;
  topic: string;
  createdDate: number;
  read: boolean;
  id: string;
  favorite: boolean;
  deleted: boolean;
  collapsed: boolean;
  subtitle: string;
  body: string;
}
