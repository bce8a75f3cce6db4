/*
 * Keeps push subscriptions, the VAPID key pair and the sending jobs in SQL tables, with one
 * implementation for SQLite and one for Postgres behind the same interface. A job goes from addJob
 * to claimJob, then through repeated saveProgress calls to finishJob, and the owner string given
 * at the claim must accompany every later write. That string and the lease time are all that
 * coordinates the nodes, so both implementations must keep the same conditions in their SQL.
 * Devices are read in endpoint order, which lets a single endpoint serve as the cursor of an
 * unfinished job.
 */
import type { PostgresStore } from '../documents/postgres.ts';
import type { SqliteStore } from '../documents/sqlite.ts';
import type { Store } from '../documents/store.ts';

/** One device's subscription, kept per endpoint. */
export interface DeviceSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
  /**
   * Filled by getSubscription; devices from subscriptionsPage carry an empty list, because that
   * query does not read the topics.
   */
  topics: string[];
  /** The signed-in account of the device, until that session ends. */
  uid: string | null;
  /**
   * Set and cleared together with uid, so one session's devices can be detached without touching
   * the account's others.
   */
  sessionHash: string | null;
}

/**
 * Stored as one JSON value, so the two halves of a pair cannot be mixed with those of another.
 */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** One announcement's sending, shared by every node: whichever holds the lease sends it. */
export interface PushJob {
  id: string;
  topic: string;
  /** Only this account's devices; null for everyone on the topic. */
  uid: string | null;
  /**
   * Stored as text and handed unchanged to the sender for each device.
   */
  payload: string;
  /** The last endpoint handed over, for a node that takes over an unfinished job. */
  cursor: string;
  sent: number;
  gone: number;
  failed: number;
}

/**
 * Totals for the whole job, not additions since the last save: a node that resumes at 10 sent
 * starts counting from 10, and each save overwrites the stored numbers.
 */
export interface JobCounts {
  sent: number;
  gone: number;
  failed: number;
}

/** Subscriptions, the VAPID keys and the sending jobs, beside the documents in the same store. */
export interface PushStore {
  /** Keeps the first keys ever offered; every later call, on any node, gets those. */
  vapidKeys(offered: VapidKeys): Promise<VapidKeys>;
  /**
   * Replaces whatever is stored for the endpoint, topics included; a topic left out of the list is
   * dropped.
   */
  saveSubscription(subscription: DeviceSubscription, now: number): Promise<void>;
  /** Many at once, in one transaction (an import, the benchmark's seed). */
  saveSubscriptions(subscriptions: readonly DeviceSubscription[], now: number): Promise<void>;
  /**
   * True when a subscription was there to remove.
   */
  removeSubscription(endpoint: string): Promise<boolean>;
  removeSubscriptions(endpoints: readonly string[]): Promise<void>;
  /** The account's devices (or those of one of its sessions) become anonymous. */
  detachAccount(uid: string, sessionHash?: string): Promise<void>;
  getSubscription(endpoint: string): Promise<DeviceSubscription | null>;
  /** Ordered by endpoint, after `after`; `uid` narrows to one account's devices. */
  subscriptionsPage(topic: string, uid: string | null, after: string, limit: number): Promise<DeviceSubscription[]>;
  countSubscriptions(): Promise<number>;
  /**
   * A second job with a known id is ignored, even when the first is finished, so queuing an
   * announcement twice does not send it twice.
   */
  addJob(job: { id: string; topic: string; uid: string | null; payload: string }, now: number): Promise<void>;
  /** The oldest unfinished job whose lease has run out, now leased to `owner` until `leaseUntil`. */
  claimJob(now: number, leaseUntil: number, owner: string): Promise<PushJob | null>;
  /** Renews the lease; false when the job is no longer the owner's (its lease ran out and was taken). */
  saveProgress(id: string, owner: string, cursor: string, counts: JobCounts, leaseUntil: number): Promise<boolean>;
  /**
   * Marks the job finished so that no claim finds it again; false, with nothing written, when the
   * job has passed to another owner.
   */
  finishJob(id: string, owner: string, counts: JobCounts, now: number): Promise<boolean>;
  /** Unfinished jobs, for the operator's view. */
  pendingJobs(): Promise<number>;
}

/**
 * A row as both databases return it. The topics column is a comma-joined list, or null when the
 * device has none or the query did not ask for them.
 */
