import { z } from 'zod';
import { CloudError, invalid, notFound } from '../errors.ts';
import { describeIssues, documentId, shareInput, shareRecord, updateOps } from '../rules/schemas.ts';
import { mustExist, rulesFor, type Reader } from '../rules/table.ts';
import type { Store } from './store.ts';
import type { Views } from './views.ts';

const withData = z.strictObject({ data: z.record(z.string(), z.unknown()) });

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) {
    throw invalid(describeIssues(parsed.error));
  }
  return parsed.data;
}

export function checkId(id: string): string {
  if (!documentId.safeParse(id).success) {
    throw new CloudError(400, 'invalid-id', 'A document id is 1 to 64 letters, digits, "-" or "_".');
  }
  return id;
}

/** Document reads and writes on behalf of a client, through the rules table. */
export class Documents {
  constructor(
    private readonly store: Store,
    private readonly views: Views,
    private readonly now: () => number,
  ) {}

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

  async set(reader: Reader, collection: string, id: string, body: unknown): Promise<{ id: string; version: number }> {
    const rules = rulesFor(collection);
    checkId(id);
    rules.guard(reader, id);
    const { data } = parse(withData, body);
    // Checked once before the write, so that most refusals cost no transaction, and again inside it
    // against the stored document (points never decrease).
    rules.set(reader, id, data, null);
    const doc = await this.store.writeDoc(collection, id, (current) => rules.set(reader, id, data, current));
    return { id: doc.id, version: doc.version };
  }

  async update(
    reader: Reader,
    collection: string,
    id: string,
    body: unknown,
  ): Promise<{ id: string; version: number }> {
    const rules = rulesFor(collection);
    checkId(id);
    const ops = parse(updateOps, body);
    // Rights first, so a refusal says nothing of whether the document exists.
    rules.guard(reader, id);
    const doc = await this.store.writeDoc(collection, id, (current) =>
      rules.update(reader, id, ops, mustExist(current)),
    );
    return { id: doc.id, version: doc.version };
  }

  async add(reader: Reader, collection: string, body: unknown): Promise<{ id: string; version: number }> {
    const rules = rulesFor(collection);
    const { data } = parse(withData, body);
    if (rules.add !== 'anyone') {
      throw new CloudError(403, 'permission-denied', `Clients do not add to "${collection}".`);
    }
    const record = collection === 'shares' ? await this.shareFromProfile(data) : data;
    const doc = await this.store.addDoc(collection, record);
    return { id: doc.id, version: doc.version };
  }

  /** No client sends or sees another student's e-mail: the copy comes from the stored profile. */
  private async shareFromProfile(data: Record<string, unknown>): Promise<Record<string, unknown>> {
    const input = parse(shareInput, data);
    const sharer = await this.store.getDoc('users', input.id);
    if (!sharer) {
      throw new CloudError(404, 'not-found', 'There is no student with that id.');
    }
    const { uid: _uid, ...profile } = sharer.data;
    return parse(shareRecord, { ...profile, id: input.id, created: this.now() });
  }
}
