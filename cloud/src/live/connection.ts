import { ID_PATTERN, clientMessage, liveText, type BoardName, type ErrorCode, type LiveRef } from '@n2/contract';
import type { WebSocket } from 'ws';
import type { Accounts } from '../accounts/service.ts';
import { boardUnreadable, CloudError, invalidId } from '../errors.ts';
import { ANONYMOUS, rulesFor, type Reader } from '../rules/table.ts';
import type { BudgetedSocket, LiveBudgets } from './budget.ts';
import type { Hub } from './hub.ts';
import type { LiveClient, Watch } from './watch.ts';

const MAX_WATCHES = 256;
const MAX_TOPICS = 16;
/** Messages a socket may have waiting to be handled; a client sending faster is cut off. */
const MAX_WAITING = 512;

/**
 * One live socket. Its messages are handled strictly in the order they came, so a watch sent right
 * after an auth is read with the signed-in rights.
 */
export class LiveConnection implements LiveClient, BudgetedSocket {
  reader: Reader = ANONYMOUS;
  tokenHash: string | null = null;
  readonly watches = new Map<string, Watch>();
  private readonly topics = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;
  private closed = false;
  alive = true;
  /** Since when the socket has held no reading and no topic; null while it holds some. */
  private idleSince: number | null;
  private lastRefusal = 0;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: Hub,
    private readonly accounts: Accounts,
    private readonly bufferLimit: number,
    readonly address: string,
    private readonly budgets: LiveBudgets,
    private readonly now: () => number = Date.now,
  ) {
    this.idleSince = now();
    hub.addClient(this);
    socket.on('message', (data, isBinary) => {
      if (isBinary) {
        this.error(undefined, new CloudError(400, 'invalid-argument', 'Messages are JSON text.'));
        return;
      }
      if (++this.waiting > MAX_WAITING) {
        this.waiting--;
        this.cut('too-many-requests', 'Too many messages waiting; connect again.');
        return;
      }
      if (!budgets.takeMessage(address)) {
        this.waiting--;
        this.refuseOverBudget();
        return;
      }
      const text = data.toString();
      this.queue = this.queue
        // One message at a time, each in its own turn of the event loop, so one busy socket cannot
        // hold the node while others wait.
        .then(() => new Promise((resolve) => setImmediate(resolve)))
        .then(() => this.handle(text))
        .catch(() => {})
        .finally(() => this.waiting--);
    });
    socket.on('pong', () => {
      this.alive = true;
    });
    socket.on('close', () => this.dispose());
    socket.on('error', () => this.dispose());
  }

  /** A reader that lets its buffer grow past the limit is cut off; it reconnects and re-reads. */
  send(text: string): void {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) {
      return;
    }
    const queued = this.socket.bufferedAmount;
    if (queued > this.bufferLimit || !this.budgets.mayQueue(text.length, queued)) {
      this.socket.terminate();
      this.dispose();
      return;
    }
    this.socket.send(text);
  }

  allowSnapshot(bytes: number): boolean {
    return this.budgets.takeSnapshot(this.address, bytes);
  }

  get readingCount(): number {
    return this.watches.size;
  }

  get queuedBytes(): number {
    return this.closed ? 0 : this.socket.bufferedAmount;
  }

  /** Tells the client why, then closes; it may connect again and re-read. */
  cut(code: ErrorCode, message: string, closeCode = 1013): void {
    if (this.closed) {
      return;
    }
    if (this.socket.readyState === this.socket.OPEN && this.socket.bufferedAmount < this.bufferLimit) {
      this.socket.send(liveText.error(undefined, code, message));
      this.socket.close(closeCode, code);
      // A peer that does not answer the close is dropped all the same.
      setTimeout(() => this.socket.terminate(), 5000).unref();
    } else {
      this.socket.terminate();
    }
    this.dispose();
  }

  /** True when the socket has held nothing for `idleMs`: it is then closed to free its place. */
  idleFor(idleMs: number): boolean {
    if (this.watches.size || this.topics.size) {
      this.idleSince = null;
      return false;
    }
    const now = this.now();
    this.idleSince ??= now;
    return now - this.idleSince >= idleMs;
  }

  /** Over its message budget the client is told so, at most once a second, and the message dropped. */
  private refuseOverBudget(): void {
    const now = this.now();
    if (now - this.lastRefusal >= 1000) {
      this.lastRefusal = now;
      this.error(undefined, new CloudError(429, 'too-many-requests', 'Too many messages; slow down.'));
    }
  }

  ping(): void {
    if (!this.alive) {
      this.socket.terminate();
      this.dispose();
      return;
    }
    this.alive = false;
    this.socket.ping();
  }

  dispose(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.budgets.remove(this);
    this.hub.removeClient(this);
  }

  private error(refValue: LiveRef | undefined, error: CloudError): void {
    this.send(liveText.error(refValue, error.code, error.message));
  }

  private async handle(text: string): Promise<void> {
    if (this.closed) {
      return;
    }
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      this.error(undefined, new CloudError(400, 'invalid-json', 'The message is not JSON.'));
      return;
    }
    const parsed = clientMessage.safeParse(raw);
    if (!parsed.success) {
      const maybeRef = (raw as { ref?: unknown })?.ref;
      const refValue = typeof maybeRef === 'string' || typeof maybeRef === 'number' ? maybeRef : undefined;
      this.error(refValue, new CloudError(400, 'invalid-argument', 'Unknown or malformed message.'));
      return;
    }
    const m = parsed.data;
    switch (m.type) {
      case 'auth':
        await this.authenticate(m.token);
        break;
      case 'watch':
        await this.watch(m.ref, m.collection, m.id ?? null);
        break;
      case 'watch-board':
        await this.watchBoard(m.ref, m.board);
        break;
      case 'unwatch': {
        const watch = this.watches.get(JSON.stringify(m.ref));
        if (watch) {
          this.hub.unwatch(watch);
        }
        break;
      }
      case 'subscribe':
        if (this.topics.size >= MAX_TOPICS && !this.topics.has(m.topic)) {
          this.error(undefined, new CloudError(400, 'invalid-argument', `At most ${MAX_TOPICS} topics per socket.`));
          return;
        }
        this.topics.add(m.topic);
        this.hub.topics.subscribe(m.topic, this);
        break;
      case 'unsubscribe':
        this.topics.delete(m.topic);
        this.hub.topics.unsubscribe(m.topic, this);
        break;
    }
  }

  private async authenticate(token: string | null): Promise<void> {
    const session = token ? await this.accounts.session(token).catch(() => null) : null;
    const before = this.reader.uid;
    this.reader = session ? { uid: session.uid, email: session.email } : ANONYMOUS;
    this.tokenHash = session?.tokenHash ?? null;
    if (token && !session) {
      this.error(undefined, new CloudError(401, 'auth/unauthenticated', 'The session is not valid any more.'));
    } else {
      this.send(liveText.auth(this.reader.uid));
    }
    if (before !== this.reader.uid && this.watches.size) {
      await this.hub.refresh(this);
    }
  }

  private async watchBoard(refValue: LiveRef, board: BoardName): Promise<void> {
    const refJson = JSON.stringify(refValue);
    const watch: Watch = {
      client: this,
      ref: refValue,
      refJson,
      collection: '',
      id: null,
      ready: false,
      pending: [],
      sent: 0,
      board,
    };
    try {
      this.admit(refJson);
      await this.hub.boards.watch(watch, board);
    } catch (error) {
      if (this.watches.get(refJson) === watch) {
        this.hub.unwatch(watch);
      }
      const failure = error instanceof CloudError ? error : boardUnreadable();
      this.error(refValue, failure);
    }
  }

  /** Whether one more reading fits this socket and its address. */
  private admit(refJson: string): void {
    if (this.watches.has(refJson)) {
      throw new CloudError(400, 'invalid-argument', 'That ref is already in use on this socket.');
    }
    if (this.watches.size >= MAX_WATCHES) {
      throw new CloudError(400, 'invalid-argument', `At most ${MAX_WATCHES} readings per socket.`);
    }
    if (!this.budgets.readingFits(this.address)) {
      throw new CloudError(429, 'too-many-requests', 'Too many readings from this address.');
    }
  }

  private async watch(refValue: LiveRef, collection: string, id: string | null): Promise<void> {
    const refJson = JSON.stringify(refValue);
    const watch: Watch = { client: this, ref: refValue, refJson, collection, id, ready: false, pending: [], sent: 0 };
    try {
      rulesFor(collection);
      if (id !== null && !ID_PATTERN.test(id)) {
        throw invalidId();
      }
      this.admit(refJson);
      await this.hub.watch(watch);
    } catch (error) {
      if (this.watches.get(refJson) === watch) {
        this.hub.unwatch(watch);
      }
      const failure =
        error instanceof CloudError ? error : new CloudError(503, 'unavailable', 'The reading could not be started.');
      this.error(refValue, failure);
    }
  }
}
