import { Injectable } from '@angular/core';

/**
 * The device's asynchronous persistent store of JSON texts. Operations take effect in the order
 * they were issued, awaited or not: a write issued after a clear survives it, and a read issued
 * after a write sees it.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  /**
   * Settles when another copy of the app on the device (a second tab, the installed app beside a
   * tab) has taken the store over: this copy's writes are then dropped, so that neither undoes
   * the other's. Never settles where there is one copy.
   */
  readonly handedOver: Promise<void> = new Promise<void>(() => undefined);
}

/** The raw operations of a backing store, which may complete in any order. */
export interface RawKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Puts every operation on one queue, so the backing store sees them one at a time, in order. */
export class SerialKeyValueStore extends KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** Handed over to another copy of the app: reads go on, writes are dropped. */
  protected readOnly = false;

  constructor(private readonly raw: RawKeyValue) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.raw.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.readOnly ? Promise.resolve() : this.enqueue(() => this.raw.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.readOnly ? Promise.resolve() : this.enqueue(() => this.raw.remove(key));
  }

  clear(): Promise<void> {
    return this.readOnly ? Promise.resolve() : this.enqueue(() => this.raw.clear());
  }

  /** Settles once every operation issued so far has. */
  protected drain(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    // A failed operation fails its own caller only; the queue goes on.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const DATABASE = 'n2';
const TABLE = '_ionickv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * IndexedDB, spoken to directly: opening it starts at once, with no driver library to load
 * first, which keeps it off the start-up's critical path. A write resolves once its transaction
 * has committed.
 */
@Injectable()
export class IndexedDbKeyValueStore extends SerialKeyValueStore {
  override readonly handedOver: Promise<void>;

  constructor() {
    let handedOver!: () => void;
    let handOver: () => Promise<void> = () => Promise.resolve();
    const writer = becomeWriter(() => handOver());
    const opening = writer.then(() => openDatabase());
    super(rawOn(opening));
    this.handedOver = new Promise<void>((resolve) => (handedOver = resolve));
    handOver = async () => {
      // The last taps' writes, some kept back a moment by their keepers, go before the store does.
      await new Promise((resolve) => setTimeout(resolve, HAND_OVER_DELAY_MS));
      this.readOnly = true;
      await this.drain();
      handedOver();
    };
  }
}

/** Longer than any keeper holds a write back. */
const HAND_OVER_DELAY_MS = 500;
const WRITER_LOCK = 'n2-store-writer';
const WRITER_CHANNEL = 'n2-store-writer';

/**
 * Resolves once this copy of the app is the store's one writer. The newest copy takes over: an
 * older one is asked to hand over, runs `handOver`, and lets go. Without locks in the browser,
 * every copy writes, as before.
 */
function becomeWriter(handOver: () => Promise<void>): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    return Promise.resolve();
  }
  const channel = new BroadcastChannel(WRITER_CHANNEL);
  let writing = false;
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  const hold = async (resolve: () => void): Promise<void> => {
    writing = true;
    resolve();
    await held;
  };
  const yieldTo = (): void => {
    if (!writing) {
      return;
    }
    writing = false;
    void handOver().finally(letGo);
  };
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === 'take-over') {
      yieldTo();
    }
  };
  return new Promise<void>((resolve) => {
    void locks
      .request(WRITER_LOCK, { ifAvailable: true }, async (lock) => {
        if (lock) {
          return hold(resolve);
        }
        // Another copy writes: it hands over when asked, and the lock comes here.
        channel.postMessage('take-over');
        void locks.request(WRITER_LOCK, async () => {
          const handing = hold(resolve);
          // A copy opened since waits in turn, and its ask came before this one wrote: the newest writes.
          if ((await locks.query()).pending?.some((p) => p.name === WRITER_LOCK)) {
            yieldTo();
          }
          return handing;
        });
        return undefined;
      })
      .catch(() => resolve());
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(TABLE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
    open.onblocked = () => reject(new Error('The storage is held by another copy of the app.'));
  });
}

function rawOn(opening: Promise<IDBDatabase>): RawKeyValue {
  const write = async (change: (table: IDBObjectStore) => void): Promise<void> => {
    const tx = (await opening).transaction(TABLE, 'readwrite');
    change(tx.objectStore(TABLE));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The storage refused the write.'));
    });
  };
  return {
    get: async (key) => {
      const value: unknown = await request((await opening).transaction(TABLE).objectStore(TABLE).get(key));
      return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
    },
    set: (key, value) => write((table) => table.put(value, key)),
    remove: (key) => write((table) => table.delete(key)),
    clear: () => write((table) => table.clear()),
  };
}

/** In memory, for unit tests; `delay` lets each raw operation finish after a chosen time. */
export class MemoryKeyValueStore extends SerialKeyValueStore {
  readonly data = new Map<string, string>();

  constructor(delay: (op: string, key?: string) => number = () => 0) {
    const later = <T>(ms: number, f: () => T): Promise<T> =>
      ms > 0 ? new Promise((resolve) => setTimeout(() => resolve(f()), ms)) : Promise.resolve().then(f);
    super({
      get: (key) => later(delay('get', key), () => this.data.get(key) ?? null),
      set: (key, value) => later(delay('set', key), () => void this.data.set(key, value)),
      remove: (key) => later(delay('remove', key), () => void this.data.delete(key)),
      clear: () => later(delay('clear'), () => this.data.clear()),
    });
  }
}
