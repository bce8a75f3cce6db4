/*
 * Builds the API's OpenAPI 3.1 description and serves it from one GET route. The swagger plugin
 * gathers routes as they are registered and turns their zod schemas into JSON Schema; the
 * WebSocket path and its two message types are merged in afterwards. The result stays in the
 * closure, so later requests get the same object.
 */
import fastifySwagger from '@fastify/swagger';
import { clientMessage, PATHS, serverMessage } from '@n2/contract';
import type { FastifyInstance } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import type { OpenAPIV3_1 } from 'openapi-types';
import { z } from 'zod';

/**
 * The API described from the same schemas that check it, at `GET /v1/openapi.json`. Registered
 * before the routes, which it collects as they are added.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'N2 Maths cloud',
        description:
          'Accounts, documents with live readings, push topics and password resets for the N2 Maths app. ' +
          'Every refusal is `{code, message}`; send a session as `Authorization: Bearer <token>`.',
        version: '1',
      },
      components: {
        securitySchemes: { session: { type: 'http', scheme: 'bearer' } },
      },
      security: [{ session: [] }],
    },
    transform: jsonSchemaTransform,
  });
  // Filled by the first request rather than here, because routes added after this function runs
  // would be absent from a document built now.
  let document: OpenAPIV3_1.Document | undefined;
  app.get(
    PATHS.openapi,
    { schema: { tags: ['operator'], summary: 'This description of the API' } },
    async (_request, reply) => {
      document ??= withLiveSocket(app.swagger() as OpenAPIV3_1.Document);
      reply.header('cache-control', 'no-cache');
      return document;
    },
  );
}

/** The WebSocket route is not an HTTP exchange, so its description and messages are added by hand. */
function withLiveSocket(document: OpenAPIV3_1.Document): OpenAPIV3_1.Document {
  // `io: 'input'` describes a message as its sender writes it, before defaults or transforms
  // apply. Without `unrepresentable: 'any'`, a zod type with no JSON Schema counterpart would
  // throw and fail the request.
  const schema = (type: z.ZodType) =>
    z.toJSONSchema(type, { io: 'input', unrepresentable: 'any' }) as OpenAPIV3_1.SchemaObject;
  // The spreads copy each level that gains a key, so the plugin's own object stays unchanged. The
  // added keys come last and win over entries of the same name.
  return {
    ...document,
    paths: {
      ...document.paths,
      [PATHS.live]: {
        get: {
          tags: ['live'],
          summary: 'WebSocket: live readings of documents and collections, and push topics',
          description:
            'Upgrade to a WebSocket; every frame is one JSON text. The client sends ClientMessage ' +
            '(auth, watch, unwatch, subscribe, unsubscribe), the cloud sends ServerMessage (snapshot, change, push, error, auth).',
          responses: { '101': { description: 'Switching to the WebSocket protocol' } },
        },
      },
    },
    components: {
      ...document.components,
      schemas: {
        ...document.components?.schemas,
        ClientMessage: schema(clientMessage),
        ServerMessage: schema(serverMessage),
      },
    },
  };
}
