import type { FastifyPluginAsync } from 'fastify';
import type { Accounts } from '../accounts/service.ts';
import { LiveConnection } from '../live/connection.ts';
import type { Hub } from '../live/hub.ts';

const HEARTBEAT_MS = 30_000;

/** Live readings and push topics over one WebSocket per device. */
export const liveRoutes: FastifyPluginAsync<{ hub: Hub; accounts: Accounts; bufferLimit: number }> = async (
  app,
  { hub, accounts, bufferLimit },
) => {
  const connections = new Set<LiveConnection>();
  // Dead peers (a phone that lost its network) answer no ping and are dropped.
  const heartbeat = setInterval(() => connections.forEach((c) => c.ping()), HEARTBEAT_MS);
  heartbeat.unref();
  app.addHook('onClose', async () => clearInterval(heartbeat));

  app.get(
    '/v1/live',
    {
      websocket: true,
      schema: {
        tags: ['live'],
        summary: 'WebSocket: live readings of documents and collections, and push topics (JSON text frames)',
      },
    },
    (socket) => {
      const connection = new LiveConnection(socket, hub, accounts, bufferLimit);
      connections.add(connection);
      socket.on('close', () => connections.delete(connection));
    },
  );
};
