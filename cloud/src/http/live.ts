import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../accounts/service.ts';
import { LiveConnection } from '../live/connection.ts';
import type { Hub } from '../live/hub.ts';

const HEARTBEAT_MS = 30_000;

export function liveRoutes(app: FastifyInstance, hub: Hub, accounts: Accounts, bufferLimit: number): void {
  const connections = new Set<LiveConnection>();
  // Dead peers (a phone that lost its network) answer no ping and are dropped.
  const heartbeat = setInterval(() => connections.forEach((c) => c.ping()), HEARTBEAT_MS);
  heartbeat.unref();
  app.addHook('onClose', async () => clearInterval(heartbeat));

  app.get('/v1/live', { websocket: true }, (socket) => {
    const connection = new LiveConnection(socket, hub, accounts, bufferLimit);
    connections.add(connection);
    socket.on('close', () => connections.delete(connection));
  });
}
