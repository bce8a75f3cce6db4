import type {
  AuthUser,
  BoardName,
  BoardState,
  Doc,
  ErrorBody,
  PushSubscribeBody,
  UpdateOps,
  Written,
} from '@n2/contract';
import { Observable } from 'rxjs';

export type { AuthUser, BoardName, BoardState, UpdateOps };
export type CloudDoc<T = Record<string, unknown>> = Doc<T>;
/**
 * Every rejection of the cloud client has this shape: the cloud's own refusal, or one the client
 * makes when no answer comes ("cloud/unavailable", "cloud/timeout", "cloud/http-…").
 */
export interface CloudError {
  code: ErrorBody['code'] | `cloud/${string}`;
  message: string;
}

/** The app's way to the cloud: accounts, documents read live, writes, and push topics. */
export abstract class CloudClient {
  /** The current sign-in state at once, then every change; it survives a relaunch. */
  abstract readonly authState: Observable<AuthUser | null>;
  /**
   * The account whose session the cloud ended (revoked elsewhere, expired, or ended by a password
   * reset), each time it happens; a sign-out asked for here is not one.
   */
  abstract readonly sessionEnded: Observable<AuthUser>;
  abstract signUp(email: string, password: string): Promise<AuthUser>;
  abstract signIn(email: string, password: string): Promise<AuthUser>;
  /** Revokes the session on the server. */
  abstract signOut(): Promise<void>;
  /** Removes the signed-in account (used to undo a half-made sign-up). */
  abstract deleteAccount(): Promise<void>;
  abstract sendPasswordReset(email: string): Promise<void>;
  /** Live: the document at once (null when missing) and after every change. */
  abstract doc<T>(collection: string, id: string): Observable<CloudDoc<T> | null>;
  /** Live: the whole collection at once and after every change. */
  abstract collection<T>(collection: string): Observable<CloudDoc<T>[]>;
  /**
   * Live: the signed-in student's ranked board (its top, the student's own place and the rows
   * around it) at once and after every change; fails with `{code, message}` when refused.
   */
  abstract board(name: BoardName): Observable<BoardState>;
  abstract set(collection: string, id: string, data: object): Promise<Written>;
  abstract update(collection: string, id: string, ops: UpdateOps): Promise<Written>;
  abstract add(collection: string, data: object): Promise<Written>;
  /** Push messages of a topic, over the live socket. */
  abstract topic(name: string): Observable<unknown>;
  /** The key the cloud signs its pushes with (base64url), for the device's push service. */
  abstract pushKey(): Promise<string>;
  /** Keeps (or replaces) this device's push subscription; a signed-in request ties it to the account. */
  abstract savePushSubscription(body: PushSubscribeBody): Promise<void>;
  /** The same for a phone's own push service (FCM), which names the device by a token. */
  abstract savePushToken(token: string, topics: string[]): Promise<void>;
}
