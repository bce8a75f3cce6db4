import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LiveProbe,
  client,
  enrolledStudent,
  eventually,
  startNode,
  testConfig,
  xp,
  type Node,
  type Student,
} from '../testing/harness.ts';
import { freePort } from '../testing/test-client.mjs';

/** PostgreSQL's own programs, when the machine has them. */
function postgresBin(): string | null {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) {
    return null;
  }
  const version = readdirSync(base)
    .sort((a, b) => Number(b) - Number(a))
    .find((v) => existsSync(join(base, v, 'bin', 'initdb')));
  return version ? join(base, version, 'bin') : null;
}

/** A cluster of this test's own, so that its server can be killed outright and started again. */
class Cluster {
  private readonly dir = mkdtempSync(join(tmpdir(), 'cloud-pg-crash-'));
  private readonly data = join(this.dir, 'data');
  // The server refuses to run as root, so as root it runs as the postgres user.
  private readonly asUser = process.getuid?.() === 0 ? ['runuser', '-u', 'postgres', '--'] : [];

  constructor(
    private readonly bin: string,
    readonly port: number,
  ) {
    if (this.asUser.length) {
      chmodSync(this.dir, 0o777);
    }
    this.run('initdb', '-D', this.data, '-A', 'trust', '-U', 'postgres', '--no-sync');
  }

  get url(): string {
    return `postgres://postgres@127.0.0.1:${this.port}/postgres`;
  }

  private run(program: string, ...args: string[]): number {
    const [command, ...rest] = [...this.asUser, join(this.bin, program), ...args];
    return spawnSync(command, rest, { stdio: 'ignore' }).status ?? 1;
  }

  start(): boolean {
    const options = `-p ${this.port} -k ${this.dir} -c listen_addresses=127.0.0.1`;
    return this.run('pg_ctl', '-D', this.data, '-l', join(this.dir, 'log'), '-w', '-o', options, 'start') === 0;
  }

  /** SIGKILL to the postmaster, as a crash of the machine's database would be. */
  kill(): void {
    const pid = Number(readFileSync(join(this.data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    process.kill(pid, 'SIGKILL');
  }

  destroy(): void {
    this.run('pg_ctl', '-D', this.data, '-m', 'immediate', 'stop');
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const bin = postgresBin();

describe.skipIf(!bin)('two nodes whose PostgreSQL is killed with SIGKILL under writes', () => {
  let cluster: Cluster;
  let nodes: Node[] = [];
  let dataDir: string;

  beforeAll(async () => {
    cluster = new Cluster(bin!, await freePort());
    expect(cluster.start()).toBe(true);
    dataDir = mkdtempSync(join(tmpdir(), 'cloud-test-'));
    const config = testConfig({ dataDir, sqlitePath: join(dataDir, 'unused.sqlite'), databaseUrl: cluster.url });
    nodes = [await startNode(config), await startNode(config)];
  });

  afterAll(async () => {
    await Promise.all(nodes.map((node) => node.close()));
    cluster?.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('stay up answering 503, tell their readers, and keep every acknowledged write once the database is back', async () => {
    const [api, other] = nodes.map((node) => client(node.url));
    const students: Student[] = [];
    for (let i = 0; i < 4; i++) {
      students.push(await enrolledStudent(api));
    }
    // The reader is on the other node than the writer of its document.
    const probe = await LiveProbe.open(nodes[1].wsUrl, students[0].token);
    expect((await probe.watch('mine', 'xps', students[0].uid)).type).toBe('snapshot');

    // Each writer raises its student's points by one per write and keeps the last acknowledged value.
    const acknowledged = students.map(() => 0);
    const statuses = new Map<number, number>();
    let writing = true;
    const writers = students.map(async (student, i) => {
      let next = 1;
      while (writing) {
        const answer = await (i % 2 ? other : api)
          .put(`/v1/collections/xps/${student.uid}`, { data: xp(student, String(next)) }, student.token)
          .catch(() => ({ status: 0 }));
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        if (answer.status === 200) {
          acknowledged[i] = next++;
        } else {
          await new Promise((r) => setTimeout(r, 20));
        }
      }
    });

    await eventually(
      () => acknowledged.every((n) => n >= 5),
      (ok) => ok,
    );
    cluster.kill();
    await eventually(
      () => statuses.get(503) ?? 0,
      (n) => n >= 4,
    );
    await probe.next((m) => m.type === 'error' && m.code === 'unavailable' && m.ref === undefined);
    for (const through of [api, other]) {
      expect((await through.get('/health')).status).toBe(503);
    }

    // Orphaned backends may hold the old shared memory for a moment after the postmaster died.
    await eventually(
      () => cluster.start(),
      (started) => started,
      30_000,
    );
    const before = [...acknowledged];
    await eventually(
      () => acknowledged.every((n, i) => n > before[i]),
      (ok) => ok,
      30_000,
    );
    writing = false;
    await Promise.all(writers);

    expect([...statuses.keys()].filter((status) => ![200, 503].includes(status))).toEqual([]);
    for (const [i, student] of students.entries()) {
      const stored = await api.get(`/v1/collections/xps/${student.uid}`, student.token);
      expect(Number(stored.body.data.mathsN2)).toBe(acknowledged[i]);
    }
    // The reader ends on the server's state without watching again.
    await eventually(
      () => probe.messages.some((m) => m.ref === 'mine' && m.doc?.data?.mathsN2 === String(acknowledged[0])),
      (seen) => seen,
    );
    probe.close();
  }, 90_000);
});
