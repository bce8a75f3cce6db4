/*
 * Serves documents over HTTP by passing each request to the documents service, with the reader
 * resolved first. A hook shared by all the routes stores that reader on the request and checks
 * whether a write may go ahead; the handlers then rely on it. Collection reads also draw on an
 * allowance per address, asked before any work and charged once the size of the answer is known.
 */
import {
  collectionParams,
  dataBody,
  doc,
  docs,
  documentParams,
  documentRefusals,
  PATHS,
  updateOps,
  written,
} from '@n2/contract';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Accounts } from '../accounts/service.ts';
import type { Documents } from '../documents/service.ts';
import { CloudError } from '../errors.ts';
import type { LiveBudgets } from '../live/budget.ts';
import type { Reader } from '../rules/table.ts';
import { answers, readerOf } from './auth.ts';

declare module 'fastify' {
  // Typed as always present, though it holds null until the hook below has run. A route's
  // onRequest runs earlier and must not use it.
  interface FastifyRequest {
    reader: Reader;
  }
}

/** Documents: read one or a whole collection, set, merge-update, add; every one through the rules. */
export const documentRoutes: FastifyPluginAsync<{
  accounts: Accounts;
  documents: Documents;
  budgets: LiveBudgets;
}> = async (instance, { accounts, documents, budgets }) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  app.decorateRequest('reader', null as unknown as Reader);
  // Who is asking, and whether they may write at all, is settled before the body is looked at:
  // a refusal tells nothing of whether the document exists or what the body held.
  app.addHook('preValidation', async (request: FastifyRequest) => {
    request.reader = await readerOf(accounts, request);
    // The hook runs before validation and for every route here, so the params are untyped and not
    // yet checked against their schema.
    const { name, id } = request.params as { name: string; id?: string };
    if (request.method === 'PUT' || request.method === 'PATCH') {
      // PUT and PATCH exist only on the document route, so the id is there. The guard comes first:
      // when it throws, mayUpdate is not called.
      documents.guard(request.reader, name, id!);
      await documents.mayUpdate(name, id!, request.ip);
    } else if (request.method === 'POST') {
      // An add has no id yet, so only the name and the address are judged here; the reader is
      // passed later, to add itself.
      await documents.mayAdd(name, request.ip);
    }
  });
  const tags = ['documents'];
  const config = { refusals: documentRefusals };
  // Reads are JSON text joined from the stored documents: it is sent as it is, not serialised again.
  const sendText = (reply: FastifyReply, text: string) =>
    reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send(text);

  app.get(
    PATHS.collection.route,
    {
      schema: {
        tags,
        summary: 'Every document of a collection',
        params: collectionParams,
        response: answers({ 200: docs }),
      },
      config,
      // Before the session is looked up: a refused read costs the node nothing.
      onRequest: async (request) => {
        const wait = budgets.collectionGetWait(request.ip);
        if (wait > 0) {
          throw new CloudError(
            429,
            'too-many-requests',
            'Too many collection reads from this address; try again shortly.',
            wait,
          );
        }
      },
    },
    async (request, reply) => {
      const text = await documents.list(request.reader, request.params.name);
      // The size is known only after the read, so an answer may overdraw the allowance, and later
      // requests from the address pay for it by waiting. Bytes are counted, not characters, as
      // they differ outside ASCII.
      budgets.chargeCollectionGet(request.ip, Buffer.byteLength(text));
      return sendText(reply, text);
    },
  );

  app.get(
    PATHS.document.route,
    {
      schema: { tags, summary: 'One document', params: documentParams, response: answers({ 200: doc }) },
      config,
    },
    async (request, reply) => {
      // One document neither asks for nor draws on the collection allowance.
      return sendText(reply, await documents.get(request.reader, request.params.name, request.params.id));
    },
  );

  app.put(
    PATHS.document.route,
    {
      schema: {
        tags,
        summary: 'Create or replace a document',
        params: documentParams,
        body: dataBody,
        response: answers({ 200: written }),
      },
      config,
    },
    async (request) => documents.set(request.reader, request.params.name, request.params.id, request.body.data),
  );

  // The whole body goes to the service as operations, while PUT and POST unwrap its data field.
  app.patch(
    PATHS.document.route,
    {
      schema: {
        tags,
        summary: 'Merge into a document (set fields, increment numbers)',
        params: documentParams,
        body: updateOps,
        response: answers({ 200: written }),
      },
      config,
    },
    async (request) => documents.update(request.reader, request.params.name, request.params.id, request.body),
  );

  app.post(
    PATHS.collection.route,
    {
      schema: {
        tags,
        summary: 'Add a document with a generated id',
        params: collectionParams,
        body: dataBody,
        response: answers({ 201: written }),
      },
      config,
    },
    async (request, reply) => {
      // The status is set only after the add succeeded, so a refusal thrown by it keeps its own
      // status.
      const added = await documents.add(request.reader, request.params.name, request.body.data);
      reply.status(201);
      return added;
    },
  );
};
