import type { ClientMessage, PushKey, PushSubscribeBody, ServerMessage, SignedIn, Written } from '@n2/contract';
import { PATHS, applyBoardChange } from '@n2/contract/plain';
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
import { withTimeLimit } from './time-limit';

/** Where the session survives a relaunch (the app keeps it in the local store). */
export interface TokenStore {
  get(): string | null;
  set(value: string | null): void;
}

export type SocketConstructor = new (url: string) => WebSocket;

export interface WebCloudOptions {
  /** The cloud's address; empty for the origin that served the app. */
  baseUrl: string;
  tokenStore: TokenStore;
  /** The browser's WebSocket unless given (Node tests pass one). */
  WebSocket?: SocketConstructor;
  fetch?: typeof fetch;
  /** How long a request may take before it fails with cloud/timeout. */
  writeTimeoutMs?: number;
  /**
   * Both delays are in milliseconds, 500 and 30000 unless given: the ceiling of the first wait and
   * the cap on later ones.
   */
  reconnectMinMs?: number;
  reconnectMaxMs?: number;
}

type Session = SignedIn;

/**
 * One subscriber of a reading. The map handed to `next` is the reading's own and is patched in
 * place later, so a listener takes what it needs during the call.
 */
interface Listener {
  next(docs: Map<string, CloudDoc<unknown>>): void;
  error(error: CloudError): void;
}

/** One watch on the socket, shared by every subscriber of the same document or collection. */
interface Reading {
  /**
   * Goes out with the watch and comes back in the server's messages, which is how they find their
   * reading.
   */
  ref: string;
  key: string;
  collection: string;
  id?: string;
  /** A collection reading is kept by id and patched by each change. */
  docs: Map<string, CloudDoc<unknown>>;
  /**
   * Turns true with the first delivery and stays true across a reconnect, so a newcomer during an
   * outage still gets the last known documents at once.
   */
  ready: boolean;
  listeners: Set<Listener>;
}

/** One ranked board on the socket, shared like a reading; patched by each small change. */
interface BoardReading {
  ref: string;
  board: BoardName;
  state: BoardState | null;
  listeners: Set<{ next(state: BoardState): void; error(error: CloudError): void }>;
}

const UNAVAILABLE: CloudError = {
  code: 'cloud/unavailable',
  message: 'The cloud cannot be reached. Please check your connection.',
};

/**
 * Accepts a value as a cloud error only when its code is a string, and copies just code and
 * message. An aborted fetch has a numeric code and so becomes the fallback, while a timeout keeps
 * its cloud/timeout.
 */
function cloudError(value: unknown, fallback: CloudError): CloudError {
  if (typeof value === 'object' && value !== null && typeof (value as CloudError).code === 'string') {
    const { code, message } = value as CloudError;
    return { code, message: typeof message === 'string' ? message : fallback.message };
  }
  return fallback;
}

/**
 * The cloud over HTTP and one shared WebSocket. Readings deliver at once and after every change;
 * the socket reconnects by itself with backoff and jitter and then re-reads every open reading,
 * so a reader always ends on the server's state.
 */
export class WebCloudClient extends CloudClient {
  private readonly baseUrl: string;
  private readonly fetcher: typeof fetch;
  private readonly Socket: SocketConstructor | undefined;
  private readonly timeoutMs: number;
  private readonly reconnectMinMs: number;
  private readonly reconnectMaxMs: number;
  private disposed = false;
  /**
   * Replaced as a whole at each sign-in, never changed in place: `request` compares the object
   * itself to tell an old session from the current one.
   */
  private session: Session | null;
  private readonly auth: BehaviorSubject<AuthUser | null>;
  readonly authState: Observable<AuthUser | null>;
  private readonly ended = new Subject<AuthUser>();
  readonly sessionEnded: Observable<AuthUser> = this.ended.asObservable();

  private socket: WebSocket | null = null;
  private socketOpen = false;
  private retries = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private nextRef = 1;
  /** Open readings by their socket ref, and the same readings by what they read. */
  private readonly readings = new Map<string, Reading>();
  private readonly readingsByKey = new Map<string, Reading>();
  /** The session this device is signing out of, while it does. */
  private signingOut: Session | null = null;
  private readonly topics = new Map<string, Set<(message: unknown) => void>>();
  /** Open boards by their socket ref, and the same by board. */
  private readonly boards = new Map<string, BoardReading>();
  private readonly boardsByName = new Map<BoardName, BoardReading>();

