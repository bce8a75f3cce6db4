import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyWebsocket from '@fastify/websocket';
import { COLLECTIONS, health, PATHS } from '@n2/contract';
import Fastify, { type FastifyInstance } from 'fastify';
import { serializerCompiler, validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createMailer, type Mailer } from './accounts/mail.ts';
import { StoredAttempts } from './accounts/attempts.ts';
import { Accounts } from './accounts/service.ts';
import type { Config } from './config.ts';
import { openStore } from './documents/open.ts';
import { PostgresStore } from './documents/postgres.ts';
import { Documents } from './documents/service.ts';
import { Views } from './documents/views.ts';
import { accountRoutes } from './http/accounts.ts';
import { sharedRateLimits } from './http/auth.ts';
import { appFileRoutes } from './http/app-files.ts';
import { boardRoutes } from './http/boards.ts';
import { documentRoutes } from './http/documents.ts';
import { frameworkErrors, registerErrorHandling } from './http/errors.ts';
import { liveRoutes } from './http/live.ts';
import { registerMetrics } from './http/metrics.ts';
import { registerOpenApi } from './http/openapi.ts';
import { Pacing } from './http/pacing.ts';
import { redactUrl } from './http/redact.ts';
import { resetRoutes } from './http/resets.ts';
import { LiveBudgets } from './live/budget.ts';
import { Hub } from './live/hub.ts';
import { rulesFor } from './rules/table.ts';
import { capConnections } from './http/connections.ts';
import { proxyTrust } from './http/proxy.ts';
import { pushRoutes } from './http/push.ts';
import type { QueueOptions } from './push/queue.ts';
import type { PushSender } from './push/sender.ts';
import { startPush } from './push/service.ts';

export interface ServerOptions {
  /** The clock for token expiry and limits; tests move it forward. */
  now?: () => number;
  mailer?: Mailer;
  /** Where the log goes when logging is on (standard output otherwise); tests read it. */
  logStream?: { write(line: string): void };
  /** The push services' side, and the queue's pace; tests and the benchmark set them. */
  pushSender?: PushSender;
  pushQueue?: Partial<QueueOptions>;
}

const REQUEST_ID = /^[A-Za-z0-9._:-]{1,128}$/;
/** How long a starting node waits for its warm-up before it listens; Fastify gives a hook ten seconds. */
const PREWARM_WAIT_MS = 5000;

/** The proxy's or caller's X-Request-Id, so one request can be followed through the logs; else a fresh one. */
function requestId(request: IncomingMessage): string {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
}

