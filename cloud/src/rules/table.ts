import {
  MAX_POINTS_PER_WRITE,
  describeIssues,
  notificationRecord,
  promotionRecord,
  shareInput,
  shareRecord,
  userRecord,
  xpRecord,
  type CollectionName,
  type UpdateOps,
} from '@n2/contract';
import type { z } from 'zod';
import type { Limits } from '../config.ts';
import type { DocRow } from '../documents/store.ts';
import { CloudError, denied, invalid, notFound, unauthenticated } from '../errors.ts';

/** Who is asking: a signed-in student, or nobody. */
export interface Reader {
  uid: string | null;
  email: string | null;
}

export const ANONYMOUS: Reader = { uid: null, email: null };
type Data = Record<string, unknown>;

export interface CollectionRules {
  /** Every document of the collection, as stored. */
  schema: z.ZodObject;
  /** May this reader read the collection's documents at all (one, the list, or live)? */
  read(reader: Reader): void;
  /** May this writer change the document with this id at all (before it is read)? */
  guard(reader: Reader, id: string): void;
  /** Whether this reader is sent all of a document, or only the part shared with everyone. */
  audience(reader: Reader, id: string): 'full' | 'shared';
  /** Whether the audience depends on which document is the reader's own (else only on who reads). */
  personal?: true;
  /** The part of a document shared with everyone. */
  shared(data: Data): Data;
  /**
   * Create or replace: the record to store. `current` is the stored document (null when there is
   * none), or undefined for a first check before it is read: then what depends on it is skipped.
   */
  set(reader: Reader, id: string, data: Data, current: DocRow | null | undefined): Data;
  /** Merge into an existing document: the record to store. */
  update(reader: Reader, id: string, ops: UpdateOps, current: DocRow): Data;
  /** Add with a generated id; absent when clients may not. */
  add?: AddRule;
  /** Changes of one document one client address may make per window, when limited. */
  updatesPerAddress?(limits: Limits): { max: number; windowMs: number };
  /** Whether a write raises what is limited per account per hour (points), when limited. */
  rises?(current: DocRow | null, next: Data): boolean;
}

/** What an add may consult: the stored documents and the clock. */
export interface AddContext {
  getDoc(collection: string, id: string): Promise<DocRow | null>;
  now(): number;
}

export interface AddRule {
  /** How many adds one client address may make per window, from the node's limits. */
  perAddress(limits: Limits): { max: number; windowMs: number };
  /** The record to store for what the client sent. */
  record(reader: Reader, data: Data, context: AddContext): Promise<Data>;
}

const PROMOTION_MAX_OPEN_MS = 3_600_000;

function validate(schema: z.ZodObject, data: unknown): Data {
  const parsed = schema.safeParse(data);
  if (!parsed.success) {
    throw invalid(describeIssues(parsed.error.issues));
  }
  return parsed.data as Data;
}

function signedIn(reader: Reader): asserts reader is { uid: string; email: string } {
  if (!reader.uid) {
    throw unauthenticated();
  }
}

function ownDocument(reader: Reader, id: string): asserts reader is { uid: string; email: string } {
  signedIn(reader);
  if (reader.uid !== id) {
    throw denied('A student writes only their own documents.');
  }
}

/** Merges `set` and applies `increment` to numeric fields only. */
export function merge(schema: z.ZodObject, current: Data, ops: UpdateOps): Data {
  const next: Data = { ...current, ...ops.set };
  for (const [field, amount] of Object.entries(ops.increment ?? {})) {
    const kind = schema.shape[field];
    if (!kind) {
      throw invalid(`unknown field "${field}"`);
    }
    if (kind.def.type !== 'number') {
      throw invalid(`"${field}" is not a number, so it cannot be incremented`);
    }
    const before = next[field] ?? 0;
    if (typeof before !== 'number') {
      throw invalid(`"${field}" does not hold a number`);
    }
    next[field] = before + amount;
  }
  return next;
}

function noIncrements(ops: UpdateOps): void {
  if (ops.increment && Object.keys(ops.increment).length) {
    throw invalid('these records have no numeric fields to increment');
  }
}

const readOnly = (what: string) => () => {
  throw denied(`${what} are written only by the makers.`);
};

/** Ids in the records must match the document and the writer: the leaderboard joins on them. */
function checkUser(reader: { uid: string; email: string }, id: string, data: Data): void {
  if (data.uid !== id) {
    throw denied('uid must equal the document id.');
  }
  if (String(data.email).toLowerCase() !== reader.email.toLowerCase()) {
    throw denied("email must be the account's own address.");
  }
}

const MAX_RISE = BigInt(MAX_POINTS_PER_WRITE);

const storedPoints = (current: DocRow | null) => {
  const before = current?.data.mathsN2;
  return typeof before === 'string' && /^[0-9]+$/.test(before) ? BigInt(before) : 0n;
};

