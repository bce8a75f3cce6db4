import { rulesFor, type Reader } from '../rules/table.ts';
import type { RawDoc } from './store.ts';

const LIMIT = 200_000;

/**
 * Documents as clients receive them, as JSON text. A reader sent the whole document gets the
 * stored text untouched; the shared part (others' e-mail removed) is worked out once per document
 * version and kept, so a snapshot of a large collection is mostly string joining.
 */
export class Views {
  private readonly shared = new Map<string, { version: number; json: string }>();

  /** A removed document: a new one under the same id starts again at version 1. */
  forget(collection: string, id: string): void {
    this.shared.delete(`${collection}\u0000${id}`);
  }

  /** `{"id", "data", "version"}` for this reader. */
  body(collection: string, doc: RawDoc, reader: Reader): string {
    return `{"id":${JSON.stringify(doc.id)},"data":${this.data(collection, doc, reader)},"version":${doc.version}}`;
  }

  data(collection: string, doc: RawDoc, reader: Reader): string {
    const rules = rulesFor(collection);
    if (rules.audience(reader, doc.id) === 'full') {
      return doc.json;
    }
    const key = `${collection}\u0000${doc.id}`;
    const cached = this.shared.get(key);
    if (cached && cached.version === doc.version) {
      return cached.json;
    }
    const json = JSON.stringify(rules.shared(JSON.parse(doc.json)));
    if (this.shared.size >= LIMIT) {
      // Oldest first: a Map keeps insertion order.
      this.shared.delete(this.shared.keys().next().value!);
    }
    this.shared.delete(key);
    this.shared.set(key, { version: doc.version, json });
    return json;
  }
}
