// One flood against a cloud node, for bench/cloud-floods.ts, from many loopback addresses
// (127.0.1.1, 127.0.1.2 …) so that the per-address budgets are not what stops it. It runs until
// its parent says stop.
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';
import { PATHS } from '@n2/contract';

type Kind =
  | 'snapshots'
  | 'never-read'
  | 'half-sent'
  | 'idle-live'
  | 'pipelined-1'
  | 'pipelined-40'
  | 'gets-1'
  | 'gets-5'
  | 'gets-40';
type Command = { cmd: 'start'; kind: Kind; port: number } | { cmd: 'stop' };

const address = (i: number, spread: number) => `127.0.1.${(i % spread) + 1}`;
const sockets: (WebSocket | Socket)[] = [];
let stopping = false;

function live(port: number, from: string): Promise<WebSocket | null> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}${PATHS.live}`, {
      localAddress: from,
      perMessageDeflate: false,
    });
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', () => resolve(null));
    socket.on('error', () => resolve(null));
    socket.on('message', () => {});
    sockets.push(socket);
  });
}

async function snapshots(port: number): Promise<void> {
  // 200 sockets from 20 addresses, each watching and unwatching the students' list round after round.
  const opened = await Promise.all(Array.from({ length: 200 }, (_, i) => live(port, address(i, 20))));
  let round = 0;
  // Round after round in the background, until told to stop.
  const next = () => {
    if (stopping) {
      return;
    }
    for (const socket of opened) {
      if (socket?.readyState === WebSocket.OPEN) {
        socket.send(JSON.stringify({ type: 'watch', ref: `r${round}`, collection: 'users' }));
        socket.send(JSON.stringify({ type: 'unwatch', ref: `r${round}` }));
      }
    }
    round++;
    setTimeout(next, 50);
  };
  next();
}

async function neverRead(port: number): Promise<void> {
  // 300 sockets from 30 addresses, each asking for 256 readings of the list and never reading.
  const opened = await Promise.all(Array.from({ length: 300 }, (_, i) => live(port, address(i, 30))));
  for (const socket of opened) {
    if (socket) {
      (socket as unknown as { _socket: Socket })._socket.pause();
      for (let w = 0; w < 256; w++) {
        socket.send(JSON.stringify({ type: 'watch', ref: w, collection: 'users' }));
      }
    }
  }
}

async function halfSent(port: number): Promise<void> {
  // 483 connections from 10 addresses that start a request and never finish it, opened again when closed.
  const open = (i: number) => {
    if (stopping) {
      return;
    }
    const socket = connect({ port, host: '127.0.0.1', localAddress: address(i, 10) }, () =>
      socket.write(`PUT ${PATHS.document('users', 'x')} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n`),
    );
    socket.on('error', () => {});
    socket.on('close', () => setTimeout(() => open(i), 100));
    sockets.push(socket);
  };
  for (let i = 0; i < 483; i++) {
    open(i);
  }
}

async function idleLive(port: number): Promise<void> {
  // 483 live sockets from 40 addresses that connect and say nothing, connecting again when closed.
  const open = async (i: number): Promise<void> => {
    if (stopping) {
      return;
    }
    const socket = await live(port, address(i, 40));
    socket?.once('close', () => setTimeout(() => void open(i), 100));
  };
  await Promise.all(Array.from({ length: 483 }, (_, i) => open(i)));
}

const LIST = `GET ${PATHS.collection('users')} HTTP/1.1\r\nHost: x\r\n\r\n`;

/**
 * `connections` sockets from `spread` addresses, each writing 500 pipelined GETs of the students'
 * list at once and never reading, connecting again 100 ms after the node closes one.
 */
function pipelined(port: number, connections: number, spread: number): void {
  const pipeline = LIST.repeat(500);
  const open = (i: number) => {
    if (stopping) {
      return;
    }
    const socket = connect({ port, host: '127.0.0.1', localAddress: address(i, spread) }, () => {
      socket.pause();
      socket.write(pipeline);
    });
    socket.on('error', () => {});
    socket.on('close', () => setTimeout(() => open(i), 100));
    sockets.push(socket);
  };
  for (let i = 0; i < connections; i++) {
    open(i);
  }
}

/** 16 keep-alive loops per address, each GETting the students' list again as soon as it has it. */
function gets(port: number, spread: number): void {
  for (let a = 0; a < spread; a++) {
    const agent = new Agent({ keepAlive: true, maxSockets: 16, localAddress: address(a, spread) });
    agents.push(agent);
    const loop = () => {
      if (stopping) {
        return;
      }
      const call = request({ port, host: '127.0.0.1', path: PATHS.collection('users'), agent }, (response) => {
        response.on('data', () => {});
        response.on('end', loop);
        response.on('error', () => setTimeout(loop, 10));
      });
      call.on('error', () => setTimeout(loop, 10));
      call.end();
    };
    for (let i = 0; i < 16; i++) {
      loop();
    }
  }
}
const agents: Agent[] = [];

process.on('message', (message: Command) => {
  if (message.cmd === 'start') {
    const run = {
      snapshots,
      'never-read': neverRead,
      'half-sent': halfSent,
      'idle-live': idleLive,
      'pipelined-1': async (port: number) => pipelined(port, 12, 1),
      'pipelined-40': async (port: number) => pipelined(port, 160, 40),
      'gets-1': async (port: number) => gets(port, 1),
      'gets-5': async (port: number) => gets(port, 5),
      'gets-40': async (port: number) => gets(port, 40),
    }[message.kind];
    void run(message.port).then(() => process.send!({ started: true }));
    return;
  }
  stopping = true;
  agents.forEach((agent) => agent.destroy());
  for (const socket of sockets) {
    if (socket instanceof WebSocket) {
      socket.terminate();
    } else {
      socket.destroy();
    }
  }
  process.send!({ stopped: true }, () => process.exit(0));
});
