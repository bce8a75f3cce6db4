/** The push topic every device of the app subscribes to. */
export const TOPIC = 'maths-n2';

export const COLLECTIONS = ['users', 'xps', 'shares', 'promotions', 'notifications'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

/** Document ids: what the cloud generates and what account ids look like; nothing that could be a path. */
export const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
export const TOPIC_PATTERN = /^[a-z0-9-]{1,64}$/;
/** Session and reset tokens as they travel. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{20,100}$/;

/** The subject levels an experience-point record counts, each as decimal text. */
export const LEVELS = ['mathsN1', 'mathsN2', 'mathsN3', 'mathsN4', 'mathsN5', 'mathsN6'] as const;
export type Level = (typeof LEVELS)[number];

/**
 * The most one finished exercise or exam can add to mathsN2, so the most one write of the points
 * record may raise it: larger gains (points earned while signed out) travel in several writes.
 */
export const MAX_POINTS_PER_WRITE = 100;

/** Every code a refusal of the cloud carries in `{code, message}`. */
export const ERROR_CODES = [
  'invalid-argument',
  'invalid-json',
  'invalid-id',
  'bad-request',
  'unknown-collection',
  'not-found',
  'method-not-allowed',
  'permission-denied',
  'failed-precondition',
  'payload-too-large',
  'unsupported-media-type',
  'too-many-requests',
  'unavailable',
  'internal',
  // A live socket that read nothing for too long is closed with this.
  'idle',
  'auth/unauthenticated',
  'auth/invalid-email',
  'auth/weak-password',
  'auth/email-already-in-use',
  'auth/invalid-credential',
  'auth/user-not-found',
  'auth/too-many-requests',
  'auth/invalid-action-code',
  'auth/expired-action-code',
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

export interface ErrorBody {
  code: ErrorCode;
  message: string;
}

/** A document as the cloud sends it. */
export interface Doc<T = Record<string, unknown>> {
  id: string;
  data: T;
  version: number;
}

/** What a write answers. */
export type Written = Pick<Doc, 'id' | 'version'>;

export interface UpdateOps {
  set?: Record<string, unknown>;
  increment?: Record<string, number>;
}

export interface AuthUser {
  uid: string;
  email: string;
}

export interface SignedIn extends AuthUser {
  token: string;
}
