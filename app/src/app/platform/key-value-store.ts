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

  constructor(private readonly raw: RawKeyValue) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.raw.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.raw.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.raw.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.raw.clear());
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
  constructor() {
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(TABLE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error('The storage is held by another copy of the app.'));
    });
    const write = async (change: (table: IDBObjectStore) => void): Promise<void> => {
      const tx = (await opening).transaction(TABLE, 'readwrite');
      change(tx.objectStore(TABLE));
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('The storage refused the write.'));
      });
    };
    super({
      get: async (key) => {
        const value: unknown = await request((await opening).transaction(TABLE).objectStore(TABLE).get(key));
        return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
      },
      set: (key, value) => write((table) => table.put(value, key)),
      remove: (key) => write((table) => table.delete(key)),
      clear: () => write((table) => table.clear()),
    });
  }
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
