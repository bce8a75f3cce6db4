/*
 * Runs the push queue against a real SQLite store in a temporary folder, with senders written for
 * the tests and, in two of them, a clock moved by hand. Before each test, 23 devices and one job
 * are stored; the tests call kick() rather than start(), so no poller runs. The queue's waits
 * still use real timers, which is why the tests sleep briefly between steps. A second node is
 * played either by another queue on the same store or by a direct claimJob call.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteStore } from '../documents/sqlite.ts';
import { DEFAULT_QUEUE, PushQueue, type QueueOptions } from './queue.ts';
import type { Outcome, PushSender } from './sender.ts';
import { openPushStore, type DeviceSubscription, type PushStore } from './store.ts';

const quiet = { info() {}, warn() {} };

/** A push service whose every answer the test releases by hand, to stop a queue mid-job. */
class HeldSender implements PushSender {
  readonly calls: string[] = [];
  readonly held: (() => void)[] = [];
  /**
   * The highest number of sends ever open together, which shows whether the queue kept to its
   * slots.
   */
  maxInFlight = 0;
  private inFlight = 0;

  send(device: DeviceSubscription): Promise<Outcome> {
    this.calls.push(device.endpoint);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // Leaves the promise open and stores its release. The count drops before the promise resolves,
    // so a send that takes over the freed slot is never counted on top of the old one.
    return new Promise((resolve) =>
      this.held.push(() => {
        this.inFlight--;
        resolve({ kind: 'sent' });
      }),
    );
  }

  releaseAll(): void {
    // Empties the list before calling the releases, so sends that arrive afterwards are held for
    // the next call.
    this.held.splice(0).forEach((release) => release());
  }
}

