// A process of live readers for bench/cloud.ts: opens sockets, records when each round's message
// arrives, and answers the coordinator over IPC. Readers live in several such processes so that
// the client side of the measurement is not one event loop.
import WebSocket from 'ws';

type Command =
  | { cmd: 'open'; urls: string[]; count: number; mode: 'cloud' | 'bare'; collection?: string; id?: string }
  | { cmd: 'count'; round: number }
  | { cmd: 'collect' }
  | { cmd: 'close' };

/**
 * Epoch-based, because the coordinator subtracts its own start times from these arrival times.
 */
const now = () => performance.timeOrigin + performance.now();
const sockets: WebSocket[] = [];
const arrivals = new Map<number, number[]>();
let closedEarly = 0;

function record(round: number): void {
  let list = arrivals.get(round);
  if (!list) {
    list = [];
    arrivals.set(round, list);
  }
  list.push(now());
}

/**
 * Resolves when the reader is sure to get what is written next: on connecting in bare mode, on the
 * first snapshot in cloud mode.
 */
function open(url: string, mode: 'cloud' | 'bare', collection?: string, id?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { perMessageDeflate: false });
    let ready = false;
    socket.on('message', (data) => {
      const text = data.toString();
      if (mode === 'bare') {
        record(JSON.parse(text).round);
        return;
      }
      const message = JSON.parse(text);
      if (message.type === 'snapshot' && !ready) {
        ready = true;
        resolve(socket);
      } else if (message.type === 'change') {
        // The round travels in the document's name: `R17` is recorded as round 17, and a change
        // with any other form of name is passed over.
        const round = /^R(\d+)$/.exec(String(message.doc?.data?.name ?? ''));
        if (round) {
          record(Number(round[1]));
        }
      }
    });
    socket.on('open', () => {
      if (mode === 'bare') {
        ready = true;
        resolve(socket);
      } else {
        socket.send(JSON.stringify({ type: 'watch', ref: 'bench', collection, id }));
      }
    });
    socket.on('close', () => {
      // Counts only readers that had become ready; a connection that fails earlier rejects through
      // the error handler.
      if (ready) {
        closedEarly++;
      }
    });
    socket.on('error', reject);
  });
}

process.on('message', async (command: Command) => {
  switch (command.cmd) {
    case 'open': {
      const opening = [];
      for (let i = 0; i < command.count; i++) {
        opening.push(open(command.urls[i % command.urls.length], command.mode, command.collection, command.id));
        if (i % 50 === 49) {
          await Promise.all(opening.splice(0));
        }
      }
      sockets.push(...(await Promise.all(opening)));
      process.send!({ ready: sockets.length });
      break;
    }
    case 'count':
      // Repeats the round in the reply, so that the coordinator can match it to its question; a
      // round nobody has received yet counts as 0.
      process.send!({ round: command.round, count: arrivals.get(command.round)?.length ?? 0 });
      break;
    case 'collect':
      // IPC messages are JSON by default, which would turn a Map into an empty object. As a plain
      // object its round numbers become text keys, and the coordinator turns them back.
      process.send!({ arrivals: Object.fromEntries(arrivals), closedEarly });
      break;
    case 'close':
      for (const socket of sockets) {
        socket.terminate();
      }
      process.exit(0);
  }
});
