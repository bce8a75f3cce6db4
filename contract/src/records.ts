import { z } from 'zod';
import { announcementBodyProblem } from './announcement-html';
import { COLLECTIONS, ID_PATTERN, TOPIC_PATTERN, type CollectionName, type Doc } from './plain';

export const documentId = z.string().regex(ID_PATTERN, 'must be 1 to 64 letters, digits, "-" or "_"');

/** A document as the cloud sends it, in answers and live messages alike. */
export const doc: z.ZodType<Doc> = z.object({
  id: z.string(),
  data: z.record(z.string(), z.unknown()),
  version: z.number().int(),
});
export const docs = z.array(doc);

const text = (max: number) => z.string().max(max);
const filled = (max: number) =>
  z
    .string()
    .max(max)
    .refine((s) => s.trim().length > 0, 'must not be empty');
/** Experience points travel as decimal text. */
const points = z.string().regex(/^[0-9]{1,15}$/, 'must be a whole number written as decimal text');
const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'must be "#" and six hexadecimal digits');
const millis = z.number().nonnegative().max(8.64e15);

/** The student's profile: collection "users", document id = account id. */
export const userRecord = z.strictObject({
  name: filled(100),
  surname: filled(100),
  email: text(254),
  uid: documentId,
  institution: text(200),
  province: text(100),
  image: colour,
  account: z.literal('student').optional(),
});
export type UserRecord = z.infer<typeof userRecord>;

/** Experience points per subject level: collection "xps", document id = account id. */
export const xpRecord = z.strictObject({
  mathsN1: points,
  mathsN2: points,
  mathsN3: points,
  mathsN4: points,
  mathsN5: points,
  mathsN6: points,
  uid: documentId,
});
export type XpRecord = z.infer<typeof xpRecord>;

/** A share as stored: the sharer's profile copy (without uid), the sharer's id and the time of the answer. */
export const shareRecord = z.strictObject({
  ...userRecord.omit({ uid: true }).shape,
  id: documentId,
  created: millis,
});
export type ShareRecord = z.infer<typeof shareRecord>;

/**
 * A share as a client sends it. The client knows the sharer only from the public list (no e-mail),
 * so every profile field it sends is replaced from the stored profile; only `id` matters.
 */
export const shareInput = z.strictObject({
  ...userRecord.partial().omit({ uid: true }).shape,
  id: documentId,
  created: millis.optional(),
});
export type ShareInput = z.infer<typeof shareInput>;

export const promotionRecord = z.strictObject({
  title: text(200),
  body: text(2000),
  image: text(2000),
  expiry: millis,
  active: z.boolean(),
  views: z.number().int().nonnegative(),
  time: z.number().nonnegative(),
});
export type PromotionRecord = z.infer<typeof promotionRecord>;

/** One inbox message, the same shape on the device and in the cloud. */
export const notificationRecord = z.strictObject({
  id: z.string().min(1).max(100),
  title: filled(200),
  subtitle: text(200),
  body: text(10_000).superRefine((body, ctx) => {
    const problem = announcementBodyProblem(body);
    if (problem) {
      ctx.addIssue({ code: 'custom', message: problem });
    }
  }),
  imageURL: text(2000),
  createdDate: millis,
  topic: z.string().regex(TOPIC_PATTERN),
  read: z.boolean(),
  collapsed: z.boolean(),
  deleted: z.boolean(),
  favorite: z.boolean(),
});
export type NotificationRecord = z.infer<typeof notificationRecord>;

/** Every collection's stored record. */
export const RECORDS = {
  users: userRecord,
  xps: xpRecord,
  shares: shareRecord,
  promotions: promotionRecord,
  notifications: notificationRecord,
} satisfies Record<CollectionName, z.ZodObject>;

export const collectionName = z.enum(COLLECTIONS, {
  error: (issue) => `There is no collection ${JSON.stringify(issue.input)}.`,
});

/** The first few problems of a failed parse, as one readable sentence. */
export function describeIssues(issues: readonly z.core.$ZodIssue[]): string {
  return issues
    .slice(0, 4)
    .map((issue) => {
      const where = issue.path.length ? issue.path.join('.') : 'body';
      if (issue.code === 'unrecognized_keys') {
        return `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
      }
      return `${where}: ${issue.message}`;
    })
    .join('; ');
}
