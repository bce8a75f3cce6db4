import type { ErrorBody } from '@n2/contract';
import type { Server } from 'node:http';

const REFUSAL = JSON.stringify({
  code: 'too-many-requests',
  message: 'Too many connections from this address; close some and try again.',
} satisfies ErrorBody);
const TOO_MANY =
  'HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json; charset=utf-8\r\nRetry-After: 5\r\n' +
  `Connection: close\r\nContent-Length: ${Buffer.byteLength(REFUSAL)}\r\n\r\n${REFUSAL}`;

/**
 * At most `perAddress` open TCP connections per client address, live sockets included. One over
 * the cap is answered 429 at once and closed, before anything of it is read.
 */
export function capConnections(server: Server, perAddress: number): { open: Map<string, number> } {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.end(TOO_MANY);
      socket.destroySoon();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) {
        open.set(address, left);
      } else {
        open.delete(address);
      }
    });
  });
  return { open };
}
