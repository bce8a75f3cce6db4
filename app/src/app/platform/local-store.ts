/*
 * Keeps small texts at hand without promises: one class passes calls to the browser's
 * localStorage, the other keeps them in a Map.
 */
import { Injectable } from '@angular/core';

/** The device's synchronous store of small texts. An entry holding empty text counts as absent. */
export abstract class LocalStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

@Injectable()
export class WebLocalStore extends LocalStore {
  get(key: string): string | null {
    const value = localStorage.getItem(key);
    return value ? value : null;
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

export class MemoryLocalStore extends LocalStore {
  readonly data = new Map<string, string>();

  get(key: string): string | null {
    // `||` rather than `??` also turns a stored '' into null, so both classes answer alike,
    // although `data` itself still holds the ''.
    return this.data.get(key) || null;
  }

  set(key: string, value: string): void {
    this.data.set(key, value);
  }

  remove(key: string): void {
    this.data.delete(key);
  }
}