function checkXp(id: string, data: Data, current: DocRow | null | undefined): void {
  if (data.uid !== id) {
    throw denied('uid must equal the document id.');
  }
  if (current === undefined) {
    return;
  }
  const before = storedPoints(current);
  const after = BigInt(data.mathsN2 as string);
  // A reseeded device must not wipe an account's points.
  if (after < before) {
    throw new CloudError(409, 'failed-precondition', `mathsN2 may not decrease (stored ${before}).`);
  }
  // Nor may one script top every board in one write: points come an exercise at a time.
  if (after - before > MAX_RISE) {
    throw new CloudError(
      409,
      'failed-precondition',
      `mathsN2 rises by at most ${MAX_POINTS_PER_WRITE} in one write (stored ${before}).`,
    );
  }
}

const everything = () => 'full' as const;
const same = (data: Data) => data;

/** The one table of who may do what, per collection. */
export const RULES: Record<CollectionName, CollectionRules> = {
  users: {
    schema: userRecord,
    // The referral screen lists every student on a device that has no account yet.
    read: () => {},
    // Nobody is sent another student's e-mail address.
    audience: (reader, id) => (reader.uid === id ? 'full' : 'shared'),
    personal: true,
    shared: ({ email: _hidden, ...rest }) => rest,
    guard: ownDocument,
    set(reader, id, data) {
      ownDocument(reader, id);
      const record = validate(userRecord, data);
      checkUser(reader, id, record);
      return record;
    },
    update(reader, id, ops, current) {
      ownDocument(reader, id);
      noIncrements(ops);
      const record = validate(userRecord, merge(userRecord, current.data, ops));
      checkUser(reader, id, record);
      return record;
    },
  },
  xps: {
    schema: xpRecord,
    rises: (current, next) => BigInt(next.mathsN2 as string) > storedPoints(current),
    read: signedIn,
    audience: everything,
    shared: same,
    guard: ownDocument,
    set(reader, id, data, current) {
      ownDocument(reader, id);
      const record = validate(xpRecord, data);
      checkXp(id, record, current);
      return record;
    },
    update(reader, id, ops, current) {
      ownDocument(reader, id);
      noIncrements(ops);
      const record = validate(xpRecord, merge(xpRecord, current.data, ops));
      checkXp(id, record, current);
      return record;
    },
  },
  shares: {
    schema: shareRecord,
    read: () => {
      throw denied('Shares are read only by the makers.');
    },
    audience: everything,
    shared: same,
    guard: readOnly('Shares'),
    set: readOnly('Shares'),
    update: readOnly('Shares'),
    // Anyone may answer the referral question, but no client sends or sees another student's
    // e-mail: the record is filled from the sharer's stored profile.
    add: {
      perAddress: (limits) => ({ max: limits.sharesPer10Minutes, windowMs: 10 * 60_000 }),
      async record(_reader, data, { getDoc, now }) {
        const input = validate(shareInput, data);
        const sharer = await getDoc('users', String(input.id));
        if (!sharer) {
          throw new CloudError(404, 'not-found', 'There is no student with that id.');
        }
        const { uid: _uid, ...profile } = sharer.data;
        return validate(shareRecord, { ...profile, id: input.id, created: now() });
      },
    },
  },
  promotions: {
    schema: promotionRecord,
    // A view is counted a few times per client and hour, however often a script sends it.
    updatesPerAddress: (limits) => ({ max: limits.promotionViewsPerHour, windowMs: 3_600_000 }),
    read: () => {},
    audience: everything,
    shared: same,
    // Anyone, signed in or not, counts a view.
    guard: () => {},
    set: readOnly('Promotions'),
    update(_reader, _id, ops, current) {
      const increment = ops.increment ?? {};
      const fields = Object.keys(increment).sort().join(',');
      if ((ops.set && Object.keys(ops.set).length) || (fields !== 'time,views' && fields !== 'views')) {
        throw denied('A promotion changes only by one view and the time it stayed open.');
      }
      if (increment.views !== 1) {
        throw denied('views rises by exactly 1.');
      }
      const time = Math.round(Math.min(PROMOTION_MAX_OPEN_MS, Math.max(0, increment.time ?? 0)));
      return validate(promotionRecord, merge(promotionRecord, current.data, { increment: { views: 1, time } }));
    },
  },
  notifications: {
    schema: notificationRecord,
    read: () => {},
    audience: everything,
    shared: same,
    guard: readOnly('Announcements'),
    set: readOnly('Announcements'),
    update: readOnly('Announcements'),
  },
};

export function rulesFor(collection: string): CollectionRules {
  const rules = Object.hasOwn(RULES, collection) ? RULES[collection as CollectionName] : undefined;
  if (!rules) {
    throw new CloudError(404, 'unknown-collection', `There is no collection "${collection}".`);
  }
  return rules;
}

/** For writes that are not bound by the client rules (the makers' command line): fields and types only. */
export function validateRecord(collection: string, data: unknown): Data {
  return validate(rulesFor(collection).schema, data);
}

export function mustExist(current: DocRow | null): DocRow {
  if (!current) {
    throw notFound();
  }
  return current;
}
