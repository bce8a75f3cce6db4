import type { ErrorCode } from '@n2/contract';
import type { Budgets } from '../config.ts';

/** What the live layer needs to know of each open socket to keep every address within its budget. */
export interface BudgetedSocket {
  readonly address: string;
  /** Readings the socket holds. */
  readonly readingCount: number;
  /** Bytes waiting to be sent. */
  readonly queuedBytes: number;
  /** Cuts the socket off, telling it why (and the WebSocket close code, 1013 unless given). */
  cut(code: ErrorCode, message: string, closeCode?: number): void;
}

/**
 * The live budgets of one node: sockets, readings and messages per client address, and the bytes
 * waiting to be sent over the whole node, of which the slowest readers are cut first.
 */
export class LiveBudgets {
  private readonly byAddress = new Map<string, Set<BudgetedSocket>>();
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private readonly snapshotBuckets = new Map<string, { tokens: number; at: number }>();
  private readonly listBuckets = new Map<string, { tokens: number; at: number }>();
  private readonly nodeSnapshots = { tokens: 0, at: 0 };
  private readonly nodeGets = { tokens: 0, at: 0 };
  /** Bytes handed to sockets since the last sweep, so the node's budget holds between sweeps. */
  private sinceSweep = 0;
  /** Bytes waiting to be sent over the node at the last sweep, and the readers cut so far. */
  queuedBytes = 0;
  /** What was refused or cut, by kind, since the start. */
  readonly refused = { sockets: 0, readings: 0, messages: 0, snapshotBytes: 0, queuedBytes: 0, collectionGets: 0 };

