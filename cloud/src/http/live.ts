import { PATHS } from '@n2/contract';
import type { FastifyPluginAsync } from 'fastify';
import type { Accounts } from '../accounts/service.ts';
import type { Budgets } from '../config.ts';
import { CloudError } from '../errors.ts';
import type { LiveBudgets } from '../live/budget.ts';
import { LiveConnection } from '../live/connection.ts';
import type { Hub } from '../live/hub.ts';

const HEARTBEAT_MS = 30_000;
/** How often the node sums what waits to be sent and looks for idle sockets. */
const SWEEP_MS = 250;

export interface LiveOptions {
  hub: Hub;
  accounts: Accounts;
  bufferLimit: number;
  budgets: Budgets;
  live: LiveBudgets;
}

/** Live readings and push topics over one WebSocket per device. */
export const liveRoutes: FastifyPluginAsync<LiveOptions> = async (
  app,
  { hub, accounts, bufferLimit, budgets, live },
) => {
  const connections = new Set<LiveConnection>();
  // Dead peers (a phone that lost its network) answer no ping and are dropped.
  const heartbeat = setInterval(() => connections.forEach((c) => c.ping()), HEARTBEAT_MS);
  heartbeat.unref();
  let sweeps = 0;
  const sweeper = setInterval(() => {
    live.sweep();
    // Sockets that hold nothing give their place back; a device connects again when it reads.
    if (++sweeps % 4 === 0) {
      for (const connection of connections) {
        if (connection.idleFor(budgets.idleTimeoutMs)) {
          connection.cut('idle', 'Nothing read on this socket for a while; connect again to read.');
        }
      }
    }
  }, SWEEP_MS);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(heartbeat);
    clearInterval(sweeper);
  });

  app.get(
    PATHS.live,
    {
      websocket: true,
      // Refused before the upgrade, as a plain HTTP answer the client can read.
      preValidation: async (request) => {
        if (!live.socketFits(request.ip)) {
          throw new CloudError(429, 'too-many-requests', 'Too many live sockets from this address.', 10_000);
        }
      },
    },
    (socket, request) => {
      const connection = new LiveConnection(socket, hub, accounts, bufferLimit, request.ip, live);
      if (!live.add(connection)) {
        connection.cut('too-many-requests', 'Too many live sockets from this address.');
        return;
      }
      connections.add(connection);
      socket.on('close', () => connections.delete(connection));
    },
  );
};
