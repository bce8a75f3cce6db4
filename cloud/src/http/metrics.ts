import { PATHS } from '@n2/contract';
import type { ErrorBody } from '@n2/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { Mailer } from '../accounts/mail.ts';
import { buildInfo } from '../build-info.ts';
import type { Store } from '../documents/store.ts';
import type { LiveBudgets } from '../live/budget.ts';
import type { Hub } from '../live/hub.ts';
import type { PushStats } from '../push/queue.ts';
import type { Pacing } from './pacing.ts';
import { fromThisMachine } from './proxy.ts';

/**
 * Upper bounds of the histogram buckets, from 1 ms to 5 s. Anything slower falls only in the
 * implicit `+Inf` bucket.
 */
const SECONDS = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5];

/** Callers on this machine always; others with `Authorization: Bearer <METRICS_TOKEN>` when it is set. */
function mayRead(request: FastifyRequest, token: string | null): boolean {
  if (fromThisMachine(request)) {
    return true;
  }
  if (token === null) {
    return false;
  }
  // Compared in constant time, so the answer's timing tells nothing of the token.
  const given = Buffer.from(request.headers.authorization ?? '');
  const wanted = Buffer.from(`Bearer ${token}`);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * The operator's view at `GET /metrics`, in Prometheus text: requests and their latency by route,
 * live sockets, readings and queued bytes, fan-out delay, store latency, and every refusal.
 * Registered first, so that its hook sees the requests of every plugin.
 */
export function registerMetrics(
  app: FastifyInstance,
  parts: {
    store: Store;
    hub: Hub;
    live: LiveBudgets;
    pacing: Pacing;
    token: string | null;
    mailer: Mailer;
    push?: { stats: PushStats; pendingJobs(): Promise<number> };
  },
): { store: Store; mailer: Mailer } {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'cloud_http_requests_total',
    help: 'HTTP requests answered, by route and status',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'cloud_http_request_duration_seconds',
    help: 'Time to answer an HTTP request, by route',
    labelNames: ['method', 'route'] as const,
    buckets: SECONDS,
    registers: [registry],
  });
  const refusals = new Counter({
    name: 'cloud_refusals_total',
    help: 'Requests refused for a limit or budget (HTTP 429 and 503), by route',
    labelNames: ['route', 'status'] as const,
    registers: [registry],
  });
  const fanOut = new Histogram({
    name: 'cloud_live_fanout_delay_seconds',
    help: 'From a change arriving at the node to its last reader being sent it',
    buckets: SECONDS,
    registers: [registry],
  });
  const storeLatency = new Histogram({
    name: 'cloud_store_duration_seconds',
    help: 'Time the store takes, by operation',
    labelNames: ['operation'] as const,
    buckets: SECONDS,
    registers: [registry],
  });
  const { live } = parts;
  new Gauge({
    name: 'cloud_live_sockets',
    help: 'Open live sockets',
    registers: [registry],
    collect() {
      this.set(live.counts().sockets);
    },
  });
  new Gauge({
    name: 'cloud_live_readings',
    help: 'Readings held by the open live sockets',
    registers: [registry],
    collect() {
      this.set(live.counts().readings);
    },
  });
  new Gauge({
    name: 'cloud_live_queued_bytes',
    help: 'Bytes waiting to be sent to live readers, at the last sweep',
    registers: [registry],
    collect() {
      this.set(live.queuedBytes);
    },
  });
  // The budgets keep running counts; the counter takes what was added since the last scrape.
  const counted: Record<string, number> = {};
  new Counter({
    name: 'cloud_live_refusals_total',
    help: 'Live sockets, readings and messages refused, and readers cut for queued bytes',
    labelNames: ['kind'] as const,
    registers: [registry],
    collect() {
      for (const [kind, count] of Object.entries(live.refused)) {
        this.inc({ kind }, count - (counted[kind] ?? 0));
        counted[kind] = count;
      }
    },
  });
  const build = buildInfo();
  new Gauge({
    name: 'cloud_build_info',
    help: 'The release this node runs: always 1, with its version, commit and Node.js',
    labelNames: ['version', 'commit', 'node'] as const,
    registers: [registry],
  }).set({ version: build.version, commit: build.commit, node: process.version }, 1);
  const mailFailures = new Counter({
    name: 'cloud_mail_failures_total',
    help: 'Mails the mail server did not take, each try counted',
    registers: [registry],
  });

  new Gauge({
    name: 'cloud_http_connections_closed',
    help: 'HTTP connections closed for sending too many requests ahead, or holding too much unsent, since the start',
    labelNames: ['kind'] as const,
    registers: [registry],
    collect() {
      for (const [kind, count] of Object.entries(parts.pacing.refused)) {
        this.set({ kind }, count);
      }
    },
  });

  if (parts.push) {
    registerPushMetrics(registry, parts.push);
  }

  parts.hub.onFanOut = (ms) => fanOut.observe(ms / 1000);
  const boardRounds = new Histogram({
    name: 'cloud_live_board_round_seconds',
    help: 'One round of the ranked boards: reading what changed, and sending each board its news',
    buckets: SECONDS,
    registers: [registry],
  });
  new Gauge({
    name: 'cloud_live_boards',
    help: 'Ranked boards open on this node',
    registers: [registry],
    collect() {
      this.set(parts.hub.boards.size);
    },
  });
  parts.hub.boards.onRound = (ms) => boardRounds.observe(ms / 1000);
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const status = reply.statusCode;
    requests.inc({ method: request.method, route, status });
    latency.observe({ method: request.method, route }, reply.elapsedTime / 1000);
    if (status === 429 || status === 503) {
      refusals.inc({ route, status });
    }
  });
  app.get(
    PATHS.metrics,
    { schema: { tags: ['operator'], summary: 'Prometheus metrics (loopback, or METRICS_TOKEN)' } },
    async (request, reply) => {
      if (!mayRead(request, parts.token)) {
        return reply.status(404).send({ code: 'not-found', message: 'Nothing here.' } satisfies ErrorBody);
      }
      reply.header('content-type', registry.contentType).header('cache-control', 'no-store');
      return registry.metrics();
    },
  );

  const mailer: Mailer = {
    send: (mail) =>
      parts.mailer.send(mail).catch((error: unknown) => {
        mailFailures.inc();
        throw error;
      }),
  };
  // Every asynchronous store operation is timed under its name.
  const store = new Proxy(parts.store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== 'function' || typeof name !== 'string') {
        return value;
      }
      return (...args: unknown[]) => {
        const result = value.apply(target, args);
        if (result instanceof Promise) {
          const end = storeLatency.startTimer({ operation: name });
          return result.finally(end);
        }
        return result;
      };
    },
  });
  return { store, mailer };
}

