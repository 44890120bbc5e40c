/*
 * Runs a real HTTP server inside the test process. A request is read to its end, recorded in
 * `seen`, then handed to the oldest queued reply, which is used up. Replies must therefore be
 * queued before the requests finish arriving, in that order; an empty queue gives a 404.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Reply = (response: ServerResponse, request: SeenRequest) => void;

/** A loopback HTTP server that answers from a queue of replies and remembers every request. */
export async function startTestServer() {
  const seen: SeenRequest[] = [];
  const replies: Reply[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const request: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      const reply = replies.shift() ?? json(404, { message: 'no reply queued' });
      reply(res, request);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    seen,
    reply: (...next: Reply[]) => void replies.push(...next),
    close: () =>
      new Promise<void>((done) => {
        // `close` calls back only after open connections end, so one left by `stall` would hold it
        // up.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export const json =
  (status: number, body: unknown): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

export const text =
  (status: number, body: string): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(body);
  };

/** Accepts the request and never answers. */
export const stall: Reply = () => undefined;
