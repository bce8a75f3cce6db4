import { z } from 'zod';
import { BOARD_NAMES, type BoardChange, type BoardName, type BoardState } from './boards';
import { TOPIC_PATTERN, ERROR_CODES, type Doc, type ErrorCode } from './plain';
import { doc } from './records';

/** A client's name for one reading on its socket, echoed in every message about it. */
export const liveRef = z.union([
  z.string().min(1).max(64),
  z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER),
]);
export type LiveRef = z.infer<typeof liveRef>;

/** What a client sends on `/v1/live`, one JSON text frame each. */
export const clientMessage = z.discriminatedUnion('type', [
  z.object({ type: z.literal('auth'), token: z.string().max(200).nullable() }),
  z.object({
    type: z.literal('watch'),
    ref: liveRef,
    collection: z.string().max(64),
    id: z.string().max(64).optional(),
  }),
  z.object({ type: z.literal('unwatch'), ref: liveRef }),
  z.object({ type: z.literal('subscribe'), topic: z.string().regex(TOPIC_PATTERN) }),
  z.object({ type: z.literal('unsubscribe'), topic: z.string().regex(TOPIC_PATTERN) }),
  /** A ranked board of the signed-in student (see `boards.ts`); ended with `unwatch`. */
  z.object({ type: z.literal('watch-board'), ref: liveRef, board: z.enum(BOARD_NAMES) }),
]);
export type ClientMessage = z.infer<typeof clientMessage>;

/** What the cloud sends on `/v1/live`. */
export type ServerMessage =
  /** A reading's current state: `doc` for one document (null when missing), `docs` for a collection. */
  | { type: 'snapshot'; ref: LiveRef; doc?: Doc | null; docs?: Doc[] }
  /** One document of a reading changed; null when it was removed. */
  | { type: 'change'; ref: LiveRef; id: string; doc: Doc | null }
  | { type: 'push'; topic: string; message: unknown }
  /** With a ref it ends that reading; without one it is about the socket (its session, its budget). */
  | { type: 'error'; ref?: LiveRef; code: ErrorCode; message: string }
  | { type: 'auth'; uid: string | null }
  /** A board reading's whole state; may come again and then replaces it. */
  | { type: 'board'; ref: LiveRef; state: BoardState }
  /** What changed on a board reading since its last message. */
  | ({ type: 'board-change'; ref: LiveRef } & BoardChange);

const boardRow = z.object({
  uid: z.string(),
  name: z.string(),
  surname: z.string(),
  image: z.string(),
  institution: z.string(),
  province: z.string(),
  xp: z.number(),
});
const rankedRow = boardRow.extend({ rank: z.number().int().positive() });
export const boardState: z.ZodType<BoardState> = z.object({
  board: z.enum(BOARD_NAMES),
  scope: z.string().nullable(),
  total: z.number().int().nonnegative(),
  top: z.array(boardRow),
  me: rankedRow.nullable(),
  around: z.array(rankedRow),
});
export const boardParams: z.ZodType<{ board: BoardName }> = z.object({ board: z.enum(BOARD_NAMES) });

export const serverMessage: z.ZodType<ServerMessage> = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('snapshot'),
    ref: liveRef,
    doc: doc.nullable().optional(),
    docs: z.array(doc).optional(),
  }),
  z.object({ type: z.literal('change'), ref: liveRef, id: z.string(), doc: doc.nullable() }),
  z.object({ type: z.literal('push'), topic: z.string(), message: z.unknown() }),
  z.object({ type: z.literal('error'), ref: liveRef.optional(), code: z.enum(ERROR_CODES), message: z.string() }),
  z.object({ type: z.literal('auth'), uid: z.string().nullable() }),
  z.object({ type: z.literal('board'), ref: liveRef, state: boardState }),
  z.object({
    type: z.literal('board-change'),
    ref: liveRef,
    total: z.number().int().nonnegative().optional(),
    remove: z.array(z.string()).optional(),
    upsert: z.array(boardRow).optional(),
    me: rankedRow.nullable().optional(),
    around: z.array(rankedRow).optional(),
  }),
]);

/**
 * The cloud's messages as text, from parts already in JSON (a document's stored text, a ref's
 * JSON): a fan-out to thousands of readers joins strings rather than serialising each message.
 */
export const liveText = {
  snapshotOfDoc: (refJson: string, docJson: string) => `{"type":"snapshot","ref":${refJson},"doc":${docJson}}`,
  snapshotOfDocs: (refJson: string, docJsons: readonly string[]) =>
    `{"type":"snapshot","ref":${refJson},"docs":[${docJsons.join(',')}]}`,
  change: (refJson: string, id: string, docJson: string) =>
    `{"type":"change","ref":${refJson},"id":${JSON.stringify(id)},"doc":${docJson}}`,
  push: (topic: string, message: unknown) => JSON.stringify({ type: 'push', topic, message } satisfies ServerMessage),
  error: (ref: LiveRef | undefined, code: ErrorCode, message: string) =>
    JSON.stringify({ type: 'error', ref, code, message } satisfies ServerMessage),
  auth: (uid: string | null) => JSON.stringify({ type: 'auth', uid } satisfies ServerMessage),
  board: (refJson: string, state: BoardState) => `{"type":"board","ref":${refJson},"state":${JSON.stringify(state)}}`,
  boardChange: (refJson: string, change: BoardChange) => {
    const body = JSON.stringify(change);
    return `{"type":"board-change","ref":${refJson}${body === '{}' ? '}' : ',' + body.slice(1)}`;
  },
};
