/*
 * Keeps accounts, documents and topics in maps and plays the cloud's answers from them. Document
 * writes and seeds end in one store step, which raises the version and signals the place that
 * changed; live readers then look the data up again instead of receiving it with the signal. The
 * signed-in user is one shared value that the account calls set and that boards and push
 * registrations read. Failures are queued beforehand by a test and used up by the next matching
 * call, before that call changes anything.
 */
import type { PushSubscribeBody, Written } from '@n2/contract';
import { BOARD_NEIGHBOURS, BOARD_TOP, compareBoardRows, passwordProblem, type BoardRow } from '@n2/contract/plain';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import {
  CloudClient,
  type AuthUser,
  type BoardName,
  type BoardState,
  type CloudDoc,
  type CloudError,
  type UpdateOps,
} from './cloud-client';

type Operation = 'signUp' | 'signIn' | 'signOut' | 'deleteAccount' | 'sendPasswordReset' | 'set' | 'update' | 'add';

/**
 * What a failure queued as 'write' matches; a signUp or signOut in between leaves it waiting.
 */
const WRITES: Operation[] = ['set', 'update', 'add'];

/** One write the fake was asked for, in order, for tests to assert on. */
export interface FakeWrite {
  operation: 'set' | 'update' | 'add';
  collection: string;
  /**
   * For an add this is the generated id, such as doc-1.
   */
  id: string;
  /**
   * The caller's own object, not a copy; for an update it holds the operations, not the merged
   * document.
   */
  payload: object;
}

/**
 * The cloud in memory, for the app's unit tests: accounts, documents with versions, live readings
 * and topics, without rules. Readings deliver in a microtask, as the real client never answers
 * within the call; `await settle()` or any later await sees them.
 */
export class FakeCloudClient extends CloudClient {
  /**
   * Hands its present value to a new subscriber within the subscribe call, unlike document
   * readings, which wait for a microtask.
   */
  private readonly user = new BehaviorSubject<AuthUser | null>(null);
  readonly authState: Observable<AuthUser | null> = this.user.asObservable();
  private readonly ended = new Subject<AuthUser>();
  readonly sessionEnded: Observable<AuthUser> = this.ended.asObservable();
  /**
   * Collection name, then document id; insertion order is the order in which a whole collection is
   * read.
   */
  private readonly docs = new Map<string, Map<string, CloudDoc>>();
  private readonly changes = new Subject<{ collection: string; id: string }>();
  private readonly topics = new Map<string, Subject<unknown>>();
  /**
   * Keyed by the address in lower case, while the value keeps the spelling given at sign-up.
   */
  private readonly accounts = new Map<string, { uid: string; email: string; password: string }>();
  /**
   * Each entry serves one call and is then removed.
   */
  private readonly failures: { operation: Operation | 'write'; error: CloudError }[] = [];
  /**
   * One counter for accounts and added documents: a first account gets uid-1 and a document added
   * next gets doc-2.
   */
  private nextId = 1;
  /** Every write, in order. */
  readonly writes: FakeWrite[] = [];
  /** Password-reset requests, by address. */
  readonly resetRequests: string[] = [];
  /** The cloud's push key. */
  pushPublicKey = 'BPushKeyOfTheFakeCloud';
  /** Push subscriptions kept, by endpoint, with the account the request was signed in as. */
  readonly pushSubscriptions = new Map<string, PushSubscribeBody & { uid: string | null }>();
  /** Set to make the next push request fail as an unreachable cloud would. */
  pushUnavailable = false;

  // ---- helpers for tests ----

  /** Puts a document in place (no failure, no write log) and tells live readers. */
  seed(collection: string, id: string, data: object): CloudDoc {
    // Seeding an id that exists replaces its data and raises its version. The copy is shallow, so
    // nested objects stay shared with the test.
    return this.store(collection, id, { ...data } as Record<string, unknown>);
  }

