import { liveText } from '@n2/contract';
import type { RawDoc, Store } from '../documents/store.ts';
import type { Views } from '../documents/views.ts';
import { boardNeedsStudent, boardUnreadable, CloudError } from '../errors.ts';
import { ANONYMOUS, rulesFor, type Reader } from '../rules/table.ts';
import type { Bus } from '../documents/bus.ts';
import type { BusEvent } from '../documents/events.ts';
import { Topics } from '../topics/topics.ts';
import { BoardHub } from './boards.ts';
import type { LiveClient, Watch } from './watch.ts';

interface KeyState {
  reading: boolean;
  again: boolean;
  lastVersion: number;
  lastMissing: boolean;
}

interface Snapshot {
  generation: number;
  docs: RawDoc[];
  versions: Map<string, number>;
  /** The joined document texts per audience. */
  texts: Map<string, string>;
}

/** Audiences whose text one snapshot keeps (each signed-in student is one, for `users`). */
const SNAPSHOT_TEXTS = 64;

const key = (collection: string, id: string) => `${collection}\u0000${id}`;

/**
 * The node's live readings. A committed change arrives from the bus as (collection, id, version);
 * the hub reads the document once, however many readers it has and however many changes arrived
 * meanwhile, checks each reader's rights again and sends each the view it may see.
 */
export class Hub {
  private readonly docWatches = new Map<string, Set<Watch>>();
  private readonly collectionWatches = new Map<string, Set<Watch>>();
  private readonly states = new Map<string, KeyState>();
  private readonly clients = new Set<LiveClient>();
  /** Rises with every change a collection has had, so a kept snapshot knows when it is stale. */
  private readonly generations = new Map<string, number>();
  private readonly snapshots = new Map<string, { generation: number; ready: Promise<Snapshot> }>();
  readonly topics = new Topics();
  readonly boards: BoardHub;
  private readonly unsubscribe: () => void;
  /** Told how long each change took from its arrival to its last reader's send (for /metrics). */
  onFanOut?: (ms: number) => void;

  constructor(
    private readonly store: Store,
    bus: Bus,
    private readonly views: Views,
  ) {
    this.boards = new BoardHub(store);
    this.unsubscribe = bus.subscribe((event) => this.onEvent(event));
  }

  close(): void {
    this.unsubscribe();
    this.boards.close();
  }

  addClient(client: LiveClient): void {
    this.clients.add(client);
  }

  removeClient(client: LiveClient): void {
    for (const watch of client.watches.values()) {
      this.unwatch(watch);
    }
    client.watches.clear();
    this.topics.removeAll(client);
    this.clients.delete(client);
  }

  get clientCount(): number {
    return this.clients.size;
  }