export async function buildServer(config: Config, options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const store = await openStore(config, 'node');
  let bus;
  try {
    bus = await store.openBus();
  } catch (error) {
    await store.close();
    throw error;
  }
  const views = new Views();
  const hub = new Hub(store, bus, views);
  const liveBudgets = new LiveBudgets(config.budgets, now);

  const app = Fastify({
    logger: config.logger
      ? {
          level: config.logLevel,
          ...(options.logStream ? { stream: options.logStream } : {}),
          // Logs name the path but never a token that rides in a query (the reset page's link).
          serializers: {
            req: (req) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
          },
        }
      : false,
    bodyLimit: config.bodyLimit,
    trustProxy: proxyTrust(config.trustProxy),
    // One id per request across every node: the caller's X-Request-Id when it is a sane token.
    requestIdHeader: false,
    genReqId: requestId,
    frameworkErrors,
    return503OnClosing: true,
    // A request arrives whole in time or is answered 408; a connection with nothing to do closes.
    requestTimeout: config.budgets.requestTimeoutMs,
    // Never shorter than a request may take, or a slow request would be dropped with no answer.
    connectionTimeout: Math.max(config.budgets.idleTimeoutMs, config.budgets.requestTimeoutMs + 1_000),
    keepAliveTimeout: Math.min(5_000, config.budgets.idleTimeoutMs),
    http: {
      headersTimeout: config.budgets.headersTimeoutMs,
      requestTimeout: config.budgets.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, config.budgets.headersTimeoutMs),
    },
  });
  const pacing = new Pacing(config.budgets);
  pacing.install(app.server);
  // Behind a proxy every connection comes from the proxy, so there only the proxy can count them.
  if (!config.trustProxy) {
    capConnections(app.server, config.budgets.connectionsPerAddress);
  }

  // For tests and the benchmark: how many live sockets this node holds.
  app.decorate('liveClientCount', () => hub.clientCount);
  const push = await startPush(
    config,
    store,
    bus,
    { info: (m) => app.log.info(m), warn: (m) => app.log.warn(m) },
    options.pushQueue,
    options.pushSender,
  );
  app.addHook('onClose', async () => {
    await push.close();
    hub.close();
    await bus.close();
    await store.close();
  });

  // First of all at a stop: what arrives from now on is answered 503 and its connection closed.
  app.addHook('preClose', async () => pacing.startDraining());
  // External plugins first, then ours, then the routes.
  await app.register(fastifyHelmet, {
    // The app's own pages set their policy; the reset page sets a strict one of its own.
    contentSecurityPolicy: false,
    crossOriginEmbedderPolicy: false,
  });
  await app.register(fastifyRateLimit, {
    global: false,
    // Several nodes on one PostgreSQL count an address's requests together.
    store: store instanceof PostgresStore ? sharedRateLimits(store) : undefined,
  });
  await app.register(fastifyWebsocket, {
    options: { maxPayload: 16 * 1024 },
    // On SIGTERM: live readers are told to connect again elsewhere, then the sockets close.
    preClose(done) {
      liveBudgets.closeAll();
      this.websocketServer.close(() => done());
    },
    // A peer's oversized or malformed frame, or its vanishing, is the peer's doing: a line, not a stack.
    errorHandler: (error, socket, request) => {
      const code = (error as { code?: string }).code ?? '';
      if (code.startsWith('WS_ERR_') || code === 'ECONNRESET' || code === 'EPIPE') {
        request.log.info(`live socket from ${request.ip} closed: ${error.message}`);
      } else {
        request.log.error({ err: error }, 'live socket failed');
      }
      socket.terminate();
    },
  });
  // Live readers are told to go first (above); then idle keep-alive connections get their grace.
  app.addHook('preClose', async () => pacing.grace());
  await registerOpenApi(app);
  const mailer =
    options.mailer ??
    createMailer({ smtpUrl: config.smtpUrl, from: config.mailFrom, outbox: join(config.dataDir, 'outbox') });
  const measured = registerMetrics(app, {
    store,
    hub,
    live: liveBudgets,
    pacing,
    token: config.metricsToken,
    mailer,
    push: { stats: push.queue.stats, pendingJobs: () => push.store.pendingJobs() },
  });
  const timedStore = measured.store;
  registerErrorHandling(app);
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  // JSON only (the reset page's plugin adds its form): text bodies are refused with 415, not half-parsed.
  app.removeContentTypeParser('text/plain');

  // The API answers any origin: it is called with bearer tokens, never cookies.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-request-id', request.id);
    if (!request.url.startsWith('/v1/')) {
      return;
    }
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .status(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '86400')
        .send();
    }
  });

  const publicUrl = () => {
    if (config.publicUrl) {
      return config.publicUrl.replace(/\/+$/, '');
    }
    // Never the request's Host header: a forged one would send the reset link elsewhere.
    const address = app.server.address() as AddressInfo | null;
    return `http://localhost:${address?.port ?? config.port}`;
  };
  const accounts = new Accounts(timedStore, measured.mailer, {
    limits: config.limits,
    now,
    resetLink: (token) => `${publicUrl()}/reset-password?token=${token}`,
    log: { warn: (m) => app.log.warn(m), error: (m) => app.log.error(m) },
    // Several nodes share one PostgreSQL: failed tries are counted there, for all of them together.
    attempts: store instanceof PostgresStore ? (policy) => new StoredAttempts(store, policy) : undefined,
  });
  const documents = new Documents(timedStore, views, config.limits, now);

  app.withTypeProvider<ZodTypeProvider>().get(
    PATHS.health,
    {
      schema: {
        tags: ['operator'],
        summary: 'Whether this node and its store answer',
        response: { 200: health, 503: health },
      },
    },
    async (_request, reply) => {
      try {
        await store.health();
      } catch {
        return reply.status(503).send({ ok: false });
      }
      return { ok: true };
    },
  );
  // The collections many read are ready before the node says it is: its first readers do not wait.
  // A store too large to read whole within a few seconds (a country's students) goes on warming
  // once the node is up, rather than keeping it from ever starting.
  app.addHook('onReady', async () => {
    const readable = COLLECTIONS.filter((name) => {
      try {
        rulesFor(name).read({ uid: 'any', email: 'any@example.org' });
        return true;
      } catch {
        return false;
      }
    });
    const warming = hub.prewarm(readable).catch(() => {});
    let waited: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([warming, new Promise((resolve) => (waited = setTimeout(resolve, PREWARM_WAIT_MS)))]);
    clearTimeout(waited);
  });
  // Each area in its own context: its parsers, hooks and decorations stay with it.
  await app.register(accountRoutes, { accounts, limits: config.limits });
  await app.register(resetRoutes, { accounts, limits: config.limits });
  await app.register(documentRoutes, { accounts, documents, budgets: liveBudgets });
  await app.register(boardRoutes, { accounts, store, budgets: liveBudgets });
  await app.register(liveRoutes, {
    hub,
    accounts,
    bufferLimit: config.liveBufferBytes,
    budgets: config.budgets,
    live: liveBudgets,
  });
  await app.register(pushRoutes, {
    accounts,
    push: push.store,
    store: timedStore,
    policy: push.policy,
    publicKey: push.publicKey,
    native: push.native,
    limits: config.limits,
    now,
  });
  await app.register(appFileRoutes, { appDir: config.appDir });
  return app;
}