interface SubscriptionRow {
  endpoint: string;
  p256dh: string;
  auth: string;
  uid: string | null;
  session_hash: string | null;
  topics: string | null;
}

/**
 * Splits the joined topics, so "a,b" becomes two entries. A topic name must therefore contain no
 * comma.
 */
function fromRow(row: SubscriptionRow): DeviceSubscription {
  return {
    endpoint: row.endpoint,
    p256dh: row.p256dh,
    auth: row.auth,
    uid: row.uid,
    sessionHash: row.session_hash,
    topics: row.topics ? row.topics.split(',') : [],
  };
}

/**
 * The counters may arrive as strings, which is how the Postgres driver returns 64-bit integers.
 */
interface JobRow {
  id: string;
  topic: string;
  uid: string | null;
  payload: string;
  cursor: string;
  sent: number | string;
  gone: number | string;
  failed: number | string;
}

/**
 * The converted counters must follow the spread, since later properties replace earlier ones; the
 * queue goes on counting from these numbers.
 */
const fromJobRow = (row: JobRow): PushJob => ({
  ...row,
  sent: Number(row.sent),
  gone: Number(row.gone),
  failed: Number(row.failed),
});

/**
 * Every statement here runs synchronously; the methods are async to fit the interface, and so that
 * an error becomes a rejected promise.
 */
class SqlitePushStore implements PushStore {
  /**
   * The prepared statements, with their type inferred from the constructor's assignment.
   */
  private readonly s;

  /**
   * Prepares each statement once for reuse. The push tables must already exist, because preparing
   * a statement checks it against the schema. The claim finds and leases a job in a single UPDATE,
   * so no other claim can come between the two.
   */
  constructor(private readonly store: SqliteStore) {
    const db = store.db;
    this.s = {
      offerSetting: db.prepare('INSERT INTO push_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO NOTHING'),
      setting: db.prepare<[string], { value: string }>('SELECT value FROM push_settings WHERE name = ?'),
      putSubscription: db.prepare(
        `INSERT INTO push_subscriptions (endpoint, p256dh, auth, uid, session_hash, updated) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, uid = excluded.uid,
           session_hash = excluded.session_hash, updated = excluded.updated`,
      ),
      clearTopics: db.prepare('DELETE FROM push_topics WHERE endpoint = ?'),
      addTopic: db.prepare('INSERT OR IGNORE INTO push_topics (topic, endpoint) VALUES (?, ?)'),
      remove: db.prepare('DELETE FROM push_subscriptions WHERE endpoint = ?'),
      detachAll: db.prepare('UPDATE push_subscriptions SET uid = NULL, session_hash = NULL WHERE uid = ?'),
      detachOne: db.prepare(
        'UPDATE push_subscriptions SET uid = NULL, session_hash = NULL WHERE uid = ? AND session_hash = ?',
      ),
      get: db.prepare<[string], SubscriptionRow>(
        `SELECT s.*, (SELECT group_concat(topic) FROM push_topics t WHERE t.endpoint = s.endpoint) AS topics
         FROM push_subscriptions s WHERE s.endpoint = ?`,
      ),
      page: db.prepare<[string, string, number], SubscriptionRow>(
        `SELECT s.endpoint, s.p256dh, s.auth, s.uid, s.session_hash, NULL AS topics
         FROM push_topics t JOIN push_subscriptions s ON s.endpoint = t.endpoint
         WHERE t.topic = ? AND t.endpoint > ? ORDER BY t.endpoint LIMIT ?`,
      ),
      pageOf: db.prepare<[string, string, string, number], SubscriptionRow>(
        `SELECT s.endpoint, s.p256dh, s.auth, s.uid, s.session_hash, NULL AS topics
         FROM push_topics t JOIN push_subscriptions s ON s.endpoint = t.endpoint
         WHERE t.topic = ? AND s.uid = ? AND t.endpoint > ? ORDER BY t.endpoint LIMIT ?`,
      ),
      count: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM push_subscriptions'),
      addJob: db.prepare(
        'INSERT INTO push_jobs (id, topic, uid, payload, created) VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
      ),
      claim: db.prepare<[number, string, number], JobRow>(
        `UPDATE push_jobs SET lease_until = ?, lease_owner = ? WHERE id = (
           SELECT id FROM push_jobs WHERE finished IS NULL AND lease_until <= ? ORDER BY created, id LIMIT 1)
         RETURNING id, topic, uid, payload, cursor, sent, gone, failed`,
      ),
      progress: db.prepare(
        'UPDATE push_jobs SET cursor = ?, sent = ?, gone = ?, failed = ?, lease_until = ? WHERE id = ? AND lease_owner = ?',
      ),
      finish: db.prepare(
        'UPDATE push_jobs SET sent = ?, gone = ?, failed = ?, finished = ? WHERE id = ? AND lease_owner = ?',
      ),
      pending: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM push_jobs WHERE finished IS NULL'),
    };
  }

