import { z } from 'zod';
import {
  ERROR_CODES,
  PASSWORD_MAX,
  PASSWORD_MIN,
  PASSWORD_TOO_LONG,
  PASSWORD_TOO_SHORT,
  TOKEN_PATTERN,
  passwordLength,
  type AuthUser,
  type ErrorBody,
  type ErrorCode,
  type SignedIn,
  type UpdateOps,
  type Written,
} from './plain';
import { collectionName, documentId } from './records';

export { doc, docs } from './records';

/** How a request outside its schema is refused: by the first field at fault, else `invalid-argument`. */
export interface Refusal {
  status: number;
  code: ErrorCode;
  /** The field's own message when absent. */
  message?: string;
}
export type Refusals = Readonly<Record<string, Refusal>>;

const NOT_AN_OBJECT = 'The body must be a JSON object.';
/** An object body whose own type error reads as one plain sentence. */
const body = <S extends z.core.$ZodLooseShape>(shape: S) =>
  z.object(shape, { error: (issue) => (issue.code === 'invalid_type' ? NOT_AN_OBJECT : undefined) });
/**
 * Refuses unknown keys, where `body` silently drops them. Returning undefined leaves other issues
 * with zod's own message.
 */
const strictBody = <S extends z.core.$ZodLooseShape>(shape: S) =>
  z.strictObject(shape, { error: (issue) => (issue.code === 'invalid_type' ? NOT_AN_OBJECT : undefined) });

// ---- accounts and sessions ----

const EMAIL =
  /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
export const INVALID_EMAIL = 'That is not a valid e-mail address.';
export const emailAddress = z.string({ error: INVALID_EMAIL }).max(254, INVALID_EMAIL).regex(EMAIL, INVALID_EMAIL);
/** Counted by the contract's own rule, not by whatever a zod version takes a string's length to be. */
export const newPassword = z
  .string({ error: PASSWORD_TOO_SHORT })
  .refine((password) => passwordLength(password) >= PASSWORD_MIN, PASSWORD_TOO_SHORT)
  .refine((password) => passwordLength(password) <= PASSWORD_MAX, PASSWORD_TOO_LONG)
  // JSON Schema counts a string's length in code points too.
  .meta({ minLength: PASSWORD_MIN, maxLength: PASSWORD_MAX });

export const signUpBody = body({ email: emailAddress, password: newPassword });
export const EMAIL_IN_USE = 'That e-mail address already has an account.';
export const signUpRefusals: Refusals = {
  email: { status: 400, code: 'auth/invalid-email' },
  password: { status: 400, code: 'auth/weak-password' },
};

export const INVALID_CREDENTIAL = 'The e-mail address or the password is wrong.';
export const signInBody = body({
  email: z.string(),
  password: z
    .string()
    .refine((password) => passwordLength(password) <= PASSWORD_MAX)
    .meta({ maxLength: PASSWORD_MAX }),
});
/** A malformed address or password is refused like a wrong one: the answer tells nothing more. */
export const signInRefusals: Refusals = {
  email: { status: 401, code: 'auth/invalid-credential', message: INVALID_CREDENTIAL },
  password: { status: 401, code: 'auth/invalid-credential', message: INVALID_CREDENTIAL },
};

/**
 * The annotation ties the schema to the plain interface, so the two cannot drift apart without a
 * type error.
 */
export const signedIn: z.ZodType<SignedIn> = z.object({ uid: z.string(), email: z.string(), token: z.string() });
export const authUser: z.ZodType<AuthUser> = z.object({ uid: z.string(), email: z.string() });

// ---- password resets ----

export const resetRequestBody = body({ email: emailAddress });
export const resetRequestRefusals: Refusals = { email: { status: 400, code: 'auth/invalid-email' } };
export const accepted = z.object({ ok: z.literal(true) });

export const INVALID_RESET_LINK = 'This reset link is not valid, or it has been used already.';
/**
 * Checks the shape alone; whether the token was ever issued is not decided here.
 */
export const resetToken = z.string({ error: INVALID_RESET_LINK }).regex(TOKEN_PATTERN, INVALID_RESET_LINK);
/** The password is checked first: a weak one is refused without telling whether the link is good. */
export const resetConfirmBody = body({ password: newPassword, token: resetToken });
export const resetConfirmRefusals: Refusals = {
  password: { status: 400, code: 'auth/weak-password' },
  token: { status: 400, code: 'auth/invalid-action-code' },
};

// ---- documents ----

export const collectionParams = z.object({ name: collectionName });
export const documentParams = z.object({ name: collectionName, id: documentId });
export const INVALID_ID = 'A document id is 1 to 64 letters, digits, "-" or "_".';
export const documentRefusals: Refusals = {
  name: { status: 404, code: 'unknown-collection' },
  id: { status: 400, code: 'invalid-id', message: INVALID_ID },
};

export const dataBody = strictBody({ data: z.record(z.string(), z.unknown()) });
export const updateOps: z.ZodType<UpdateOps> = strictBody({
  set: z.record(z.string(), z.unknown()).optional(),
  increment: z.record(z.string(), z.number()).optional(),
});
export const written: z.ZodType<Written> = z.object({ id: z.string(), version: z.number().int() });

// ---- everywhere ----

export const errorBody: z.ZodType<ErrorBody> = z.object({ code: z.enum(ERROR_CODES), message: z.string() });
export const health = z.object({ ok: z.boolean() });
