// A process of writers for bench/cloud.ts: each student writes their own points document over and
// over, one write at a time; the process reports how long each acknowledgement took.
interface Student {
  uid: string;
  token: string;
}

interface Command {
  bases: string[];
  students: Student[];
  writesEach: number;
}

process.on('message', async ({ bases, students, writesEach }: Command) => {
  const samples: number[] = [];
  let failed = 0;
  await Promise.all(
    students.map(async (student, w) => {
      const base = bases[w % bases.length];
      for (let k = 1; k <= writesEach; k++) {
        const data = {
          mathsN1: '0',
          mathsN2: String(k * 10),
          mathsN3: '0',
          mathsN4: '0',
          mathsN5: '0',
          mathsN6: '0',
          uid: student.uid,
        };
        const t0 = performance.now();
        const response = await fetch(`${base}/v1/collections/xps/${student.uid}`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${student.token}` },
          body: JSON.stringify({ data }),
        });
        await response.text();
        if (!response.ok) {
          failed++;
        } else if (k > 2) {
          // The first writes of each writer open its connection; they are the warm-up.
          samples.push(performance.now() - t0);
        }
      }
    }),
  );
  process.send!({ samples, failed });
});