  async vapidKeys(offered: VapidKeys): Promise<VapidKeys> {
    // Does nothing when a pair is already stored; reading back afterwards gives every caller the
    // stored pair, whether or not its own offer won.
    this.s.offerSetting.run('vapid', JSON.stringify(offered));
    return JSON.parse(this.s.setting.get('vapid')!.value) as VapidKeys;
  }

  async saveSubscription(sub: DeviceSubscription, now: number): Promise<void> {
    return this.saveSubscriptions([sub], now);
  }

  async saveSubscriptions(subs: readonly DeviceSubscription[], now: number): Promise<void> {
    // transaction() only wraps the function, and the call at the end runs it. An error in any
    // device undoes the whole batch.
    this.store.db.transaction(() => {
      for (const sub of subs) {
        this.s.putSubscription.run(sub.endpoint, sub.p256dh, sub.auth, sub.uid, sub.sessionHash, now);
        // Old topics go first: a device saved with a and b, then with b and c, ends with b and c.
        this.s.clearTopics.run(sub.endpoint);
        for (const topic of sub.topics) {
          this.s.addTopic.run(topic, sub.endpoint);
        }
      }
    })();
  }

  async removeSubscription(endpoint: string): Promise<boolean> {
    return this.s.remove.run(endpoint).changes > 0;
  }

  async removeSubscriptions(endpoints: readonly string[]): Promise<void> {
    // One transaction spares a commit per endpoint; an endpoint that is not stored changes
    // nothing.
    this.store.db.transaction(() => endpoints.forEach((e) => this.s.remove.run(e)))();
  }

  /**
   * Without a session hash, all the account's devices are detached. Topics stay, so the devices
   * still receive what is addressed to everyone.
   */
  async detachAccount(uid: string, sessionHash?: string): Promise<void> {
    if (sessionHash) {
      this.s.detachOne.run(uid, sessionHash);
    } else {
      this.s.detachAll.run(uid);
    }
  }

  async getSubscription(endpoint: string): Promise<DeviceSubscription | null> {
    const row = this.s.get.get(endpoint);
    return row ? fromRow(row) : null;
  }

  async subscriptionsPage(topic: string, uid: string | null, after: string, limit: number) {
    // The comparison with `after` is strict, so passing the last endpoint of one page starts the
    // next without repeating it. The caller reads on until a page comes back empty.
    const rows = uid ? this.s.pageOf.all(topic, uid, after, limit) : this.s.page.all(topic, after, limit);
    return rows.map(fromRow);
  }

  async countSubscriptions(): Promise<number> {
    return this.s.count.get()!.n;
  }

  async addJob(job: { id: string; topic: string; uid: string | null; payload: string }, now: number) {
    // Cursor, counters and lease are not given here, so they start from the table's defaults.
    this.s.addJob.run(job.id, job.topic, job.uid, job.payload, now);
  }

  async claimJob(now: number, leaseUntil: number, owner: string): Promise<PushJob | null> {
    // The statement takes its values in the order they appear in the SQL, not in this method's
    // order. A lease ending at 2,000 can be claimed at 2,000 but not at 1,999.
    const row = this.s.claim.get(leaseUntil, owner, now);
    return row ? fromJobRow(row) : null;
  }

  async saveProgress(id: string, owner: string, cursor: string, c: JobCounts, leaseUntil: number) {
    // Only the owner is checked, not the time: a node whose lease has run out can still renew it
    // if nobody else has claimed the job. A leaseUntil of 0 hands the job back, as any claim then
    // finds it expired.
    return this.s.progress.run(cursor, c.sent, c.gone, c.failed, leaseUntil, id, owner).changes > 0;
  }

