import { documentId, type UpdateOps, type Written } from 'contract';
import { WindowCounter } from '../accounts/limiter.ts';
import type { Limits } from '../config.ts';
import { CloudError, notFound } from '../errors.ts';
import { mustExist, rulesFor, type CollectionRules, type Reader } from '../rules/table.ts';
import type { DocRow, Store } from './store.ts';
import type { Views } from './views.ts';

type Data = Record<string, unknown>;

export function checkId(id: string): string {
  if (!documentId.safeParse(id).success) {
    throw new CloudError(400, 'invalid-id', 'A document id is 1 to 64 letters, digits, "-" or "_".');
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

/** Document reads and writes on behalf of a client, through the rules table. */
export class Documents {
  private readonly adds = new Map<string, WindowCounter>();
  private readonly updates = new Map<string, WindowCounter>();
  /** Rises of each account's points in the last hour. */
  private readonly rises: WindowCounter;

  constructor(
    private readonly store: Store,
    private readonly views: Views,
    private readonly limits: Limits,
    private readonly now: () => number,
  ) {
    this.rises = new WindowCounter(limits.pointRisesPerHour, 3_600_000, now);
  }

  /** Whether this client address has changes of this document left, where the rules limit them. */
  mayUpdate(collection: string, id: string, address: string): void {
    const limit = rulesFor(collection).updatesPerAddress?.(this.limits);
    if (!limit) {
      return;
    }
    let counter = this.updates.get(collection);
    if (!counter) {
      counter = new WindowCounter(limit.max, limit.windowMs, this.now);
      this.updates.set(collection, counter);
    }
    const key = `${address}\u0000${id}`;
    if (counter.exhausted(key)) {
      throw new CloudError(
        429,
        'too-many-requests',
        'This was counted often enough from this address; try later.',
        limit.windowMs,
      );
    }
    counter.hit(key);
  }

  /** The rules' record, counted against the account's hourly rises where the rules say so. */
  private limitRises(rules: CollectionRules, reader: Reader, current: DocRow | null, next: Data): Data {
    refuseNul(next);
    if (rules.rises?.(current, next)) {
      const key = reader.uid ?? '';
      if (this.rises.exhausted(key)) {
        throw new CloudError(
          429,
          'too-many-requests',
          'Points rose too often this hour; they are kept and sent later.',
          3_600_000,
        );
      }
      this.rises.hit(key);
    }
    return next;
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
    const doc = await this.store.writeDoc(collection, id, (current) =>
      this.limitRises(rules, reader, current, rules.set(reader, id, data, current)),
    );
    return { id: doc.id, version: doc.version };
  }

  async update(reader: Reader, collection: string, id: string, ops: UpdateOps): Promise<Written> {
    const rules = rulesFor(collection);
    this.guard(reader, collection, id);
    const doc = await this.store.writeDoc(collection, id, (current) =>
      this.limitRises(rules, reader, current, rules.update(reader, id, ops, mustExist(current))),
    );
    return { id: doc.id, version: doc.version };
  }

  /** Whether clients may add to the collection at all, and this address has adds left. */
  mayAdd(collection: string, address: string): void {
    const rule = rulesFor(collection).add;
    if (!rule) {
      throw new CloudError(403, 'permission-denied', `Clients do not add to "${collection}".`);
    }
    let counter = this.adds.get(collection);
    if (!counter) {
      const { max, windowMs } = rule.perAddress(this.limits);
      counter = new WindowCounter(max, windowMs, this.now);
      this.adds.set(collection, counter);
    }
    if (counter.exhausted(address)) {
      throw new CloudError(429, 'too-many-requests', 'Too many answers from this address; try again later.');
    }
    counter.hit(address);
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
