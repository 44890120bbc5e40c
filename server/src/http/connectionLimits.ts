import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** A request still arriving must bring at least this many bytes in every window, or it is cut off with a 408. */
  minBodyBytesPerSecond: number;
  bodyRateWindowMs: number;
}

const BUSY_BODY = JSON.stringify({ message: 'The server is busy; try again shortly' });
const BUSY_REPLY =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n` +
  'Retry-After: 5\r\n' +
  'Connection: close\r\n\r\n' +
  BUSY_BODY;

const SLOW_BODY = JSON.stringify({ message: 'The request arrived too slowly' });
const SLOW_REPLY =
  'HTTP/1.1 408 Request Timeout\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(SLOW_BODY)}\r\n` +
  'Connection: close\r\n\r\n' +
  SLOW_BODY;

/** What the cap knows of an open connection: when its current wait began and how much it had sent then. */
interface Tracked {
  socket: Socket;
  address: string;
  since: number;
  bytesAtSince: number;
  request: IncomingMessage | null;
  /** The current window of the minimum rate: when it began and the bytes read then. */
  windowAt: number;
  bytesAtWindow: number;
}

/**
 * Caps open connections, in all and per client address. Past the per-address cap a connection gets a 503 and is
 * closed before the HTTP layer sees it. At the overall cap room is made instead: an idle connection goes first
 * (the longest idle), then the one still sending its request most slowly, then one just opened; only when
 * every connection has a whole request in hand is the newcomer answered 503. So slow senders spread over many
 * addresses cannot lock players out.
 */
export function limitConnections(server: Server, limits: ConnectionLimits, clock: () => number = () => performance.now()): { open: () => number } {
  const accept = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const byAddress = new Map<string, number>();
  const tracked = new Map<Socket, Tracked>();

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const entry = tracked.get(request.socket);
    if (!entry) return;
    entry.request = request;
    entry.since = clock();
    entry.bytesAtSince = request.socket.bytesRead;
    entry.windowAt = entry.since;
    entry.bytesAtWindow = entry.bytesAtSince;
    response.once('finish', () => {
      entry.request = null;
      entry.since = clock();
      entry.bytesAtSince = request.socket.bytesRead;
    });
  });

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = byAddress.get(address) ?? 0;
    if (fromAddress >= limits.maxConnectionsPerAddress || (tracked.size >= limits.maxConnections && !shedOne(tracked, clock()))) {
      refuse(socket);
      return;
    }
    byAddress.set(address, fromAddress + 1);
    const at = clock();
    tracked.set(socket, { socket, address, since: at, bytesAtSince: socket.bytesRead, request: null, windowAt: at, bytesAtWindow: socket.bytesRead });
    socket.once('close', () => {
      tracked.delete(socket);
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left === 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
    for (const listener of accept) listener.call(server, socket);
  });

  const sweep = setInterval(() => cutSlowSenders(tracked, limits, clock()), Math.max(10, Math.floor(limits.bodyRateWindowMs / 4)));
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
  return { open: () => tracked.size };
}

/**
 * A request whose body trickles in holds a connection, and an upload slot, for the whole request time-out; one
 * that brings less than the minimum in a window while the server waits on it (nothing of it left unread) goes.
 */
function cutSlowSenders(tracked: Map<Socket, Tracked>, limits: ConnectionLimits, now: number): void {
  const needed = (limits.minBodyBytesPerSecond * limits.bodyRateWindowMs) / 1000;
  for (const entry of tracked.values()) {
    const request = entry.request;
    if (request === null || request.complete) continue;
    if (now - entry.windowAt < limits.bodyRateWindowMs) continue;
    const brought = entry.socket.bytesRead - entry.bytesAtWindow;
    entry.windowAt = now;
    entry.bytesAtWindow = entry.socket.bytesRead;
    if (brought < needed && request.readableLength === 0) {
      tracked.delete(entry.socket);
      entry.socket.end(SLOW_REPLY);
      setTimeout(() => entry.socket.destroy(), 1000).unref();
    }
  }
}

// A connection this young has had no time to send its request: it goes only when no older one can.
const GRACE_MS = 1000;

/** Closes the connection that matters least to its player; false when each one has a whole request in hand. */
function shedOne(tracked: Map<Socket, Tracked>, now: number): boolean {
  let idle: Tracked | null = null;
  let slowest: Tracked | null = null;
  let slowestRate = Infinity;
  let young: Tracked | null = null;
  for (const entry of tracked.values()) {
    const sent = entry.socket.bytesRead - entry.bytesAtSince;
    const waiting = entry.request === null && sent === 0;
    if (!waiting && entry.request !== null && entry.request.complete) continue;
    if (now - entry.since < GRACE_MS) {
      if (young === null || entry.since < young.since) young = entry;
    } else if (waiting) {
      if (idle === null || entry.since < idle.since) idle = entry;
    } else {
      // Still sending headers or a body: bytes a millisecond since it began.
      const rate = sent / (now - entry.since);
      if (rate < slowestRate) {
        slowestRate = rate;
        slowest = entry;
      }
    }
  }
  const victim = idle ?? slowest ?? young;
  if (victim === null) return false;
  // Counted out at once: the close event comes later.
  tracked.delete(victim.socket);
  victim.socket.destroy();
  return true;
}

function refuse(socket: Socket): void {
  socket.on('error', () => undefined);
  // Whatever the client sends is read and dropped, so closing does not reset the connection under our answer.
  socket.resume();
  socket.end(BUSY_REPLY);
  setTimeout(() => socket.destroy(), 1000).unref();
}
