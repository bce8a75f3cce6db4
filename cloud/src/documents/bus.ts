import pg from 'pg';
import type { BusEvent, BusHandler, CommitSink } from './events.ts';
import { BUS_CHANNEL, readPayload } from './postgres-wire.ts';

const RETRY_MAX_MS = 10_000;

/** Where a serving node hears of every commit to the store. */
export interface Bus {
  subscribe(handler: BusHandler): () => void;
  close(): Promise<void>;
}

class Handlers {
  private readonly handlers = new Set<BusHandler>();

  add(handler: BusHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  deliver(event: BusEvent): void {
    for (const handler of this.handlers) {
      try {
        handler(event);
      } catch {
        // One failing reader must not stop delivery to the others.
      }
    }
  }
}

/** What the SQLite bus needs of its store: this process's commits, and the log of other processes'. */
export interface SqliteCommitLog {
  onCommit: CommitSink;
  lastLogSeq(): number;
  /** Changes only when another connection commits to the file. */
  dataVersion(): number;
  logAfter(seq: number): { seq: number; event: BusEvent | null }[];
}

/** Where the PostgreSQL bus reads an event too large for a notification. */
export interface PostgresEventLog {
  readLogEvent(seq: number): Promise<BusEvent | null>;
}

/**
 * One SQLite node: its own commits arrive in-process; commits by other processes on the file (the
 * admin command line) are found by polling SQLite's data_version, which changes only when another
 * connection commits, and then reading the rows they left in bus_log.
 */
export class SqliteBus implements Bus {
  private readonly handlers = new Handlers();
  private lastSeq: number;
  private lastDataVersion: number;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly store: SqliteCommitLog,
    pollMs = 50,
  ) {
    store.onCommit = (events) => events.forEach((event) => this.handlers.deliver(event));
    this.lastSeq = store.lastLogSeq();
    this.lastDataVersion = store.dataVersion();
    this.timer = setInterval(() => this.poll(), pollMs);
    this.timer.unref();
  }

  private poll(): void {
    try {
      const version = this.store.dataVersion();
      if (version === this.lastDataVersion) {
        return;
      }
      this.lastDataVersion = version;
      for (;;) {
        const rows = this.store.logAfter(this.lastSeq);
        for (const row of rows) {
          this.lastSeq = row.seq;
          if (row.event) {
            this.handlers.deliver(row.event);
          }
        }
        if (rows.length < 1000) {
          break;
        }
      }
    } catch {
      // The file is busy or closing; the next poll tries again.
    }
  }

  subscribe(handler: BusHandler): () => void {
    return this.handlers.add(handler);
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    this.store.onCommit = () => {};
  }
}

/**
 * A node on PostgreSQL: one dedicated connection LISTENs for every commit of every node. When that
 * connection drops, notifications sent meanwhile are lost, so after reconnecting it asks every
 * reading to be re-read (resync).
 */
export class PostgresBus implements Bus {
  private readonly handlers = new Handlers();
  private client: pg.Client | null = null;
  private closed = false;
  private retryTimer: NodeJS.Timeout | null = null;

  private constructor(
    private readonly url: string,
    private readonly store: PostgresEventLog,
  ) {}

  static async open(url: string, store: PostgresEventLog): Promise<PostgresBus> {
    const bus = new PostgresBus(url, store);
    await bus.connect();
    return bus;
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url, connectionTimeoutMillis: 5000, keepAlive: true });
    let lost = false;
    const onLost = () => {
      lost = true;
      this.reconnectLater(client);
    };
    client.on('error', onLost);
    client.on('end', onLost);
    client.on('notification', (message) => {
      if (message.channel === BUS_CHANNEL && message.payload) {
        void this.receive(message.payload);
      }
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${BUS_CHANNEL}`);
      if (lost) {
        throw new Error('the listening connection was lost as it started');
      }
    } catch (error) {
      client.end().catch(() => {});
      throw error;
    }
    this.client = client;
  }

  private reconnectLater(client: pg.Client): void {
    if (this.closed || this.client !== client) {
      return;
    }
    this.client = null;
    client.end().catch(() => {});
    this.handlers.deliver({ kind: 'unavailable' });
    let delay = 200;
    const attempt = () => {
      this.retryTimer = null;
      if (this.closed) {
        return;
      }
      this.connect().then(
        () => this.handlers.deliver({ kind: 'resync' }),
        () => {
          // Many nodes waiting on one database must not all knock at once, nor often.
          delay = Math.min(RETRY_MAX_MS, delay * 2);
          this.retryTimer = setTimeout(attempt, delay / 2 + Math.random() * (delay / 2));
        },
      );
    };
    this.retryTimer = setTimeout(attempt, delay);
  }

  private async receive(payload: string): Promise<void> {
    for (const notice of readPayload(payload)) {
      if (notice.kind === 'logged') {
        const event = await this.store.readLogEvent(notice.seq).catch(() => null);
        if (event) {
          this.handlers.deliver(event);
        }
      } else {
        this.handlers.deliver(notice);
      }
    }
  }

  subscribe(handler: BusHandler): () => void {
    return this.handlers.add(handler);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
    }
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => {});
  }
}