  /** Removes a document and tells live readers. */
  remove(collection: string, id: string): void {
    // Removing what is not there sends no signal. The version goes with the document, so the same
    // id stored again starts at 1.
    if (this.docs.get(collection)?.delete(id)) {
      this.changes.next({ collection, id });
    }
  }

  /** The stored document, or null. */
  read(collection: string, id: string): CloudDoc | null {
    return this.docs.get(collection)?.get(id) ?? null;
  }

  /** The next set, update or add rejects with this error (default: the cloud is unreachable). */
  failNextWrite(error: CloudError = { code: 'cloud/unavailable', message: 'The cloud cannot be reached.' }): void {
    this.failures.push({ operation: 'write', error });
  }

  /** The next call of this operation rejects with this error. */
  failNext(
    operation: Operation,
    error: CloudError = { code: 'cloud/unavailable', message: 'The cloud cannot be reached.' },
  ): void {
    this.failures.push({ operation, error });
  }

  /** An account that can sign in. */
  addAccount(email: string, password: string, uid = `uid-${this.nextId++}`): AuthUser {
    this.accounts.set(email.toLowerCase(), { uid, email, password });
    return { uid, email };
  }

  /** Signed in as this account at once, as after a relaunch. */
  signInAs(user: AuthUser | null): void {
    // No account has to exist for this user, and passing null signs out without a sessionEnded
    // event.
    this.user.next(user);
  }

  /** The cloud ends the session of whoever is signed in, as a password reset elsewhere does. */
  endSession(): void {
    const user = this.user.value;
    if (user) {
      // Signed out first, so a sessionEnded listener that looks at authState already finds null.
      this.user.next(null);
      this.ended.next(user);
    }
  }

  /** Delivers a push message to the topic's subscribers. */
  push(topic: string, message: unknown): void {
    // Nothing is kept for later: a message pushed before anyone subscribes is lost.
    this.topics.get(topic)?.next(message);
  }

  // ---- the client ----

  async signUp(email: string, password: string): Promise<AuthUser> {
    // Thrown inside an async method, so the caller gets a rejected promise and never a synchronous
    // throw.
    this.failIfAsked('signUp');
    if (this.accounts.has(email.toLowerCase())) {
      throw { code: 'auth/email-already-in-use', message: 'That e-mail address already has an account.' };
    }
    const weak = passwordProblem(password);
    if (weak) {
      throw { code: 'auth/weak-password', message: weak };
    }
    const user = this.addAccount(email, password);
    this.user.next(user);
    return user;
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    this.failIfAsked('signIn');
    const account = this.accounts.get(email.toLowerCase());
    if (!account || account.password !== password) {
      throw { code: 'auth/invalid-credential', message: 'The e-mail address or the password is wrong.' };
    }
    // Carries the address as registered, whatever letter case was typed now.
    const user = { uid: account.uid, email: account.email };
    this.user.next(user);
    return user;
  }

  async signOut(): Promise<void> {
    this.failIfAsked('signOut');
    this.user.next(null);
  }

  async deleteAccount(): Promise<void> {
    this.failIfAsked('deleteAccount');
    const user = this.user.value;
    if (!user) {
      throw { code: 'auth/unauthenticated', message: 'Nobody is signed in.' };
    }
    // The map is keyed by address but the user is matched by uid, hence the walk over all entries.
    for (const [key, account] of this.accounts) {
      if (account.uid === user.uid) {
        this.accounts.delete(key);
      }
    }
    // A board reader woken by these removals delivers in a microtask, after the sign-out below, so
    // it ends with auth/unauthenticated.
    this.remove('users', user.uid);
    this.remove('xps', user.uid);
    this.user.next(null);
  }

  async sendPasswordReset(email: string): Promise<void> {
    this.failIfAsked('sendPasswordReset');
    this.resetRequests.push(email);
  }

  doc<T>(collection: string, id: string): Observable<CloudDoc<T> | null> {
    return this.live(
      collection,
      () => this.read(collection, id) as CloudDoc<T> | null,
      (c) => c.id === id,
    );
  }