  constructor(private readonly options: WebCloudOptions) {
    super();
    this.baseUrl = options.baseUrl.replace(/\/$/, '');
    this.fetcher = options.fetch ?? fetch.bind(globalThis);
    this.Socket = options.WebSocket ?? (typeof WebSocket === 'undefined' ? undefined : WebSocket);
    this.timeoutMs = options.writeTimeoutMs ?? 10_000;
    this.reconnectMinMs = options.reconnectMinMs ?? 500;
    this.reconnectMaxMs = options.reconnectMaxMs ?? 30_000;
    this.session = this.loadSession();
    this.auth = new BehaviorSubject<AuthUser | null>(
      this.session ? { uid: this.session.uid, email: this.session.email } : null,
    );
    this.authState = this.auth.asObservable();
    if (this.session) {
      // Confirm the remembered session; only the server saying no ends it, not a dead network.
      this.request<AuthUser>('GET', PATHS.currentSession).catch(() => undefined);
    }
  }

  async signUp(email: string, password: string): Promise<AuthUser> {
    return this.startSession(await this.request<Session>('POST', PATHS.accounts, { email, password }));
  }

  async signIn(email: string, password: string): Promise<AuthUser> {
    return this.startSession(await this.request<Session>('POST', PATHS.sessions, { email, password }));
  }

  async signOut(): Promise<void> {
    if (this.session) {
      // The server's word that the session is gone (on the live socket, often before this answer)
      // is this sign-out's own doing, not a session the cloud ended.
      this.signingOut = this.session;
      try {
        await this.request('DELETE', PATHS.currentSession);
      } finally {
        this.signingOut = null;
      }
    }
    this.endSession();
  }

  async deleteAccount(): Promise<void> {
    await this.request('DELETE', PATHS.currentAccount);
    this.endSession();
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.request('POST', PATHS.passwordResets, { email });
  }

  doc<T>(collection: string, id: string): Observable<CloudDoc<T> | null> {
    return this.watch(collection, id, (docs) => (docs.get(id) as CloudDoc<T> | undefined) ?? null);
  }

  collection<T>(collection: string): Observable<CloudDoc<T>[]> {
    return this.watch(collection, undefined, (docs) => [...docs.values()] as CloudDoc<T>[]);
  }

  board(name: BoardName): Observable<BoardState> {
    return new Observable<BoardState>((subscriber) => {
      let reading = this.boardsByName.get(name);
      if (!reading) {
        reading = { ref: String(this.nextRef++), board: name, state: null, listeners: new Set() };
        this.boards.set(reading.ref, reading);
        this.boardsByName.set(name, reading);
        this.send({ type: 'watch-board', ref: reading.ref, board: name });
      }
      const listener = {
        next: (state: BoardState) => subscriber.next(state),
        error: (error: CloudError) => subscriber.error(error),
      };
      reading.listeners.add(listener);
      if (reading.state) {
        listener.next(reading.state);
      }
      this.connect();
      const open = reading;
      return () => {
        open.listeners.delete(listener);
        if (open.listeners.size === 0 && this.boards.get(open.ref) === open) {
          this.forgetBoard(open);
          this.send({ type: 'unwatch', ref: open.ref });
        }
      };
    });
  }

  set(collection: string, id: string, data: object): Promise<Written> {
    return this.request('PUT', PATHS.document(collection, id), { data });
  }

  update(collection: string, id: string, ops: UpdateOps): Promise<Written> {
    return this.request('PATCH', PATHS.document(collection, id), ops);
  }

  add(collection: string, data: object): Promise<Written> {
    return this.request('POST', PATHS.collection(collection), { data });
  }