  /**
   * Reads and prepares the snapshots of collections read by everyone, so that the first readers
   * after a start are not the ones who wait for it.
   */
  async prewarm(collections: readonly string[]): Promise<void> {
    for (const collection of collections) {
      const snapshot = await this.collectionSnapshot(collection);
      this.snapshotText(collection, snapshot, ANONYMOUS);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** Registers a reading and sends its snapshot; changes committed meanwhile follow it in order. */
  async watch(watch: Watch): Promise<void> {
    const rules = rulesFor(watch.collection);
    rules.read(watch.client.reader);
    const index = watch.id === null ? this.collectionWatches : this.docWatches;
    const indexKey = watch.id === null ? watch.collection : key(watch.collection, watch.id);
    let set = index.get(indexKey);
    if (!set) {
      set = new Set();
      index.set(indexKey, set);
    }
    set.add(watch);
    watch.client.watches.set(watch.refJson, watch);
    await this.sendSnapshot(watch);
  }

  unwatch(watch: Watch): void {
    if (watch.board) {
      this.boards.unwatch(watch);
      return;
    }
    const index = watch.id === null ? this.collectionWatches : this.docWatches;
    const indexKey = watch.id === null ? watch.collection : key(watch.collection, watch.id);
    const set = index.get(indexKey);
    if (set) {
      set.delete(watch);
      if (!set.size) {
        index.delete(indexKey);
        this.forgetStates(watch.collection, watch.id);
      }
    }
    if (watch.client.watches.get(watch.refJson) === watch) {
      watch.client.watches.delete(watch.refJson);
    }
    watch.ready = false;
    watch.pending = [];
  }

  /** Drops the fan-out bookkeeping of documents nobody on this node reads any more. */
  private forgetStates(collection: string, id: string | null): void {
    if (id !== null) {
      if (!this.collectionWatches.has(collection)) {
        this.states.delete(key(collection, id));
      }
      return;
    }
    const prefix = key(collection, '');
    for (const k of this.states.keys()) {
      if (k.startsWith(prefix) && !this.docWatches.has(k)) {
        this.states.delete(k);
      }
    }
  }

  private isWatched(watch: Watch): boolean {
    const index = watch.id === null ? this.collectionWatches : this.docWatches;
    return !!index.get(watch.id === null ? watch.collection : key(watch.collection, watch.id))?.has(watch);
  }

  private async sendSnapshot(watch: Watch): Promise<void> {
    watch.ready = false;
    const reader = watch.client.reader;
    if (watch.id !== null) {
      const doc = await this.store.getRaw(watch.collection, watch.id);
      if (!this.isWatched(watch)) {
        return;
      }
      const body = doc ? this.views.body(watch.collection, doc, reader) : 'null';
      watch.client.send(liveText.snapshotOfDoc(watch.refJson, body));
      watch.sent = doc?.version ?? 0;
      this.release(watch, new Map(doc ? [[doc.id, doc.version]] : []));
      return;
    }
    const snapshot = await this.collectionSnapshot(watch.collection);
    if (!this.isWatched(watch)) {
      return;
    }
    const text = this.snapshotText(watch.collection, snapshot, reader);
    if (watch.client.allowSnapshot && !watch.client.allowSnapshot(text.length)) {
      this.refuse(
        watch,
        new CloudError(429, 'too-many-requests', 'Too many large readings at once; read again in a moment.'),
      );
      return;
    }
    watch.client.send(liveText.snapshotOfDocs(watch.refJson, [text]));
    this.release(watch, snapshot.versions);
  }

  /**
   * The collection as of its current generation, read once however many readings ask for it: a
   * flood of watches costs string joins, not reads of the whole collection.
   */
  private collectionSnapshot(collection: string): Promise<Snapshot> {
    const generation = this.generations.get(collection) ?? 0;
    const cached = this.snapshots.get(collection);
    if (cached && cached.generation === generation) {
      return cached.ready;
    }
    const ready = this.store.listRaw(collection).then((docs) => ({
      generation,
      docs,
      versions: new Map(docs.map((doc) => [doc.id, doc.version])),
      texts: new Map<string, string>(),
    }));
    this.snapshots.set(collection, { generation, ready });
    ready.catch(() => {
      if (this.snapshots.get(collection)?.ready === ready) {
        this.snapshots.delete(collection);
      }
    });
    return ready;
  }

  /** The documents' text as this reader may see them, kept per audience for the snapshot's life. */
  private snapshotText(collection: string, snapshot: Snapshot, reader: Reader): string {
    const rules = rulesFor(collection);
    // Readers see the same text unless their own document is among those they are sent whole.
    const audience = rules.personal ? (reader.uid ?? '') : rules.audience(reader, '');
    let text = snapshot.texts.get(audience);
    if (text === undefined) {
      text = snapshot.docs.map((doc) => this.views.body(collection, doc, reader)).join(',');
      if (snapshot.texts.size >= SNAPSHOT_TEXTS) {
        snapshot.texts.delete(snapshot.texts.keys().next().value!);
      }
      snapshot.texts.set(audience, text);
    }
    return text;
  }

  /** Sends what was committed after the snapshot was read, then lets changes flow. */
  private release(watch: Watch, versions: ReadonlyMap<string, number>): void {
    const pending = watch.pending;
    watch.pending = [];
    watch.ready = true;
    // What this reading has been sent beyond the (shared) snapshot.
    const seen = new Map<string, number | undefined>();
    const known = (id: string) => (seen.has(id) ? seen.get(id) : versions.get(id));
    for (const { id, doc } of pending) {
      const version = known(id);
      if (doc && (version === undefined || doc.version > version)) {
        seen.set(id, doc.version);
        this.sendChange(watch, id, doc, new Map());
      } else if (!doc && version !== undefined) {
        seen.set(id, undefined);
        this.sendChange(watch, id, null, new Map());
      }
    }
  }

  private onEvent(event: BusEvent): void {
    switch (event.kind) {
      case 'change':
        this.onChange(event.collection, event.id, event.version);
        break;
      case 'revoke':
        this.onRevoke(event.uid, event.tokenHash);
        break;
      case 'push':
        this.topics.deliver(event.topic, event.message);
        break;
      case 'resync':
        this.resync();
        break;
      case 'unavailable':
        // Readings stay: the resync that follows the store's return brings each up to date.
        for (const client of this.clients) {
          client.send(
            liveText.error(
              undefined,
              'unavailable',
              'The cloud has lost its database for a moment; readings resume when it is back.',
            ),
          );
        }
        break;
    }
  }

  private onChange(collection: string, id: string, version: number): void {
    this.boards.changed(collection, id);
    this.generations.set(collection, (this.generations.get(collection) ?? 0) + 1);
    const k = key(collection, id);
    if (!this.docWatches.has(k) && !this.collectionWatches.has(collection)) {
      this.states.delete(k);
      return;
    }
    let state = this.states.get(k);
    if (!state) {
      state = { reading: false, again: false, lastVersion: 0, lastMissing: false };
      this.states.set(k, state);
    }
    if (!state.lastMissing && version <= state.lastVersion) {
      return;
    }
    if (state.reading) {
      state.again = true;
      return;
    }
    void this.readAndFanOut(collection, id, state);
  }

  /** One read per document however many changes arrive while it is under way. */
  private async readAndFanOut(collection: string, id: string, state: KeyState): Promise<void> {
    state.reading = true;
    // The commit's own writers are answered first: the fan-out starts in the next turn of the loop.
    await new Promise((resolve) => setImmediate(resolve));
    try {
      do {
        const heard = performance.now();
        state.again = false;
        let doc: RawDoc | null;
        try {
          doc = await this.store.getRaw(collection, id);
        } catch {
          // The database is unreachable for the moment; readers re-read when they reconnect.
          return;
        }
        if (doc) {
          if (!state.lastMissing && doc.version <= state.lastVersion) {
            continue;
          }
          state.lastVersion = doc.version;
          state.lastMissing = false;
        } else {
          if (state.lastMissing) {
            continue;
          }
          state.lastMissing = true;
          state.lastVersion = 0;
        }
        this.fanOut(collection, id, doc);
        this.onFanOut?.(performance.now() - heard);
      } while (state.again);
    } finally {
      state.reading = false;
    }
  }

  private fanOut(collection: string, id: string, doc: RawDoc | null): void {
    if (!doc) {
      this.views.forget(collection, id);
    }
    // One text per audience (whole, or shared), however many readers.
    const bodies = new Map<string, string>();
    for (const set of [this.docWatches.get(key(collection, id)), this.collectionWatches.get(collection)]) {
      if (!set) {
        continue;
      }
      for (const watch of set) {
        if (!watch.ready) {
          watch.pending.push({ id, doc });
        } else if (watch.id === null || !doc || doc.version > watch.sent) {
          this.sendChange(watch, id, doc, bodies);
        }
      }
    }
  }

  private sendChange(watch: Watch, id: string, doc: RawDoc | null, bodies: Map<string, string>): void {
    const rules = rulesFor(watch.collection);
    try {
      rules.read(watch.client.reader);
    } catch (error) {
      this.refuse(watch, error as CloudError);
      return;
    }
    let body = 'null';
    if (doc) {
      const audience = rules.audience(watch.client.reader, doc.id);
      body = bodies.get(audience) ?? this.views.body(watch.collection, doc, watch.client.reader);
      bodies.set(audience, body);
      if (watch.id !== null) {
        watch.sent = doc.version;
      }
    } else if (watch.id !== null) {
      watch.sent = 0;
    }
    watch.client.send(liveText.change(watch.refJson, id, body));
  }

  private refuse(watch: Watch, error: CloudError): void {
    this.unwatch(watch);
    watch.client.send(liveText.error(watch.ref, error.code ?? 'permission-denied', error.message));
  }

  /** A session ended: its sockets read on as nobody, and lose the readings nobody may have. */
  private onRevoke(uid: string, tokenHash?: string): void {
    for (const client of this.clients) {
      if (client.reader.uid !== uid || (tokenHash && client.tokenHash !== tokenHash)) {
        continue;
      }
      client.reader = ANONYMOUS;
      client.tokenHash = null;
      client.send(liveText.error(undefined, 'auth/unauthenticated', 'The session has ended.'));
      for (const watch of [...client.watches.values()]) {
        if (watch.board) {
          this.refuse(watch, boardNeedsStudent());
          continue;
        }
        try {
          rulesFor(watch.collection).read(ANONYMOUS);
        } catch (error) {
          this.refuse(watch, error as CloudError);
        }
      }
    }
  }

  /** Re-reads every reading of a client whose identity changed. */
  async refresh(client: LiveClient): Promise<void> {
    for (const watch of [...client.watches.values()]) {
      if (watch.board) {
        await this.boards.reread(watch, watch.board).catch((error) => {
          this.refuse(watch, error instanceof CloudError ? error : boardUnreadable());
        });
        continue;
      }
      try {
        rulesFor(watch.collection).read(client.reader);
      } catch (error) {
        this.refuse(watch, error as CloudError);
        continue;
      }
      await this.sendSnapshot(watch).catch(() => {});
    }
  }

  /** After missed events every reading gets a fresh snapshot, which replaces what it had. */
  private resync(): void {
    this.boards.resync();
    this.states.clear();
    this.snapshots.clear();
    for (const index of [this.docWatches, this.collectionWatches]) {
      for (const set of index.values()) {
        for (const watch of set) {
          void this.sendSnapshot(watch).catch(() => {});
        }
      }
    }
  }
}
