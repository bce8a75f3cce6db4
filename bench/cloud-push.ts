// npx tsx bench/cloud-push.ts: one announcement to 50,000 Web Push subscriptions. A cloud node (its
// own process, default push settings) sends to a fake push service on loopback that answers each
// request after BENCH_PUSH_DELAY_MS (20 ms, about a real service's answer). Figures: how long the
// publisher waits, how long until the fake has taken every message, and the node's largest
// resident memory meanwhile. On SQLite, and (with BENCH_DATABASE_URL) on PostgreSQL.
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { publishAnnouncement } from '../cloud/src/admin/commands.ts';
import { openStore } from '../cloud/src/documents/open.ts';
import { openPushStore, type DeviceSubscription } from '../cloud/src/push/store.ts';
import { FakePushService, makeDevice } from '../cloud/src/testing/push-service.ts';
import { benchRow, now, sleep, startNode, stopNode, throwAwayDatabase, type CloudNode } from './cloud-nodes.ts';

const DEVICES = Number(process.env.BENCH_PUSH_DEVICES ?? 50_000);
const DELAY_MS = Number(process.env.BENCH_PUSH_DELAY_MS ?? 20);
const COUNT = DEVICES.toLocaleString('en');
const TARGET_SECONDS = 180;
const TARGET_MB = 300;

function residentMb(node: CloudNode): number {
  const status = readFileSync(`/proc/${node.child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN) / 1024;
}

async function seed(settings: { databaseUrl: string | null; sqlitePath: string }, fake: FakePushService) {
  const store = await openStore(settings, 'outside');
  const push = await openPushStore(store);
  // A hundred key pairs shared round: encryption costs the same whichever keys a device has.
  const keys = Array.from({ length: 100 }, () => makeDevice('').subscription.keys);
  for (let start = 0; start < DEVICES; start += 5000) {
    const batch: DeviceSubscription[] = [];
    for (let i = start; i < Math.min(DEVICES, start + 5000); i++) {
      const { p256dh, auth } = keys[i % keys.length];
      batch.push({
        endpoint: fake.endpoint(`d${String(i).padStart(6, '0')}`),
        p256dh,
        auth,
        topics: ['maths-n2'],
        uid: null,
        sessionHash: null,
      });
    }
    await push.saveSubscriptions(batch, Date.now());
  }
  return store;
}

async function run(label: string, settings: { databaseUrl: string | null; sqlitePath: string; dataDir: string }) {
  const fake = await new FakePushService().start();
  fake.keepBodies = false;
  fake.defaultDelayMs = DELAY_MS;
  const store = await seed(settings, fake);
  const node = await startNode({
    DATA_DIR: settings.dataDir,
    DATABASE_URL: settings.databaseUrl ?? '',
    PUSH_ENDPOINT_ALLOW: fake.origin,
  });
  try {
    const idle = residentMb(node);
    let peak = idle;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(node))), 100);
    const t0 = now();
    await publishAnnouncement(store, { title: 'Bench', body: 'One announcement to every device.' });
    const published = now() - t0;
    let last = 0;
    while (fake.count < DEVICES) {
      await sleep(250);
      if (now() - last > 5000) {
        last = now();
        console.log(`${label}: ${fake.count} of ${DEVICES} handed over after ${((now() - t0) / 1000).toFixed(1)} s`);
      }
      if (now() - t0 > 15 * 60_000) {
        throw new Error(`only ${fake.count} of ${DEVICES} arrived in 15 minutes`);
      }
    }
    const seconds = (now() - t0) / 1000;
    clearInterval(sampler);
    const base = residentMb(node);
    console.log(
      `${label}: ${DEVICES} devices, publisher waited ${published.toFixed(0)} ms, all handed over in ${seconds.toFixed(1)} s (${Math.round(DEVICES / seconds)}/s), node memory peak ${peak.toFixed(0)} MB (${idle.toFixed(0)} MB before, ${base.toFixed(0)} MB after)`,
    );
    benchRow(`push ${label}: publisher's wait for ${COUNT} devices`, published, 'ms', '≤ 1000 ms', published <= 1000);
    benchRow(
      `push ${label}: ${COUNT} devices handed to the push service`,
      seconds,
      's',
      `≤ ${TARGET_SECONDS} s`,
      seconds <= TARGET_SECONDS,
    );
    benchRow(`push ${label}: node memory while sending`, peak, 'MB', `≤ ${TARGET_MB} MB`, peak <= TARGET_MB);
  } finally {
    await stopNode(node);
    await store.close();
    await fake.close();
  }
}

const dataDir = mkdtempSync(join(tmpdir(), 'bench-push-'));
try {
  await run('SQLite', { databaseUrl: null, sqlitePath: join(dataDir, 'cloud.sqlite'), dataDir });
  const adminUrl = process.env.BENCH_DATABASE_URL;
  if (adminUrl) {
    const database = await throwAwayDatabase(adminUrl, 'cloud_push');
    try {
      await run('PostgreSQL', { databaseUrl: database.url, sqlitePath: join(dataDir, 'unused.sqlite'), dataDir });
    } finally {
      await database.drop();
    }
  } else {
    console.log('PostgreSQL rows skipped: set BENCH_DATABASE_URL to a superuser URL of a throw-away server');
  }
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
