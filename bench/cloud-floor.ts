// The floor for the fan-out figures: a bare `ws` server that sends every reader the text its one
// writer sends, with no database, rules or JSON work in between.
import { WebSocketServer, type WebSocket } from 'ws';

const server = new WebSocketServer({
  port: Number(process.env.BENCH_FLOOR_PORT ?? 0),
  host: '127.0.0.1',
  perMessageDeflate: false,
});
const readers = new Set<WebSocket>();
server.on('connection', (socket, request) => {
  if (request.url === '/writer') {
    socket.on('message', (data) => {
      const text = data.toString();
      for (const reader of readers) {
        reader.send(text);
      }
    });
    return;
  }
  readers.add(socket);
  socket.on('close', () => readers.delete(socket));
});
server.on('listening', () => {
  const address = server.address() as { port: number };
  process.send!({ port: address.port });
});
