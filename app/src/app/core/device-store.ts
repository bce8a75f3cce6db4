import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';

/**
 * The key-value store as the app's stores share it: every write as JSON, the count of clears that
 * lets keepers of other keys drop their copies, and one place where a refused write is reported.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly kv = inject(KeyValueStore);
  private readonly failureListeners: ((error: unknown) => void)[] = [];

  /** Counts the clears of the key-value store, so that keepers of other keys can drop their copies. */
  clears = 0;

  get(key: string): Promise<string | null> {
    return this.kv.get(key);
  }

  /** Writes `value` as JSON and yields the text written; a refusal also goes to the listeners. */
  write(key: string, value: unknown): Promise<string> {
    const text = JSON.stringify(value);
    const done = this.kv.set(key, text).then(() => text);
    done.catch((error: unknown) => this.failureListeners.forEach((listener) => listener(error)));
    return done;
  }

  remove(key: string): Promise<void> {
    return this.kv.remove(key);
  }

  clear(): Promise<void> {
    this.clears++;
    return this.kv.clear();
  }

  /** Hears of every write the device refused. */
  onWriteFailure(listener: (error: unknown) => void): void {
    this.failureListeners.push(listener);
  }
}
