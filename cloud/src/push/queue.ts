import { randomUUID } from 'node:crypto';
import type { Outcome, PushSender } from './sender.ts';
import type { DeviceSubscription, JobCounts, PushJob, PushStore } from './store.ts';

export interface QueueOptions {
  /** Messages in flight at once, over all push services. */
  concurrency: number;
  /** Tries per device before it counts as failed. */
  attempts: number;
  /** The first retry's wait; each further one doubles, with jitter. */
  retryBaseMs: number;
  retryMaxMs: number;
  /** Subscriptions read from the store at a time. */
  pageSize: number;
  /** How long a claimed job is this node's; renewed with every progress save. */
  leaseMs: number;
  /** How often the store is looked at for jobs nobody has taken (one published while no node ran). */
  pollMs: number;
  progressMs: number;
  now?: () => number;
  log: { info(message: string): void; warn(message: string): void };
}

export const DEFAULT_QUEUE: Omit<QueueOptions, 'log' | 'concurrency'> = {
  attempts: 5,
  retryBaseMs: 2_000,
  retryMaxMs: 5 * 60_000,
  pageSize: 500,
  leaseMs: 60_000,
  pollMs: 10_000,
  progressMs: 5_000,
};

/** Running totals of this node, for /metrics. */
export interface PushStats {
  sent: number;
  gone: number;
  failed: number;
  retries: number;
  inFlight: number;
  /** Devices read for the current job and not yet finished, waiting retries included. */
  outstanding: number;
  jobsDone: number;
}

class Slots {
  private free: number;
  private readonly waiting: (() => void)[] = [];

  constructor(size: number) {
    this.free = size;
  }