  async finishJob(id: string, owner: string, c: JobCounts, now: number) {
    // The owner check keeps a node that lost the job from closing it under the new owner.
    return this.s.finish.run(c.sent, c.gone, c.failed, now, id, owner).changes > 0;
  }

  async pendingJobs(): Promise<number> {
    // A count returns one row even for an empty table, so the result is never undefined.
    return this.s.pending.get()!.n;
  }
}

/**
 * The same rules as the SQLite version, over a connection pool. Single statements go straight to
 * the pool and may each use a different connection; only saveSubscriptions needs one of its own.
 */
class PostgresPushStore implements PushStore {
  constructor(private readonly store: PostgresStore) {}

  private get pool() {
    return this.store.pool;
  }

  async vapidKeys(offered: VapidKeys): Promise<VapidKeys> {
    // Committed by itself before the read below, so that read finds a row even if another node's
    // offer came first.
    await this.pool.query(
      `INSERT INTO push_settings (name, value) VALUES ('vapid', $1) ON CONFLICT (name) DO NOTHING`,
      [JSON.stringify(offered)],
    );
    const { rows } = await this.pool.query<{ value: string }>(`SELECT value FROM push_settings WHERE name = 'vapid'`);
    return JSON.parse(rows[0].value) as VapidKeys;
  }

  async saveSubscription(sub: DeviceSubscription, now: number): Promise<void> {
    return this.saveSubscriptions([sub], now);
  }

  async saveSubscriptions(subs: readonly DeviceSubscription[], now: number): Promise<void> {
    // BEGIN, the writes and COMMIT must share one connection; sent through the pool, they could
    // land on different ones.
    const client = await this.pool.connect();
    // Turns the list of devices into one array per field, with equal positions belonging to one
    // device. The insert thus takes six parameters however many devices there are.
    const column = <K extends keyof DeviceSubscription>(key: K) => subs.map((sub) => sub[key]);
    const endpoints = column('endpoint');
    try {
      await client.query('BEGIN');
      // A device is replaced whole, so the last of several rows for one endpoint wins.
      await client.query(
        `INSERT INTO push_subscriptions (endpoint, p256dh, auth, uid, session_hash, updated)
         SELECT DISTINCT ON (e) e, p, a, u, h, $6 FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[])
           WITH ORDINALITY AS t(e, p, a, u, h, n) ORDER BY e, n DESC
         ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, uid = excluded.uid,
           session_hash = excluded.session_hash, updated = excluded.updated`,
        [endpoints, column('p256dh'), column('auth'), column('uid'), column('sessionHash'), now],
      );
      // Clears the topics of all these devices before the new ones go in, so topics no longer
      // wanted disappear.
      await client.query('DELETE FROM push_topics WHERE endpoint = ANY($1::text[])', [endpoints]);
      // Two arrays of equal length pair up by position: device A with topics x and y and device B
      // with x give x, y, x beside A, A, B.
      await client.query(
        'INSERT INTO push_topics (topic, endpoint) SELECT * FROM unnest($1::text[], $2::text[]) ON CONFLICT DO NOTHING',
        [subs.flatMap((sub) => sub.topics), subs.flatMap((sub) => sub.topics.map(() => sub.endpoint))],
      );
      await client.query('COMMIT');
    } catch (error) {
      // A failed rollback is swallowed so that the caller sees the error that caused it.
      await client.query('ROLLBACK').catch(() => {});
      throw error;
    } finally {
      // Runs on success and failure alike; a connection not given back would be lost to the pool.
      client.release();
    }
  }

  async removeSubscription(endpoint: string): Promise<boolean> {
    const result = await this.pool.query('DELETE FROM push_subscriptions WHERE endpoint = $1', [endpoint]);
    return (result.rowCount ?? 0) > 0;
  }

  async removeSubscriptions(endpoints: readonly string[]): Promise<void> {
    // The whole list is one array parameter, and an empty list deletes nothing.
    await this.pool.query('DELETE FROM push_subscriptions WHERE endpoint = ANY($1::text[])', [endpoints]);
  }

  async detachAccount(uid: string, sessionHash?: string): Promise<void> {
    // One statement covers both cases: a null second parameter switches the session condition off.
    await this.pool.query(
      `UPDATE push_subscriptions SET uid = NULL, session_hash = NULL WHERE uid = $1 AND ($2::text IS NULL OR session_hash = $2)`,
      [uid, sessionHash ?? null],
    );
  }