describe('the push queue', () => {
  let dir: string;
  let sqlite: SqliteStore;
  let push: PushStore;
  // With progressMs at 0 the queue saves progress each time it wakes. A pageSize of 5 makes it
  // stop reading once 10 devices are in hand, so the 23 devices take several reads.
  const options = (extra: Partial<QueueOptions> = {}): QueueOptions => ({
    ...DEFAULT_QUEUE,
    concurrency: 3,
    pageSize: 5,
    progressMs: 0,
    pollMs: 60_000,
    log: quiet,
    ...extra,
  });

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'push-queue-'));
    sqlite = new SqliteStore({ path: join(dir, 'cloud.sqlite'), role: 'node' });
    push = await openPushStore(sqlite);
    // The zero padding makes text order match number order, which the cursor depends on: unpadded,
    // "10" would sort before "2".
    const devices = Array.from({ length: 23 }, (_, i) => ({
      endpoint: `https://push.example.org/${String(i).padStart(2, '0')}`,
      p256dh: 'k',
      auth: 'a',
      topics: ['maths-n2'],
      uid: null,
      sessionHash: null,
    }));
    await push.saveSubscriptions(devices, 1);
    await push.addJob({ id: 'job', topic: 'maths-n2', uid: null, payload: '{}' }, 1);
  });
  afterEach(async () => {
    await sqlite.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps to its concurrency, and a stopped queue hands the rest to the next without losing a device', async () => {
    const first = new HeldSender();
    const a = new PushQueue(push, first, options());
    const running = a.kick();
    // Let it through two pages, then stop it with three messages in flight.
    for (let round = 0; round < 4; round++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      first.held.splice(0, 3).forEach((release) => release());
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first.maxInFlight).toBe(3);
    // Not awaited yet: stop() sets its flag at once, so the slots freed by the next line start no
    // further sends.
    const stopping = a.stop();
    first.releaseAll();
    await stopping;
    await running;
    // The job is unfinished, and its lease was given up on stopping, so the second queue can claim
    // it at once.
    expect(await push.pendingJobs()).toBe(1);

    const second = new HeldSender();
    const b = new PushQueue(push, second, options());
    const done = b.kick();
    // kick() resolves only when the job is done, so the held answers must be released while it
    // runs.
    const releaser = setInterval(() => second.releaseAll(), 5);
    await done;
    clearInterval(releaser);
    expect(await push.pendingJobs()).toBe(0);
    const everyone = new Set([...first.calls, ...second.calls]);
    expect(everyone.size).toBe(23);
    // Only what the first had read past its last finished page is sent again.
    expect(first.calls.length + second.calls.length).toBeLessThanOrEqual(23 + 5 * 2);
    // Fewer than 23 sends shows that the second queue resumed from the saved cursor instead of the
    // start.
    expect(second.calls.length).toBeLessThan(23);
  });

  it('keeps its lease while every device waits out a long retry, so no other node takes the job', async () => {
    let clock = 1_000;
    const sender: PushSender = { send: async () => ({ kind: 'retry', status: 429, retryAfterMs: 400 }) };
    const queue = new PushQueue(
      push,
      sender,
      options({ attempts: 2, retryBaseMs: 1, retryMaxMs: 1, leaseMs: 90, progressMs: 60_000, now: () => clock }),
    );
    const running = queue.kick();
    // Six steps of 50 ms make 300 ms, less than the 400 ms retry wait, so no device finishes and
    // only the renewal, due every 90 / 3 = 30 ms, can keep the lease.
    for (let step = 0; step < 6; step++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      clock += 50;
      // The lease runs 90 ms of this clock from its last renewal: a claim now must find nothing.
      expect(await push.claimJob(clock, clock + 90, 'another node')).toBeNull();
    }
    await running;
    expect(queue.stats.failed).toBe(23);
  });

  it('lets go of a job another node took over once its lease had run out', async () => {
    let clock = 1_000;
    const lines: string[] = [];
    const log = { info() {}, warn: (m: string) => lines.push(m) };
    const first = new HeldSender();
    const queue = new PushQueue(push, first, options({ leaseMs: 1_000, now: () => clock, log }));
    const running = queue.kick();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The node stalls past its lease; another takes the job.
    clock += 10_000;
    // The first lease ended at 1,000 + 1,000 = 2,000 and the clock now reads 11,000, so the claim
    // succeeds.
    expect(await push.claimJob(clock, clock + 60_000, 'another node')).not.toBeNull();
    first.releaseAll();
    await running;
    expect(lines).toContain('push job: another node has taken the job over; this one stops sending it');
    // What was in flight, and at most what took the freed slots before it noticed.
    expect(first.calls.length).toBeLessThanOrEqual(6);
    first.releaseAll();
    // The job now belongs to the other owner, so the first queue must not have marked it finished.
    expect(await push.pendingJobs()).toBe(1);
  });

  it('retries without holding a slot, and counts a device failed after its last try', async () => {
    const tries = new Map<string, number>();
    const sender: PushSender = {
      async send(device) {
        const n = (tries.get(device.endpoint) ?? 0) + 1;
        tries.set(device.endpoint, n);
        // Device 00 is always busy; the others answer at once.
        return device.endpoint.endsWith('/00') ? { kind: 'retry', status: 503 } : { kind: 'sent' };
      },
    };
    const lines: string[] = [];
    const log = { info: (m: string) => lines.push(m), warn: (m: string) => lines.push(m) };
    // Device 00 is tried three times, which makes two retries and one failure.
    const queue = new PushQueue(push, sender, options({ attempts: 3, retryBaseMs: 30, retryMaxMs: 30, log }));
    await queue.kick();
    // Progress as it goes, and the totals at the end, in the node's log.
    expect(lines[0]).toBe('push job: sending to topic "maths-n2"');
    expect(lines).toContainEqual(expect.stringMatching(/^push job: \d+ sent, 0 gone, 0 failed, \d+ in hand$/));
    expect(lines.at(-1)).toMatch(/^push job: done in \d+\.\d s: 22 sent, 0 gone \(removed\), 1 failed$/);
    expect(tries.get('https://push.example.org/00')).toBe(3);
    expect(queue.stats).toMatchObject({ sent: 22, failed: 1, gone: 0, retries: 2, outstanding: 0, inFlight: 0 });
    // A failed device keeps its subscription; only a "gone" answer removes one.
    expect(await push.subscriptionsPage('maths-n2', null, '', 100)).toHaveLength(23);
  });
});