  acquire(): Promise<void> {
    if (this.free > 0) {
      this.free--;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  release(): void {
    const next = this.waiting.shift();
    if (next) {
      next();
    } else {
      this.free++;
    }
  }
}

/**
 * Hands each announcement to every subscribed device, off the publishing path: the publisher leaves
 * a job in the store and goes; a node leases the job and sends with bounded concurrency, reading
 * subscriptions page by page so memory stays flat however many there are. Retries wait without
 * holding a slot, so one slow or failing push service cannot stall the others. A node that stops
 * mid-job leaves its cursor behind and another carries on from there.
 */
export class PushQueue {
  readonly stats: PushStats = { sent: 0, gone: 0, failed: 0, retries: 0, inFlight: 0, outstanding: 0, jobsDone: 0 };
  private readonly now: () => number;
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = false;
  private readonly sleeping = new Map<NodeJS.Timeout, () => void>();
  /** Wakes the job in hand to look at its devices again (one finished, or the queue stops). */
  private wakeRun: (() => void) | null = null;
  private poller: NodeJS.Timeout | null = null;

  constructor(
    private readonly store: PushStore,
    private readonly sender: PushSender,
    private readonly options: QueueOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  start(): void {
    this.poller = setInterval(() => this.kick(), this.options.pollMs);
    this.poller.unref();
    this.kick();
  }

  /** Looks for work now (a job was just published); returns when this node has none left. */
  kick(): Promise<void> {
    if (this.stopped) {
      return Promise.resolve();
    }
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.drain().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Stops taking work; a job in hand is left with its cursor for the next node. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.poller) {
      clearInterval(this.poller);
    }
    for (const [timer, resolve] of this.sleeping) {
      clearTimeout(timer);
      resolve();
    }
    this.sleeping.clear();
    this.wake();
    await this.running?.catch(() => {});
    this.sender.close?.();
  }

  private async drain(): Promise<void> {
    do {
      this.again = false;
      for (;;) {
        if (this.stopped) {
          return;
        }
        let job: PushJob | null;
        const owner = randomUUID();
        try {
          job = await this.store.claimJob(this.now(), this.now() + this.options.leaseMs, owner);
        } catch (error) {
          this.options.log.warn(`push: the store did not answer (${(error as Error).message}); trying later`);
          return;
        }
        if (!job) {
          break;
        }
        await this.run(job, owner).catch((error: Error) =>
          this.options.log.warn(`push ${job.id}: stopped by ${error.message}; another try follows the lease`),
        );
      }
    } while (this.again);
  }

  private async run(job: PushJob, owner: string): Promise<void> {
    const { log, pageSize, progressMs } = this.options;
    const counts: JobCounts = { sent: job.sent, gone: job.gone, failed: job.failed };
    const slots = new Slots(this.options.concurrency);
    // Set when the job turns out to be another node's (this one's lease ran out): this one lets go.
    const state = { lost: false };
    const done = () => this.stopped || state.lost;
    const started = this.now();
    log.info(`push ${job.id}: sending to topic "${job.topic}"${job.cursor ? ' (resumed)' : ''}`);
    // Pages in the order read; the saved cursor moves past a page only once all of it is done.
    const pages: { last: string; left: number }[] = [];
    let cursor = job.cursor;
    let readCursor = job.cursor;
    let gone: string[] = [];
    let outstanding = 0;
    const flushGone = async () => {
      if (gone.length) {
        const batch = gone;
        gone = [];
        await this.store.removeSubscriptions(batch);
      }
    };
    let lastSave = this.now();
    // The lease is renewed well before it runs out, even while every device waits out a long retry.
    const saveEvery = Math.min(progressMs, this.options.leaseMs / 3);
    const saveProgress = async () => {
      lastSave = this.now();
      await flushGone();
      if (!(await this.store.saveProgress(job.id, owner, cursor, counts, this.now() + this.options.leaseMs))) {
        state.lost = true;
        log.warn(`push ${job.id}: another node has taken the job over; this one stops sending it`);
        return;
      }
      log.info(
        `push ${job.id}: ${counts.sent} sent, ${counts.gone} gone, ${counts.failed} failed, ${outstanding} in hand`,
      );
    };

    for (;;) {
      while (outstanding >= pageSize * 2 && !done()) {
        await this.nextChange(saveEvery);
        if (this.now() - lastSave >= saveEvery) {
          await saveProgress();
        }
      }
      if (this.now() - lastSave >= saveEvery) {
        await saveProgress();
      }
      if (done()) {
        break;
      }
      const devices = await this.store.subscriptionsPage(job.topic, job.uid, readCursor, pageSize);
      if (!devices.length) {
        break;
      }
      readCursor = devices[devices.length - 1].endpoint;
      const page = { last: readCursor, left: devices.length };
      pages.push(page);
      for (const device of devices) {
        outstanding++;
        this.stats.outstanding++;
        void this.deliver(device, job.payload, slots, done).then((outcome) => {
          outstanding--;
          this.stats.outstanding--;
          this.wake();
          if (!outcome) {
            // Left undone by a stop: its page stays unfinished, so the next node sends it.
            return;
          }
          if (outcome.kind === 'sent') {
            counts.sent++;
            this.stats.sent++;
          } else if (outcome.kind === 'gone') {
            counts.gone++;
            this.stats.gone++;
            gone.push(device.endpoint);
          } else {
            counts.failed++;
            this.stats.failed++;
          }
          page.left--;
          while (pages.length && pages[0].left === 0) {
            cursor = pages.shift()!.last;
          }
        });
      }
    }
    while (outstanding > 0 && !done()) {
      await this.nextChange(saveEvery);
      if (this.now() - lastSave >= saveEvery) {
        await saveProgress();
      }
    }
    if (state.lost) {
      return;
    }
    if (this.stopped) {
      // Handed back at once: the next node need not wait out the lease.
      await flushGone();
      await this.store.saveProgress(job.id, owner, cursor, counts, 0);
      return;
    }
    await flushGone();
    if (!(await this.store.finishJob(job.id, owner, counts, this.now()))) {
      log.warn(`push ${job.id}: another node had taken the job over before this one finished`);
      return;
    }
    this.stats.jobsDone++;
    log.info(
      `push ${job.id}: done in ${((this.now() - started) / 1000).toFixed(1)} s: ${counts.sent} sent, ${counts.gone} gone (removed), ${counts.failed} failed`,
    );
  }

  /** The device's outcome, or null when the queue stopped before it was done. */
  private async deliver(
    device: DeviceSubscription,
    payload: string,
    slots: Slots,
    done: () => boolean,
  ): Promise<Outcome | null> {
    const { attempts, retryBaseMs, retryMaxMs } = this.options;
    for (let attempt = 1; ; attempt++) {
      await slots.acquire();
      if (done()) {
        slots.release();
        return null;
      }
      let outcome: Outcome;
      this.stats.inFlight++;
      try {
        outcome = await this.sender.send(device, payload);
      } catch {
        outcome = { kind: 'retry', status: 0 };
      } finally {
        this.stats.inFlight--;
        slots.release();
      }
      if (outcome.kind !== 'retry') {
        return outcome;
      }
      if (attempt >= attempts) {
        return { kind: 'failed', status: outcome.status };
      }
      if (done()) {
        return null;
      }
      this.stats.retries++;
      const backoff = Math.min(retryMaxMs, retryBaseMs * 2 ** (attempt - 1)) * (0.5 + Math.random() / 2);
      await this.sleep(Math.max(backoff, outcome.retryAfterMs ?? 0));
      if (done()) {
        return null;
      }
    }
  }

  /** Until a device of the job in hand is done, the queue stops, or `ms` pass. */
  private nextChange(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.wake(), Math.max(ms, 1));
      timer.unref();
      this.wakeRun = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private wake(): void {
    const wake = this.wakeRun;
    this.wakeRun = null;
    wake?.();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.sleeping.delete(timer);
        resolve();
      }, ms);
      timer.unref();
      this.sleeping.set(timer, resolve);
    });
  }
}
