import { documentId, type UpdateOps, type Written } from '@n2/contract';
import type { Limits } from '../config.ts';
import { CloudError, invalidId, notFound } from '../errors.ts';
import { mustExist, rulesFor, type Reader } from '../rules/table.ts';
import type { Allowance, Store } from './store.ts';
import type { Views } from './views.ts';

type Data = Record<string, unknown>;

export function checkId(id: string): string {
  if (!documentId.safeParse(id).success) {
    throw invalidId();
  }
  return id;
}

/** Whether any text of the value, key or string, holds a NUL character. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') {
    return value.includes('\u0000');
  }
  if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (key.includes('\u0000') || holdsNul(inner)) {
        return true;
      }
    }
  }
  return false;
}

/**
 * PostgreSQL's JSON functions refuse a NUL in text, so one stored record holding it would break
 * every query that reads inside documents; it is refused on every store, so both behave alike.
 */
export function refuseNul<T>(data: T): T {
  if (holdsNul(data)) {
    throw new CloudError(400, 'invalid-argument', 'Text may not contain the NUL character (U+0000).');
  }
  return data;
}

const HOUR_MS = 3_600_000;

/** Document reads and writes on behalf of a client, through the rules table. */
export class Documents {
  constructor(
    private readonly store: Store,
    private readonly views: Views,
    private readonly limits: Limits,
    private readonly now: () => number,
  ) {}

  /**
   * One hit of an allowance counted in the store, so that every node counts together and a
   * restart forgets nothing; refused with 429 once the window's hits pass `max`.
   */
  private async allowance(key: string, max: number, windowMs: number, message: string): Promise<void> {
    const now = this.now();
    const { count, ends } = await this.store.hitCounter(key, windowMs, now);
    if (count > max) {
      throw new CloudError(429, 'too-many-requests', message, Math.max(1000, ends - now));
    }
  }

  /** Whether this client address has changes of this document left, where the rules limit them. */
  async mayUpdate(collection: string, id: string, address: string): Promise<void> {
    const limit = rulesFor(collection).updatesPerAddress?.(this.limits);
    if (limit) {
      await this.allowance(
        `updates/${collection}/${id}/${address}`,
        limit.max,
        limit.windowMs,
        'This was counted often enough from this address; try later.',
      );
    }
  }

  /** The account's hourly allowance of points rises, spent inside the write where the rules count rises. */
  private risesOf(reader: Reader, collection: string): Allowance | undefined {
    const rises = rulesFor(collection).rises;
    if (!rises) {
      return undefined;
    }
    return {
      key: `rises/${reader.uid ?? ''}`,
      max: this.limits.pointRisesPerHour,
      windowMs: HOUR_MS,
      now: this.now(),
      uses: rises,
      refusal: (retryAfterMs) =>
        new CloudError(
          429,
          'too-many-requests',
          'Points rose too often this hour; they are kept and sent later.',
          retryAfterMs,
        ),
    };
  }

  /** `{id, data, version}` as JSON text. */
  async get(reader: Reader, collection: string, id: string): Promise<string> {
    const rules = rulesFor(collection);
    checkId(id);
    rules.read(reader);
    const doc = await this.store.getRaw(collection, id);
    if (!doc) {
      throw notFound();
    }
    return this.views.body(collection, doc, reader);
  }

  /** `[{id, data, version}]` as JSON text. */
  async list(reader: Reader, collection: string): Promise<string> {
    rulesFor(collection).read(reader);
    const docs = await this.store.listRaw(collection);
    return `[${docs.map((doc) => this.views.body(collection, doc, reader)).join(',')}]`;
  }

  /** Rights first, so a refusal says nothing of whether the document exists or what was sent. */
  guard(reader: Reader, collection: string, id: string): void {
    rulesFor(collection).guard(reader, checkId(id));
  }

  /** Bodies arrive checked against the contract; the rules check the records. */
  async set(reader: Reader, collection: string, id: string, data: Data): Promise<Written> {
    const rules = rulesFor(collection);
    this.guard(reader, collection, id);
    // Checked once before the write, so that most refusals cost no transaction, and again inside it
    // against the stored document (points never decrease).
    rules.set(reader, id, data, undefined);
    const doc = await this.store.writeDoc(
      collection,
      id,
      (current) => refuseNul(rules.set(reader, id, data, current)),
      this.risesOf(reader, collection),
    );
    return { id: doc.id, version: doc.version };
  }

  async update(reader: Reader, collection: string, id: string, ops: UpdateOps): Promise<Written> {
    const rules = rulesFor(collection);
    this.guard(reader, collection, id);
    const doc = await this.store.writeDoc(
      collection,
      id,
      (current) => refuseNul(rules.update(reader, id, ops, mustExist(current))),
      this.risesOf(reader, collection),
    );
    return { id: doc.id, version: doc.version };
  }

  /** Whether clients may add to the collection at all, and this address has adds left. */
  async mayAdd(collection: string, address: string): Promise<void> {
    const rule = rulesFor(collection).add;
    if (!rule) {
      throw new CloudError(403, 'permission-denied', `Clients do not add to "${collection}".`);
    }
    const { max, windowMs } = rule.perAddress(this.limits);
    await this.allowance(
      `adds/${collection}/${address}`,
      max,
      windowMs,
      'Too many answers from this address; try again later.',
    );
  }

  async add(reader: Reader, collection: string, data: Data): Promise<Written> {
    const rule = rulesFor(collection).add;
    if (!rule) {
      throw new CloudError(403, 'permission-denied', `Clients do not add to "${collection}".`);
    }
    const record = await rule.record(reader, data, {
      getDoc: (name, id) => this.store.getDoc(name, id),
      now: this.now,
    });
    const doc = await this.store.addDoc(collection, refuseNul(record));
    return { id: doc.id, version: doc.version };
  }
}
