import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CloudError } from '../errors.ts';

/** Fastify's own refusals of a request, in our `{code, message}` form. */
const FRAMEWORK: Record<string, { code: string; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { code: 'payload-too-large', message: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { code: 'unsupported-media-type', message: 'Send the body as application/json.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { code: 'invalid-json', message: 'The JSON body is empty.' },
  FST_ERR_CTP_INVALID_JSON_BODY: { code: 'invalid-json', message: 'The body is not valid JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { code: 'bad-request', message: 'The body does not match its length.' },
  FST_ERR_BAD_URL: { code: 'bad-request', message: 'The address is malformed.' },
};

function byStatus(status: number): string {
  return (
    {
      400: 'bad-request',
      401: 'auth/unauthenticated',
      403: 'permission-denied',
      404: 'not-found',
      405: 'method-not-allowed',
      413: 'payload-too-large',
      415: 'unsupported-media-type',
      429: 'too-many-requests',
    }[status] ?? 'bad-request'
  );
}

export function sendError(reply: FastifyReply, error: unknown, request?: FastifyRequest): void {
  if (error instanceof CloudError) {
    if (error.status >= 500) {
      request?.log.error({ err: error }, 'cloud error');
    }
    reply.status(error.status).send({ code: error.code, message: error.message });
    return;
  }
  const e = error as Partial<FastifyError> & { status?: number };
  const status = e.statusCode ?? e.status;
  if (status && status >= 400 && status < 500) {
    const known = e.code ? FRAMEWORK[e.code] : undefined;
    // A JSON syntax error carries the parser's text, which names nothing of ours.
    const code = known?.code ?? (e instanceof SyntaxError ? 'invalid-json' : byStatus(status));
    reply.status(status).send({ code, message: known?.message ?? e.message ?? 'The request was refused.' });
    return;
  }
  request?.log.error({ err: error }, 'unexpected failure');
  // Never a stack trace, nor the text of an internal failure.
  reply.status(500).send({ code: 'internal', message: 'Something went wrong on the server; try again.' });
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => sendError(reply, error, request));
}

/** Fastify's option for errors raised before routing (a malformed address, say). */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  sendError(reply, error, request);
}
