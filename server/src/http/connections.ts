// Bounds the open connections of one client address, so that a client holding thousands of idle
// sockets cannot make the service unreachable for everyone else. The time-outs that close slow
// and idle connections are set where the server is created (app.ts).
import type { Server } from 'node:http';

export function boundConnectionsPerClient(server: Server, maxPerClient: number): void {
  if (maxPerClient <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > maxPerClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