  topic(name: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const listener = (message: unknown): void => subscriber.next(message);
      let listeners = this.topics.get(name);
      // Only the first subscriber of a topic subscribes on the socket and only the last one to
      // leave unsubscribes; those between share the set.
      if (!listeners) {
        listeners = new Set();
        this.topics.set(name, listeners);
        this.send({ type: 'subscribe', topic: name });
      }
      listeners.add(listener);
      this.connect();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          this.topics.delete(name);
          this.send({ type: 'unsubscribe', topic: name });
        }
      };
    });
  }

  async pushKey(): Promise<string> {
    return (await this.request<PushKey>('GET', PATHS.pushKey)).publicKey;
  }

  async savePushSubscription(body: PushSubscribeBody): Promise<void> {
    await this.request('PUT', PATHS.pushSubscriptions, body);
  }

  async savePushToken(token: string, topics: string[]): Promise<void> {
    // The cloud sends through FCM to an endpoint of this form (FCM encrypts: no keys), Web Push to every other.
    const body: PushSubscribeBody = { subscription: { endpoint: `fcm:${token}` }, topics };
    await this.request('PUT', PATHS.pushSubscriptions, body);
  }

  /** Closes the socket for good (tests and a closing app). */
  dispose(): void {
    // Set first, because the close event may still schedule a reconnect; `connect` then sees the
    // flag and returns.
    this.disposed = true;
    clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.socket = null;
  }

  // HTTP.

  private async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    const controller = new AbortController();
    // Cloud answers are never the offline worker's to cache or to hold up: it lets these pass untouched.
    const headers: Record<string, string> = { 'ngsw-bypass': 'true' };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    // Kept for the whole exchange, since `this.session` may be a different one when the answer
    // arrives.
    const session = this.session;
    if (session) {
      headers['Authorization'] = `Bearer ${session.token}`;
    }
    const exchange = async (): Promise<[Response, string]> => {
      const answer = await this.fetcher(this.baseUrl + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      return [answer, await answer.text()];
    };
    let response: Response;
    let text: string;
    try {
      // The limit covers the whole answer, its body included.
      [response, text] = await withTimeLimit(exchange(), this.timeoutMs, () => controller.abort());
    } catch (error) {
      throw cloudError(error, UNAVAILABLE);
    }
    let payload: unknown = undefined;
    try {
      // An empty body or one that is not JSON counts as no payload, so a 502 with an HTML page is
      // reported as cloud/http-502.
      payload = text ? JSON.parse(text) : undefined;
    } catch {
      payload = undefined;
    }
    if (!response.ok) {
      // The server refusing the session ends it; a server or network failure keeps it.
      if (response.status === 401 && session && this.session === session) {
        // A late 401 for a request sent under an earlier session does not get here, so it cannot
        // end a newer sign-in.
        this.endSession(true);
      }
      throw cloudError(payload, {
        code: `cloud/http-${response.status}`,
        message: `The cloud answered ${response.status}.`,
      });
    }
    return payload as T;
  }

  private startSession(session: Session): AuthUser {
    this.session = { token: session.token, uid: session.uid, email: session.email };
    this.options.tokenStore.set(JSON.stringify(this.session));
    // The socket gets the token before `authState` emits, so watches opened in reaction to the
    // sign-in follow it on the wire.
    this.send({ type: 'auth', token: session.token });
    const user = { uid: session.uid, email: session.email };
    this.auth.next(user);
    return user;
  }

  /** `byCloud`: the cloud refused the session, rather than this device signing out. */
  private endSession(byCloud = false): void {
    const session = this.session;
    if (!session) {
      return;
    }
    this.session = null;
    this.options.tokenStore.set(null);
    this.send({ type: 'auth', token: null });
    this.auth.next(null);
    if (byCloud && this.signingOut !== session) {
      this.ended.next({ uid: session.uid, email: session.email });
    }
  }

  private loadSession(): Session | null {
    try {
      // An empty store parses as null. Token and uid are required, a missing email becomes an
      // empty string, and unreadable JSON means signed out.
      const value = JSON.parse(this.options.tokenStore.get() ?? 'null') as Partial<Session> | null;
      return value && typeof value.token === 'string' && typeof value.uid === 'string'
        ? { token: value.token, uid: value.uid, email: String(value.email ?? '') }
        : null;
    } catch {
      return null;
    }
  }

  // Live readings.

  private watch<R>(
    collection: string,
    id: string | undefined,
    view: (docs: Map<string, CloudDoc<unknown>>) => R,
  ): Observable<R> {
    return new Observable<R>((subscriber) => {
      // Document 42 of users gets the key users/42, the whole collection users/, so the two are
      // separate readings.
      const key = `${collection}/${id ?? ''}`;
      let reading = this.readingsByKey.get(key);
      if (!reading) {
        reading = {
          ref: String(this.nextRef++),
          key,
          collection,
          id,
          docs: new Map(),
          ready: false,
          listeners: new Set(),
        };
        this.readings.set(reading.ref, reading);
        this.readingsByKey.set(key, reading);
        this.send({ type: 'watch', ref: reading.ref, collection, id });
      }
      const listener: Listener = {
        next: (docs) => subscriber.next(view(docs)),
        error: (error) => subscriber.error(error),
      };
      reading.listeners.add(listener);
      // A later subscriber gets the documents already held; the first one waits for the server's
      // snapshot.
      if (reading.ready) {
        listener.next(reading.docs);
      }
      this.connect();
      const open = reading;
      return () => {
        open.listeners.delete(listener);
        // A reading ended by an error is already forgotten. Without the identity check its
        // teardown could remove a newer reading under the same key and send a needless unwatch.
        if (open.listeners.size === 0 && this.readings.get(open.ref) === open) {
          this.forget(open);
          this.send({ type: 'unwatch', ref: open.ref });
        }
      };
    });
  }

  private forget(reading: Reading): void {
    this.readings.delete(reading.ref);
    this.readingsByKey.delete(reading.key);
  }

  private forgetBoard(reading: BoardReading): void {
    this.boards.delete(reading.ref);
    this.boardsByName.delete(reading.board);
  }

  private emitBoard(reading: BoardReading, state: BoardState): void {
    reading.state = state;
    for (const listener of [...reading.listeners]) {
      listener.next(state);
    }
  }

  private emit(reading: Reading): void {
    reading.ready = true;
    // Iterates over a copy: a subscriber added during the loop was already served by `watch` and
    // would otherwise be called twice.
    for (const listener of [...reading.listeners]) {
      listener.next(reading.docs);
    }
  }

  private connect(): void {
    if (this.socket || !this.Socket || this.disposed) {
      return;
    }
    const url = new URL(
      this.baseUrl + PATHS.live,
      typeof location === 'undefined' ? 'http://localhost' : location.href,
    );
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const socket = new this.Socket(url.toString());
    this.socket = socket;
    socket.onopen = () => {
      this.socketOpen = true;
      this.retries = 0;
      // Everything open is asked for again, so readers end on the server's state.
      this.send({ type: 'auth', token: this.session?.token ?? null });
      for (const reading of this.readings.values()) {
        this.send({ type: 'watch', ref: reading.ref, collection: reading.collection, id: reading.id });
      }
      for (const reading of this.boards.values()) {
        this.send({ type: 'watch-board', ref: reading.ref, board: reading.board });
      }
      for (const topic of this.topics.keys()) {
        this.send({ type: 'subscribe', topic });
      }
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      this.socket = null;
      this.socketOpen = false;
      if (this.readings.size || this.boards.size || this.topics.size) {
        this.scheduleReconnect();
      }
    };
    socket.onerror = () => socket.close();
  }

  private scheduleReconnect(): void {
    clearTimeout(this.reconnectTimer);
    // The ceiling doubles with each failure and `onopen` resets it. With the defaults the first
    // wait is 250 to 500 ms, the second 500 to 1000 ms; from the seventh on, 32000 is capped to
    // 30000, giving 15 to 30 seconds.
    const ceiling = Math.min(this.reconnectMaxMs, this.reconnectMinMs * 2 ** this.retries);
    this.retries++;
    this.reconnectTimer = setTimeout(() => this.connect(), ceiling / 2 + Math.random() * (ceiling / 2));
  }

  private send(message: ClientMessage): void {
    // Messages are dropped while the socket is not open. Nothing is lost, as `onopen` sends the
    // current token, readings and topics from the fields.
    if (this.socket && this.socketOpen) {
      this.socket.send(JSON.stringify(message));
    }
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    switch (message.type) {
      case 'snapshot': {
        const reading = this.readings.get(String(message.ref));
        if (!reading) {
          return;
        }
        reading.docs.clear();
        for (const doc of message.docs ?? (message.doc ? [message.doc] : [])) {
          reading.docs.set(doc.id, doc);
        }
        this.emit(reading);
        return;
      }
      case 'change': {
        const reading = this.readings.get(String(message.ref));
        if (!reading) {
          return;
        }
        const known = reading.docs.get(message.id);
        if (message.doc && (!known || message.doc.version > known.version)) {
          reading.docs.set(message.id, message.doc);
        } else if (!message.doc && known) {
          reading.docs.delete(message.id);
        } else {
          return;
        }
        this.emit(reading);
        return;
      }
      case 'board': {
        const reading = this.boards.get(String(message.ref));
        if (reading) {
          this.emitBoard(reading, message.state);
        }
        return;
      }
      case 'board-change': {
        const reading = this.boards.get(String(message.ref));
        // A change before the first state has nothing to patch; the state itself is on its way.
        if (reading?.state) {
          this.emitBoard(reading, applyBoardChange(reading.state, message));
        }
        return;
      }
      case 'push':
        this.topics.get(message.topic)?.forEach((listener) => listener(message.message));
        return;
      case 'error': {
        // Without a ref the error is about the socket's session: the server no longer knows it.
        if (message.ref === undefined || message.ref === null) {
          if (message.code === 'auth/unauthenticated') {
            this.endSession(true);
          }
          return;
        }
        // With a ref it ends that reading (refused by the rules), whatever the code.
        const error = { code: message.code, message: message.message };
        const reading = this.readings.get(String(message.ref));
        if (reading) {
          this.forget(reading);
          for (const listener of [...reading.listeners]) {
            listener.error(error);
          }
        }
        const board = this.boards.get(String(message.ref));
        if (board) {
          this.forgetBoard(board);
          for (const listener of [...board.listeners]) {
            listener.error(error);
          }
        }
        return;
      }
    }
  }
}