  constructor(
    private readonly budgets: Budgets,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether one more socket from the address fits. */
  socketFits(address: string): boolean {
    const fits = (this.byAddress.get(address)?.size ?? 0) < this.budgets.socketsPerAddress;
    if (!fits) {
      this.refused.sockets++;
    }
    return fits;
  }

  add(socket: BudgetedSocket): boolean {
    if (!this.socketFits(socket.address)) {
      return false;
    }
    let set = this.byAddress.get(socket.address);
    if (!set) {
      set = new Set();
      this.byAddress.set(socket.address, set);
    }
    set.add(socket);
    return true;
  }

  remove(socket: BudgetedSocket): void {
    const set = this.byAddress.get(socket.address);
    if (set?.delete(socket) && !set.size) {
      this.byAddress.delete(socket.address);
      // Its allowance of bytes goes once whole again (at a sweep): closing a socket pays no debt.
      this.buckets.delete(socket.address);
    }
  }

  /** Whether the address may open one more reading, across all its sockets. */
  readingFits(address: string): boolean {
    let readings = 0;
    for (const socket of this.byAddress.get(address) ?? []) {
      readings += socket.readingCount;
    }
    if (readings >= this.budgets.readingsPerAddress) {
      this.refused.readings++;
      return false;
    }
    return true;
  }

  /** Refills a bucket by `rate` a second up to `rate`. */
  private refill(bucket: { tokens: number; at: number }, rate: number): void {
    const now = this.now();
    bucket.tokens = Math.min(rate, bucket.tokens + ((now - bucket.at) * rate) / 1000);
    bucket.at = now;
  }

  /** Takes `amount` from a bucket that refills `rate` a second up to `rate`; false when it has too little. */
  private take(bucket: { tokens: number; at: number }, rate: number, amount: number): boolean {
    this.refill(bucket, rate);
    if (bucket.tokens < amount) {
      return false;
    }
    bucket.tokens -= amount;
    return true;
  }

  private bucketOf(buckets: Map<string, { tokens: number; at: number }>, address: string, rate: number) {
    let bucket = buckets.get(address);
    if (!bucket) {
      bucket = { tokens: rate, at: this.now() };
      buckets.set(address, bucket);
    }
    return bucket;
  }

  /** Takes one message from the address's allowance (a bucket refilled each second); false when empty. */
  takeMessage(address: string): boolean {
    const rate = this.budgets.liveMessagesPerSecond;
    if (!this.take(this.bucketOf(this.buckets, address, rate), rate, 1)) {
      this.refused.messages++;
      return false;
    }
    return true;
  }

  /**
   * Collection snapshots cost their size: an address may be sent so many bytes of them a second,
   * and the node as a whole so many, so that a flood of large readings cannot take the node.
   * A snapshot larger than a whole second's allowance still goes when the bucket is full.
   */
  takeSnapshot(address: string, bytes: number): boolean {
    const own = this.budgets.snapshotBytesPerAddress;
    const node = this.budgets.snapshotBytesPerNode;
    const bucket = this.bucketOf(this.snapshotBuckets, address, own);
    const mine = Math.min(bytes, own);
    const ours = Math.min(bytes, node);
    this.nodeBucket();
    if (!this.take(bucket, own, mine)) {
      this.refused.snapshotBytes++;
      return false;
    }
    if (!this.take(this.nodeSnapshots, node, ours)) {
      bucket.tokens += mine;
      this.refused.snapshotBytes++;
      return false;
    }
    return true;
  }

  private nodeBucket(bucket = this.nodeSnapshots, rate = this.budgets.snapshotBytesPerNode) {
    if (bucket.at === 0) {
      bucket.tokens = rate;
      bucket.at = this.now();
    }
    return bucket;
  }

  /**
   * How long the address must wait before its next collection GET, 0 when it may make it now (and
   * it is counted). GETs draw on the snapshots' bytes, so reading a large collection over HTTP
   * gains nothing over a live reading: a list's size is known only once it is made, so it is paid
   * for after (`chargeCollectionGet`) and may leave the allowance owing, and while the address or
   * the node owes, it waits. A refusal costs no read of the store. The node's own allowance is
   * apart from the snapshots' and smaller: a GET reads the store afresh, a snapshot is kept.
   */
  collectionGetWait(address: string): number {
    const own = this.budgets.snapshotBytesPerAddress;
    const node = this.budgets.collectionGetBytesPerNode;
    const rate = this.budgets.collectionGetsPerSecond;
    const requests = this.bucketOf(this.listBuckets, address, rate);
    const bytes = this.bucketOf(this.snapshotBuckets, address, own);
    const nodeBytes = this.nodeBucket(this.nodeGets, node);
    this.refill(requests, rate);
    this.refill(bytes, own);
    this.refill(nodeBytes, node);
    const wait = Math.max(
      requests.tokens < 1 ? ((1 - requests.tokens) / rate) * 1000 : 0,
      bytes.tokens < 0 ? (-bytes.tokens / own) * 1000 : 0,
      nodeBytes.tokens < 0 ? (-nodeBytes.tokens / node) * 1000 : 0,
    );
    if (wait > 0) {
      this.refused.collectionGets++;
      return wait;
    }
    requests.tokens -= 1;
    return 0;
  }

  /** A collection GET's answer, paid for from the address's and the node's bytes. */
  chargeCollectionGet(address: string, bytes: number): void {
    const bucket = this.bucketOf(this.snapshotBuckets, address, this.budgets.snapshotBytesPerAddress);
    bucket.tokens -= bytes;
    this.nodeBucket(this.nodeGets, this.budgets.collectionGetBytesPerNode).tokens -= bytes;
  }

  /** Allowances of addresses with no live socket are let go once whole again: a new one starts whole. */
  private forgetWhole(): void {
    const kinds = [
      [this.listBuckets, this.budgets.collectionGetsPerSecond],
      [this.snapshotBuckets, this.budgets.snapshotBytesPerAddress],
    ] as const;
    for (const [buckets, rate] of kinds) {
      for (const [address, bucket] of buckets) {
        if (this.byAddress.has(address)) {
          continue;
        }
        this.refill(bucket, rate);
        if (bucket.tokens >= rate) {
          buckets.delete(address);
        }
      }
    }
  }

  /**
   * Whether `bytes` more may be queued for a socket that already has `queued` waiting: a reader
   * that keeps up is always served; one that is behind is cut once the node's budget is reached.
   */
  mayQueue(bytes: number, queued: number): boolean {
    if (queued > 0 && this.queuedBytes + this.sinceSweep + bytes > this.budgets.liveQueuedBytes) {
      this.refused.queuedBytes++;
      return false;
    }
    this.sinceSweep += bytes;
    return true;
  }

  /** Sums what waits to be sent; over the node's budget, cuts the readers with the most waiting. */
  sweep(): void {
    this.forgetWhole();
    const sockets: BudgetedSocket[] = [];
    let total = 0;
    for (const set of this.byAddress.values()) {
      for (const socket of set) {
        const queued = socket.queuedBytes;
        if (queued > 0) {
          total += queued;
          sockets.push(socket);
        }
      }
    }
    if (total > this.budgets.liveQueuedBytes) {
      sockets.sort((a, b) => b.queuedBytes - a.queuedBytes);
      for (const socket of sockets) {
        if (total <= this.budgets.liveQueuedBytes * 0.9) {
          break;
        }
        total -= socket.queuedBytes;
        this.refused.queuedBytes++;
        socket.cut('unavailable', 'This node has too much waiting to be sent; connect again.');
      }
    }
    this.queuedBytes = total;
    this.sinceSweep = 0;
  }

  /** Every socket is told to connect again (to another node) and closed: the node is stopping. */
  closeAll(): void {
    for (const set of [...this.byAddress.values()]) {
      for (const socket of [...set]) {
        socket.cut('unavailable', 'This node is stopping; connect again.', 1012);
      }
    }
  }

  /** Open sockets and the readings they hold, over the node. */
  counts(): { sockets: number; readings: number } {
    let sockets = 0;
    let readings = 0;
    for (const set of this.byAddress.values()) {
      sockets += set.size;
      for (const socket of set) {
        readings += socket.readingCount;
      }
    }
    return { sockets, readings };
  }
}
