/*
 * Runs a real node as a child process on each storage backend, kills it while clients are writing,
 * and starts a second one with the same environment. The writers count only writes the node has
 * answered with success, so after the restart the stored data can be held against what clients
 * were promised. Subscribed readers stay open through the crash and must reach the new node's
 * state on their own. The order matters: readers have first values before the load starts, and
 * writers have stopped before the restart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { CloudDoc } from '../../app/src/app/platform/cloud/cloud-client.ts';
import { WebCloudClient, type SocketConstructor } from '../../app/src/app/platform/cloud/web-cloud-client.ts';
import { openStore } from './documents/open.ts';
import { BACKENDS, client, enrolledStudent, eventually, skipped, xp, type Student } from './testing/harness.ts';
import { freePort } from './testing/test-client.mjs';

const MAIN = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');

/** A node in its own process, as in production, so that it can be killed outright. */
function startProcess(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  // The tsx import lets the child run main.ts directly. Both output streams are piped because
  // stdout tells when the node is ready and stderr explains a failed start.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The search runs over all output so far, because the phrase may be split between two
      // chunks.
      if (output.includes('listening on')) {
        child.stdout!.off('data', onData);
        resolve(child);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the promise has resolved, this reject has no effect, so killing the node later raises
    // no error here.
    child.once('exit', (code) => reject(new Error(`node exited (${code}) before listening:\n${output}`)));
  });
}

const running: ChildProcess[] = [];
const cleanups: (() => Promise<void> | void)[] = [];
// Processes die first, then cleanups run newest first: the store and the clients close before the
// database they use is dropped. Emptying both arrays gives the next backend a clean start.
afterEach(async () => {
  running.splice(0).forEach((child) => child.kill('SIGKILL'));
  for (const cleanup of cleanups.splice(0).reverse()) {
    await cleanup();
  }
});

describe.each(BACKENDS)('a node killed with SIGKILL on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }

  it('loses no acknowledged write, and its readers reconnect to the state of the server', async () => {
    const db = await backend.create();
    cleanups.push(db.drop);
    // The port is chosen once, so the second process listens where the readers keep trying to
    // reconnect.
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const env = {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: db.settings.dataDir,
      DATABASE_URL: db.settings.databaseUrl ?? '',
      LOG: 'false',
      RATE_LIMIT_FACTOR: '1000',
    };
    running.push(await startProcess(env));
    const api = client(url);
    const students: Student[] = [];
    for (let i = 0; i < 6; i++) {
      students.push(await enrolledStudent(api));
    }

    // Readers of the app's own client, one per student's points and one of the whole collection.
    const readers = students.map((student) => {
      const cloud = new WebCloudClient({
        baseUrl: url,
        tokenStore: { get: () => JSON.stringify(student), set: () => {} },
        WebSocket: WebSocket as unknown as SocketConstructor,
        reconnectMinMs: 50,
        reconnectMaxMs: 300,
      });
      cleanups.push(() => cloud.dispose());
      const seen: { doc: CloudDoc | null | undefined; all: CloudDoc[] | undefined } = {
        doc: undefined,
        all: undefined,
      };
      cloud.doc<Record<string, unknown>>('xps', student.uid).subscribe((doc) => (seen.doc = doc));
      cloud.collection<Record<string, unknown>>('xps').subscribe((all) => (seen.all = all));
      return seen;
    });
    await eventually(() => readers.every((r) => r.doc && r.all), Boolean);

    // Write load: each student raises their points one by one; others add shares.
    const acked = new Map<string, number>();
    const addedShares: string[] = [];
    let total = 0;
    const writers = students.map(async (student) => {
      for (let points = 1; ; points++) {
        const answer = await api
          .put(`/v1/collections/xps/${student.uid}`, { data: xp(student, String(points)) }, student.token)
          .catch(() => null);
        // A refused or broken connection becomes null above, so the kill itself is what normally
        // ends this endless loop.
        if (answer?.status !== 200) {
          return;
        }
        acked.set(student.uid, points);
        total++;
      }
    });
    const sharers = students.slice(0, 3).map(async (student) => {
      for (;;) {
        const answer = await api.post('/v1/collections/shares', { data: { id: student.uid } }).catch(() => null);
        if (answer?.status !== 201) {
          return;
        }
        addedShares.push(answer.body.id);
        total++;
      }
    });
    await eventually(
      () => total,
      (n) => n >= 300,
    );
    // Popping takes the dead process off the list, leaving afterEach only the one started next.
    running.pop()!.kill('SIGKILL');
    // All loops must have ended before the restart; otherwise they could go on writing to the new
    // node and move the totals compared below.
    await Promise.all([...writers, ...sharers]);

    running.push(await startProcess(env));
    const after = await Promise.all(students.map((s) => api.get(`/v1/collections/xps/${s.uid}`, s.token)));
    students.forEach((student, i) => {
      // Sequential writers: the stored value is the last acknowledged one, or the one in flight.
      const stored = Number(after[i].body.data.mathsN2);
      // If 40 was the last acknowledged value, 40 and 41 both pass: 41 may have been committed
      // just before its answer was lost. 39 would be a lost write.
      expect(stored).toBeGreaterThanOrEqual(acked.get(student.uid) ?? 0);
      expect(stored).toBeLessThanOrEqual((acked.get(student.uid) ?? 0) + 1);
    });
    const store = await openStore(db.settings, 'outside');
    cleanups.push(() => store.close());
    const shareIds = new Set((await store.listDocs('shares')).map((d) => d.id));
    // Only missing ids fail. A share that was stored but never answered is allowed.
    expect(addedShares.filter((id) => !shareIds.has(id))).toEqual([]);

    // The readers come back by themselves and end on what the server holds: each one's own document
    // and the whole collection (which may have missed the last changes before the kill).
    const truth = new Map(after.map((a) => [a.body.id as string, a.body.data.mathsN2 as string]));
    // Sorting the entries makes the comparison independent of the order in which documents arrive.
    const view = (all: CloudDoc[] | undefined) =>
      JSON.stringify(Object.fromEntries((all ?? []).map((d) => [d.id, d.data.mathsN2]).sort()));
    const expected = JSON.stringify(Object.fromEntries([...truth].sort()));
    await eventually(
      () => readers.map((r, i) => r.doc?.data.mathsN2 === truth.get(students[i].uid) && view(r.all) === expected),
      (ok) => ok.every(Boolean),
    );
  });
});
