import type { ErrorBody } from '@n2/contract';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export interface PacingBudgets {
  /** Requests a connection may have waiting behind the one being answered; one more closes it. */
  pipelinedRequests: number;
  /** Bytes waiting to be sent over every HTTP connection of the node; the most stalled are closed first. */
  httpQueuedBytes: number;
  /** How long a stopping node answers what arrives with 503 before it closes its idle connections. */
  drainGraceMs: number;
}

/** Bytes a connection may have waiting to be sent when its next request is taken up. */
const CONNECTION_QUEUED_BYTES = 64 * 1024;
const SWEEP_MS = 250;
/** The longest a connection answered 429 waits before its next request is taken up. */
const REFUSED_HOLD_MS = 1_000;

const STOPPING = JSON.stringify({
  code: 'unavailable',
  message: 'This node is stopping; try again, another one will answer.',
} satisfies ErrorBody);

interface Lane {
  socket: Socket;
  /** The request being answered, until its response is handed to the socket whole. */
  current: ServerResponse | null;
  waiting: [IncomingMessage, ServerResponse][];
  awaitingDrain: boolean;
  /** After a 429, the connection's next request waits until then (a timer is set). */
  heldUntil: number;
  holding: boolean;
}

/**
 * HTTP requests of each connection are taken up one at a time, the next only once the last
 * response is handed to the socket and the socket has sent most of it: a client that pipelines
 * requests and never reads gets no more responses built than it reads, and one that pipelines
 * more than a few is closed. After a 429 a connection's next request waits up to a second. While
 * the node stops, whatever arrives is answered 503 `unavailable` with `Connection: close`, so that
 * keep-alive clients go elsewhere instead of meeting a reset.
 */
export class Pacing {
  private readonly lanes = new Map<Socket, Lane>();
  private readonly open = new Set<Socket>();
  private handlers: Handler[] = [];
  private server: Server | null = null;
  private sweeper: NodeJS.Timeout | null = null;
  private emptied: (() => void) | null = null;
  draining = false;
  /** Connections closed for pipelining too far ahead, and for holding too much unsent. */
  readonly refused = { pipelined: 0, queuedBytes: 0 };

  constructor(private readonly budgets: PacingBudgets) {}

  /** Takes over the server's request listeners: every request passes through here first. */
  install(server: Server): void {
    this.server = server;
    this.handlers = server.listeners('request') as Handler[];
    server.removeAllListeners('request');
    server.on('request', (request: IncomingMessage, response: ServerResponse) => this.arrive(request, response));
    server.prependListener('connection', (socket: Socket) => {
      this.open.add(socket);
      socket.once('close', () => {
        this.open.delete(socket);
        this.lanes.delete(socket);
        if (!this.open.size) {
          this.emptied?.();
        }
      });
    });
    this.sweeper = setInterval(() => this.sweep(), SWEEP_MS);
    this.sweeper.unref();
  }

  /** From now on every request is answered 503 and its connection closed after the answer. */
  startDraining(): void {
    this.draining = true;
    for (const lane of this.lanes.values()) {
      // A response still being made closes its connection once sent, rather than leave it idle.
      if (lane.current && !lane.current.headersSent) {
        lane.current.setHeader('connection', 'close');
      }
      this.next(lane);
    }
  }

  /** Resolves once every connection has closed, or after the grace, whichever comes first. */
  async grace(): Promise<void> {
    if (this.sweeper) {
      clearInterval(this.sweeper);
    }
    if (!this.open.size) {
      return;
    }
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.budgets.drainGraceMs);
      timer.unref();
      this.emptied = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private arrive(request: IncomingMessage, response: ServerResponse): void {
    const socket = request.socket;
    if (socket.destroyed) {
      return;
    }
    let lane = this.lanes.get(socket);
    if (!lane) {
      lane = { socket, current: null, waiting: [], awaitingDrain: false, heldUntil: 0, holding: false };
      this.lanes.set(socket, lane);
    }
    lane.waiting.push([request, response]);
    if (lane.waiting.length > this.budgets.pipelinedRequests) {
      this.refused.pipelined++;
      lane.waiting.length = 0;
      socket.destroy();
      return;
    }
    this.next(lane);
  }

  private next(lane: Lane): void {
    const { socket } = lane;
    while (!lane.current && lane.waiting.length) {
      if (socket.destroyed) {
        lane.waiting.length = 0;
        return;
      }
      if (this.draining) {
        for (const [, response] of lane.waiting.splice(0)) {
          refuse(response);
        }
        return;
      }
      const held = lane.heldUntil - Date.now();
      if (held > 0) {
        if (!lane.holding) {
          lane.holding = true;
          setTimeout(() => {
            lane.holding = false;
            this.next(lane);
          }, held).unref();
        }
        return;
      }
      if (socket.writableLength > CONNECTION_QUEUED_BYTES) {
        if (!lane.awaitingDrain) {
          lane.awaitingDrain = true;
          socket.once('drain', () => {
            lane.awaitingDrain = false;
            this.next(lane);
          });
        }
        return;
      }
      const [request, response] = lane.waiting.shift()!;
      lane.current = response;
      const done = () => {
        if (lane.current === response) {
          lane.current = null;
          // A client told to wait is not heard again on this connection until it has: a loop that
          // ignores Retry-After costs the node one refusal a second, not one per turn.
          if (response.statusCode === 429) {
            const asked = Number(response.getHeader('retry-after')) * 1000;
            lane.heldUntil = Date.now() + Math.min(REFUSED_HOLD_MS, asked > 0 ? asked : REFUSED_HOLD_MS);
          }
          this.next(lane);
        }
      };
      response.once('finish', done);
      response.once('close', done);
      for (const handler of this.handlers) {
        handler.call(this.server, request, response);
      }
    }
  }

  /** Over the node's budget of unsent bytes, the connections with the most waiting are closed. */
  private sweep(): void {
    let total = 0;
    const stalled: Socket[] = [];
    for (const socket of this.lanes.keys()) {
      if (socket.writableLength > 0) {
        total += socket.writableLength;
        stalled.push(socket);
      }
    }
    if (total <= this.budgets.httpQueuedBytes) {
      return;
    }
    stalled.sort((a, b) => b.writableLength - a.writableLength);
    for (const socket of stalled) {
      if (total <= this.budgets.httpQueuedBytes * 0.9) {
        break;
      }
      total -= socket.writableLength;
      this.refused.queuedBytes++;
      socket.destroy();
    }
  }
}

function refuse(response: ServerResponse): void {
  if (response.headersSent) {
    response.end();
    return;
  }
  response.writeHead(503, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(STOPPING),
    'cache-control': 'no-store',
    'retry-after': '1',
    connection: 'close',
  });
  response.end(STOPPING);
}
