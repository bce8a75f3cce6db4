/*
 * Compares the OpenAPI document a node serves with the routes Fastify really holds, and
 * spot-checks its schemas. Both tests read the one document fetched in `beforeAll`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLITE, client, startNode, testConfig, type Json, type Node } from '../testing/harness.ts';

describe('the API describes itself', () => {
  let node: Node;
  let drop: () => Promise<void>;
  let document: Json;
  beforeAll(async () => {
    const db = await SQLITE.create();
    drop = db.drop;
    node = await startNode(testConfig(db.settings));
    document = (await client(node.url).get('/v1/openapi.json')).body;
  });
  afterAll(async () => {
    await node?.close();
    await drop?.();
  });

  it('lists every route the node answers', () => {
    const listed = Object.entries(document.paths as Record<string, object>).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );
    // Every route Fastify holds, from its printed tree, but the static files and HEAD twins.
    const stack: string[] = [];
    const routes = node.app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .flatMap((line) => {
        // Takes the path piece and its methods from a line such as `├── /v1 (GET, HEAD)`; other
        // lines give no route.
        const match = /── (\S+) \(([A-Z, ]+)\)/.exec(line);
        if (!match) {
          return [];
        }
        // Each level indents by four characters: `──` at index 1 gives depth 0, at index 5 depth
        // 1.
        const depth = Math.floor(line.indexOf('──') / 4);
        // Cutting the stack to the depth drops the previous branch, so joining it gives the full
        // path from the root.
        stack.length = depth;
        stack.push(match[1]);
        return match[2].split(', ').map((method) => `${method} ${stack.join('')}`);
      })
      .filter((route) => !route.startsWith('HEAD') && !route.endsWith(' *'))
      .map((route) => route.replace(/:(\w+)/g, '{$1}'));
    // Guards the parsing above: if the tree's format changed, few or no routes would be found.
    expect(routes.length).toBeGreaterThan(10);
    // Compared as sorted sets, so a route missing on either side fails.
    expect([...new Set(listed)].sort()).toEqual([...new Set(routes)].sort());
  });

  it('gives each body its schema and each refusal its {code, message}', () => {
    const signUp = document.paths['/v1/accounts'].post;
    expect(signUp.requestBody.content['application/json'].schema).toMatchObject({
      required: ['email', 'password'],
      properties: { password: { minLength: 7 } },
    });
    expect(signUp.responses['4XX'].content['application/json'].schema.required).toEqual(['code', 'message']);
    expect(document.paths['/v1/collections/{name}/{id}'].put.parameters.map((p: Json) => p.name).sort()).toEqual([
      'id',
      'name',
    ]);
    expect(Object.keys(document.components.schemas)).toEqual(
      expect.arrayContaining(['ClientMessage', 'ServerMessage']),
    );
  });
});