  collection<T>(collection: string): Observable<CloudDoc<T>[]> {
    return this.live(
      collection,
      () => [...(this.docs.get(collection)?.values() ?? [])] as CloudDoc<T>[],
      () => true,
    );
  }

  /** Ranked from the documents held, by the cloud's rule; no rows without a signed-in student. */
  board(name: BoardName): Observable<BoardState> {
    return new Observable<BoardState>((subscriber) => {
      let open = true;
      const deliver = () =>
        queueMicrotask(() => {
          // A delivery may still be queued when the reader unsubscribes or an earlier one has
          // failed; it must then do nothing.
          if (!open) {
            return;
          }
          // Read at each delivery, so the board follows whoever is signed in at that moment.
          const user = this.user.value;
          if (!user) {
            open = false;
            subscriber.error({ code: 'auth/unauthenticated', message: 'Sign in to see the boards.' });
            return;
          }
          subscriber.next(this.rank(name, user.uid));
        });
      deliver();
      const changes = this.changes.subscribe((change) => {
        // Rows join names and places from 'users' with points from 'xps', so a change in either
        // can alter the ranking.
        if (change.collection === 'users' || change.collection === 'xps') {
          deliver();
        }
      });
      return () => {
        open = false;
        changes.unsubscribe();
      };
    });
  }

  async set(collection: string, id: string, data: object): Promise<Written> {
    this.failIfAsked('set');
    // Logged after the failure check, so a write refused by a queued failure never appears in the
    // log.
    this.writes.push({ operation: 'set', collection, id, payload: data });
    const doc = this.store(collection, id, { ...data } as Record<string, unknown>);
    return { id, version: doc.version };
  }

  async update(collection: string, id: string, ops: UpdateOps): Promise<Written> {
    this.failIfAsked('update');
    // Logged before the lookup, so an update of a missing document is in the log although it
    // rejects.
    this.writes.push({ operation: 'update', collection, id, payload: ops });
    const current = this.read(collection, id);
    if (!current) {
      throw { code: 'not-found', message: 'No such document.' };
    }
    // A new object, so documents already delivered keep their old data. Increments come after the
    // sets: setting a field to 5 and incrementing it by 2 stores 7.
    const next: Record<string, unknown> = { ...current.data, ...ops.set };
    for (const [field, amount] of Object.entries(ops.increment ?? {})) {
      // A missing or non-numeric field counts as 0, so incrementing it by 3 gives 3.
      next[field] = (typeof next[field] === 'number' ? (next[field] as number) : 0) + amount;
    }
    const doc = this.store(collection, id, next);
    return { id, version: doc.version };
  }

  async add(collection: string, data: object): Promise<Written> {
    this.failIfAsked('add');
    const id = `doc-${this.nextId++}`;
    this.writes.push({ operation: 'add', collection, id, payload: data });
    const doc = this.store(collection, id, { ...data } as Record<string, unknown>);
    return { id, version: doc.version };
  }

  topic(name: string): Observable<unknown> {
    // All callers of one name share a subject, so a push reaches every current subscriber.
    let subject = this.topics.get(name);
    if (!subject) {
      subject = new Subject();
      this.topics.set(name, subject);
    }
    return subject.asObservable();
  }

  async pushKey(): Promise<string> {
    this.failIfPushUnavailable();
    return this.pushPublicKey;
  }

  async savePushSubscription(body: PushSubscribeBody): Promise<void> {
    this.failIfPushUnavailable();
    // The same endpoint replaces its earlier entry, including the uid; signed out, the uid is
    // null.
    this.pushSubscriptions.set(body.subscription.endpoint, { ...body, uid: this.user.value?.uid ?? null });
  }

  async savePushToken(token: string, topics: string[]): Promise<void> {
    this.failIfPushUnavailable();
    // The prefix turns a token into a key for the same map: token abc is kept under fcm:abc.
    const subscription = { endpoint: `fcm:${token}` };
    this.pushSubscriptions.set(subscription.endpoint, { subscription, topics, uid: this.user.value?.uid ?? null });
  }

