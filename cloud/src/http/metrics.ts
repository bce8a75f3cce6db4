import type { FastifyInstance } from 'fastify';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import type { Store } from '../documents/store.ts';
import type { LiveBudgets } from '../live/budget.ts';
import type { Hub } from '../live/hub.ts';
import type { Pacing } from './pacing.ts';

const SECONDS = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5];

/** Loopback callers always; others with `Authorization: Bearer <METRICS_TOKEN>` when it is set. */
function mayRead(ip: string, authorization: string | undefined, token: string | null): boolean {
  if (ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.')) {
    return true;
  }
  return token !== null && authorization === `Bearer ${token}`;
}

/**
 * The operator's view at `GET /metrics`, in Prometheus text: requests and their latency by route,
 * live sockets, readings and queued bytes, fan-out delay, store latency, and every refusal.
 * Registered first, so that its hook sees the requests of every plugin.
 */
export function registerMetrics(
  app: FastifyInstance,
  parts: { store: Store; hub: Hub; live: LiveBudgets; pacing: Pacing; token: string | null },
): Store {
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
  new Gauge({
    name: 'cloud_live_refusals',
    help: 'Live sockets, readings and messages refused, and readers cut for queued bytes, since the start',
    labelNames: ['kind'] as const,
    registers: [registry],
    collect() {
      for (const [kind, count] of Object.entries(live.refused)) {
        this.set({ kind }, count);
      }
    },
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

  parts.hub.onFanOut = (ms) => fanOut.observe(ms / 1000);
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
    '/metrics',
    { schema: { tags: ['operator'], summary: 'Prometheus metrics (loopback, or METRICS_TOKEN)' } },
    async (request, reply) => {
      if (!mayRead(request.ip, request.headers.authorization, parts.token)) {
        return reply.status(404).send({ code: 'not-found', message: 'Nothing here.' });
      }
      reply.header('content-type', registry.contentType).header('cache-control', 'no-store');
      return registry.metrics();
    },
  );

  // Every asynchronous store operation is timed under its name.
  return new Proxy(parts.store, {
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
}