  async getSubscription(endpoint: string): Promise<DeviceSubscription | null> {
    const { rows } = await this.pool.query<SubscriptionRow>(
      `SELECT s.*, (SELECT string_agg(topic, ',') FROM push_topics t WHERE t.endpoint = s.endpoint) AS topics
       FROM push_subscriptions s WHERE s.endpoint = $1`,
      [endpoint],
    );
    return rows[0] ? fromRow(rows[0]) : null;
  }

  async subscriptionsPage(topic: string, uid: string | null, after: string, limit: number) {
    // The database does both the ordering and the comparison with the cursor, so they agree
    // whatever its collation. A null uid switches the account condition off.
    const { rows } = await this.pool.query<SubscriptionRow>(
      `SELECT s.endpoint, s.p256dh, s.auth, s.uid, s.session_hash, NULL AS topics
       FROM push_topics t JOIN push_subscriptions s ON s.endpoint = t.endpoint
       WHERE t.topic = $1 AND ($2::text IS NULL OR s.uid = $2) AND t.endpoint > $3
       ORDER BY t.endpoint LIMIT $4`,
      [topic, uid, after, limit],
    );
    return rows.map(fromRow);
  }

  async countSubscriptions(): Promise<number> {
    const { rows } = await this.pool.query<{ n: string }>('SELECT count(*) AS n FROM push_subscriptions');
    // count(*) is a 64-bit integer, which the driver returns as text.
    return Number(rows[0].n);
  }

  async addJob(job: { id: string; topic: string; uid: string | null; payload: string }, now: number) {
    await this.pool.query(
      'INSERT INTO push_jobs (id, topic, uid, payload, created) VALUES ($1, $2, $3, $4, $5) ON CONFLICT (id) DO NOTHING',
      [job.id, job.topic, job.uid, job.payload, now],
    );
  }

  async claimJob(now: number, leaseUntil: number, owner: string): Promise<PushJob | null> {
    // SKIP LOCKED: two nodes claiming at once take different jobs rather than waiting on one.
    const { rows } = await this.pool.query<JobRow>(
      `UPDATE push_jobs SET lease_until = $1, lease_owner = $3 WHERE id = (
         SELECT id FROM push_jobs WHERE finished IS NULL AND lease_until <= $2 ORDER BY created, id
         LIMIT 1 FOR UPDATE SKIP LOCKED)
       RETURNING id, topic, uid, payload, cursor, sent, gone, failed`,
      [leaseUntil, now, owner],
    );
    // Null means no job was free at that moment, which includes a job that another node was just
    // claiming.
    return rows[0] ? fromJobRow(rows[0]) : null;
  }

  async saveProgress(id: string, owner: string, cursor: string, c: JobCounts, leaseUntil: number) {
    // The owner condition and the renewal are one statement, so the job cannot change hands
    // between check and write.
    const result = await this.pool.query(
      `UPDATE push_jobs SET cursor = $1, sent = $2, gone = $3, failed = $4, lease_until = $5
       WHERE id = $6 AND lease_owner = $7`,
      [cursor, c.sent, c.gone, c.failed, leaseUntil, id, owner],
    );
    return (result.rowCount ?? 0) > 0;
  }

  async finishJob(id: string, owner: string, c: JobCounts, now: number) {
    const result = await this.pool.query(
      'UPDATE push_jobs SET sent = $1, gone = $2, failed = $3, finished = $4 WHERE id = $5 AND lease_owner = $6',
      [c.sent, c.gone, c.failed, now, id, owner],
    );
    // No matching row means another node has claimed the job since, and its counts stay untouched.
    return (result.rowCount ?? 0) > 0;
  }

  async pendingJobs(): Promise<number> {
    const { rows } = await this.pool.query<{ n: string }>('SELECT count(*) AS n FROM push_jobs WHERE finished IS NULL');
    return Number(rows[0].n);
  }
}

/** The push tables of the store (made with the store's other tables by its migrations). */
export function openPushStore(store: Store): Promise<PushStore> {
  // Any kind other than sqlite is taken to be Postgres. The casts are not checked at run time, so
  // a third kind of store would need its own branch here.
  return Promise.resolve(
    store.kind === 'sqlite' ? new SqlitePushStore(store as SqliteStore) : new PostgresPushStore(store as PostgresStore),
  );
}