/** The push queue's progress: messages by outcome, what is in hand, and jobs no node has finished. */
function registerPushMetrics(registry: Registry, push: { stats: PushStats; pendingJobs(): Promise<number> }): void {
  const { stats } = push;
  const counted: Record<string, number> = {};
  new Counter({
    name: 'cloud_push_messages_total',
    help: 'Push messages handed to push services by this node, by outcome (sent, gone, failed, retried)',
    labelNames: ['outcome'] as const,
    registers: [registry],
    collect() {
      for (const [outcome, count] of [
        ['sent', stats.sent],
        ['gone', stats.gone],
        ['failed', stats.failed],
        ['retried', stats.retries],
      ] as const) {
        this.inc({ outcome }, count - (counted[outcome] ?? 0));
        counted[outcome] = count;
      }
    },
  });
  new Gauge({
    name: 'cloud_push_in_flight',
    help: 'Push requests waiting for a push service to answer',
    registers: [registry],
    collect() {
      this.set(stats.inFlight);
    },
  });
  new Gauge({
    name: 'cloud_push_outstanding',
    help: 'Devices of the job in hand not yet finished, waiting retries included',
    registers: [registry],
    collect() {
      this.set(stats.outstanding);
    },
  });
  new Gauge({
    name: 'cloud_push_jobs_pending',
    help: 'Announcements whose push no node has finished sending',
    registers: [registry],
    async collect() {
      this.set(await push.pendingJobs().catch(() => -1));
    },
  });
}
