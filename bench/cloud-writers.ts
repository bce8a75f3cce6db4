// A process of writers for bench/cloud.ts: each student writes their own points document over and
// over, one write at a time; the process reports how long each acknowledgement took. Every writer
// first opens its connection with two warm-up writes; measuring starts when the coordinator says
// so, once every process is warm.
import { newXpRecord, PATHS } from '@n2/contract';
import type { Student as SignedUp } from '../cloud/src/testing/test-client.mjs';

type Student = Pick<SignedUp, 'uid' | 'token'>;

type Command = { cmd: 'warm'; bases: string[]; students: Student[] } | { cmd: 'go'; writesEach: number };

let writers: { student: Student; base: string }[] = [];

async function write(base: string, student: Student, points: number): Promise<boolean> {
  const data = newXpRecord(student.uid, { mathsN2: String(points) });
  const response = await fetch(base + PATHS.document('xps', student.uid), {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${student.token}` },
    body: JSON.stringify({ data }),
  });
  await response.text();
  return response.ok;
}

process.on('message', async (command: Command) => {
  if (command.cmd === 'warm') {
    writers = command.students.map((student, w) => ({ student, base: command.bases[w % command.bases.length] }));
    await Promise.all(
      writers.map(async ({ student, base }) => (await write(base, student, 1)) && write(base, student, 2)),
    );
    process.send!({ warm: true });
    return;
  }
  const samples: number[] = [];
  let failed = 0;
  await Promise.all(
    writers.map(async ({ student, base }) => {
      for (let k = 1; k <= command.writesEach; k++) {
        const t0 = performance.now();
        if (await write(base, student, 10 + k)) {
          samples.push(performance.now() - t0);
        } else {
          failed++;
        }
      }
    }),
  );
  process.send!({ samples, failed });
});
