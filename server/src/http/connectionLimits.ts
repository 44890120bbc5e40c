import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

const BUSY_BODY = JSON.stringify({ message: 'The server is busy; try again shortly' });
const BUSY_REPLY =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n` +
  'Retry-After: 5\r\n' +
  'Connection: close\r\n\r\n' +
  BUSY_BODY;

/**
 * Caps open connections, in all and per client address. A connection past a cap gets a 503 and is closed
 * before the HTTP layer sees it, so it holds no parser, no request and at most a second of a descriptor.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): { open: () => number } {
  const accept = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const byAddress = new Map<string, number>();
  let open = 0;

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = byAddress.get(address) ?? 0;
    if (open >= limits.maxConnections || fromAddress >= limits.maxConnectionsPerAddress) {
      refuse(socket);
      return;
    }
    open += 1;
    byAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left === 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
    for (const listener of accept) listener.call(server, socket);
  });
  return { open: () => open };
}

function refuse(socket: Socket): void {
  socket.on('error', () => undefined);
  // Whatever the client sends is read and dropped, so closing does not reset the connection under our answer.
  socket.resume();
  socket.end(BUSY_REPLY);
  setTimeout(() => socket.destroy(), 1000).unref();
}