  // ---- inside ----

  private failIfPushUnavailable(): void {
    if (this.pushUnavailable) {
      // Cleared before throwing, so just one push request fails.
      this.pushUnavailable = false;
      throw { code: 'cloud/unavailable', message: 'The cloud cannot be reached.' };
    }
  }

  private failIfAsked(operation: Operation): void {
    // The oldest match wins: after failNextWrite and then failNext('set'), the first set uses up
    // the 'write' entry and the second its own.
    const index = this.failures.findIndex(
      (f) => f.operation === operation || (f.operation === 'write' && WRITES.includes(operation)),
    );
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw { ...failure.error };
    }
  }

  private rank(name: BoardName, uid: string): BoardState {
    const own = this.read('users', uid)?.data;
    const field = name === 'college' ? 'institution' : name === 'province' ? 'province' : null;
    // A missing, empty or non-text place in the student's own document gives no scope, and a
    // scoped board is then returned empty.
    const scope = field ? (typeof own?.[field] === 'string' && own[field] ? (own[field] as string) : null) : null;
    if (field && scope === null) {
      return { board: name, scope: null, total: 0, top: [], me: null, around: [] };
    }
    const rows: BoardRow[] = [];
    for (const doc of this.docs.get('users')?.values() ?? []) {
      const points = this.read('xps', doc.id)?.data['mathsN2'];
      // Points count only as a string of digits: '120' gives 120, while the number 120 or '-5'
      // gives 0, which keeps the student off the board.
      const xp = typeof points === 'string' && /^\d+$/.test(points) ? Number(points) : 0;
      const text = (key: string) => (typeof doc.data[key] === 'string' ? (doc.data[key] as string) : '');
      if (xp > 0 && (!field || text(field) === scope)) {
        rows.push({
          uid: doc.id,
          name: text('name'),
          surname: text('surname'),
          image: text('image'),
          institution: text('institution'),
          province: text('province'),
          xp,
        });
      }
    }
    // Sorted before the lookup, because a rank is simply the position plus one; tied rows still
    // get different ranks.
    rows.sort(compareBoardRows);
    const index = rows.findIndex((r) => r.uid === uid);
    const ranked = (i: number) => ({ ...rows[i], rank: i + 1 });
    const around = [];
    // With two neighbours, five rows and the student at index 1, this runs from 0 to 3 and gives
    // ranks 1 to 4. An unranked student has index -1 and gets no rows.
    for (
      let i = Math.max(0, index - BOARD_NEIGHBOURS);
      index >= 0 && i <= index + BOARD_NEIGHBOURS && i < rows.length;
      i++
    ) {
      around.push(ranked(i));
    }
    return {
      board: name,
      scope,
      total: rows.length,
      top: rows.slice(0, BOARD_TOP),
      me: index >= 0 ? ranked(index) : null,
      around,
    };
  }

  private store(collection: string, id: string, data: Record<string, unknown>): CloudDoc {
    let docs = this.docs.get(collection);
    if (!docs) {
      docs = new Map();
      this.docs.set(collection, docs);
    }
    // Replaces the whole data; versions run 1, 2, 3 for one id.
    const doc = { id, data, version: (docs.get(id)?.version ?? 0) + 1 };
    // Stored before the signal, so a listener that reads at once finds the new document.
    docs.set(id, doc);
    this.changes.next({ collection, id });
    return doc;
  }

  private live<V>(collection: string, value: () => V, concerns: (change: { id: string }) => boolean): Observable<V> {
    return new Observable<V>((subscriber) => {
      let open = true;
      // The value is read when the microtask runs, so two stores in one synchronous stretch give
      // two readings that both show the second state.
      queueMicrotask(() => open && subscriber.next(value()));
      const changes = this.changes.subscribe((change) => {
        if (change.collection === collection && concerns(change)) {
          queueMicrotask(() => open && subscriber.next(value()));
        }
      });
      return () => {
        open = false;
        changes.unsubscribe();
      };
    });
  }
}
