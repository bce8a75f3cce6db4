import type { ErrorBody, ErrorCode, Refusals } from '@n2/contract';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { storeUnavailable } from '../documents/store.ts';
import { CloudError } from '../errors.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How this route refuses a request outside its schema, by the field at fault. */
    refusals?: Refusals;
  }
}

/** Fastify's own refusals of a request, in our `{code, message}` form. */
const FRAMEWORK: Record<string, ErrorBody> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { code: 'payload-too-large', message: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { code: 'unsupported-media-type', message: 'Send the body as application/json.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { code: 'invalid-json', message: 'The JSON body is empty.' },
  FST_ERR_CTP_INVALID_JSON_BODY: { code: 'invalid-json', message: 'The body is not valid JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { code: 'bad-request', message: 'The body does not match its length.' },
  FST_ERR_BAD_URL: { code: 'bad-request', message: 'The address is malformed.' },
};

const BY_STATUS: Readonly<Record<number, ErrorCode>> = {
  400: 'bad-request',
  401: 'auth/unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  405: 'method-not-allowed',
  413: 'payload-too-large',
  415: 'unsupported-media-type',
  429: 'too-many-requests',
};

interface Invalid {
  instancePath: string;
  message?: string;
  keyword?: string;
  params?: { keys?: string[] };
}

/** A request outside its route's schema, refused as the contract says for the first field at fault. */
function refusal(issues: Invalid[], refusals: Refusals | undefined): CloudError {
  const field = issues[0].instancePath.split('/')[1] ?? '';
  const known = refusals?.[field];
  if (known) {
    return new CloudError(known.status, known.code, known.message ?? issues[0].message ?? 'The request was refused.');
  }
  const message = issues
    .slice(0, 4)
    .map((issue) => {
      if (issue.keyword === 'unrecognized_keys' && issue.params?.keys) {
        const keys = issue.params.keys;
        return `unknown field${keys.length > 1 ? 's' : ''} ${keys.map((k) => `"${k}"`).join(', ')}`;
      }
      // A body that is not an object has its own sentence.
      const where = issue.instancePath.slice(1).replaceAll('/', '.');
      return where ? `${where}: ${issue.message}` : (issue.message ?? 'malformed');
    })
    .join('; ');
  return new CloudError(400, 'invalid-argument', message);
}

export function sendError(reply: FastifyReply, error: unknown, request?: FastifyRequest): void {
  const validation = (error as { validation?: Invalid[] }).validation;
  if (Array.isArray(validation) && validation.length) {
    error = refusal(validation, request?.routeOptions.config.refusals);
  }
  if (error instanceof CloudError) {
    if (error.status >= 500) {
      request?.log.error({ err: error }, 'cloud error');
    }
    if (error.retryAfterMs !== undefined) {
      reply.header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))));
    }
    reply.status(error.status).send({ code: error.code, message: error.message } satisfies ErrorBody);
    return;
  }
  const e = error as Partial<FastifyError> & { status?: number };
  const status = e.statusCode ?? e.status;
  if (status && status >= 400 && status < 500) {
    const known = e.code ? FRAMEWORK[e.code] : undefined;
    // A JSON syntax error carries the parser's text, which names nothing of ours.
    const code = known?.code ?? (e instanceof SyntaxError ? 'invalid-json' : (BY_STATUS[status] ?? 'bad-request'));
    reply
      .status(status)
      .send({ code, message: known?.message ?? e.message ?? 'The request was refused.' } satisfies ErrorBody);
    return;
  }
  if (storeUnavailable(error)) {
    request?.log.warn(`store unavailable: ${(error as Error).message}`);
    reply
      .status(503)
      .header('retry-after', '5')
      .send({
        code: 'unavailable',
        message: 'The cloud cannot reach its database just now; try again shortly.',
      } satisfies ErrorBody);
    return;
  }
  request?.log.error({ err: error }, 'unexpected failure');
  // Never a stack trace, nor the text of an internal failure.
  reply
    .status(500)
    .send({ code: 'internal', message: 'Something went wrong on the server; try again.' } satisfies ErrorBody);
}

/** The one error handler: every plugin's refusals and failures leave through it. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => sendError(reply, error, request));
}

/** Fastify's option for errors raised before routing (a malformed address, say). */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  sendError(reply, error, request);
}
