/*
 * One hook runs at the start of each request: it marks replies for permitted origins as readable
 * by the browser, and ends preflights there with a 204, or a 403 for an unlisted origin.
 */
import type { FastifyInstance } from 'fastify';

/** Lets the web app on the listed origins call the server with its bearer token; answers preflights itself. */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const permitted = typeof origin === 'string' && allowed.has(origin);
    if (typeof origin === 'string') {
      // Set for refused origins too, so a cache keeps answers for different origins apart.
      reply.header('vary', 'Origin');
      if (permitted) reply.header('access-control-allow-origin', origin);
    }
    // An OPTIONS request without this header is no preflight and carries on to the routes.
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) return;
    if (!permitted) {
      return reply.code(403).type('application/json; charset=utf-8').send(JSON.stringify({ message: 'Origin not allowed' }));
    }
    reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', 'Authorization, Content-Type, Last-Event-ID, X-Orvo-Dev');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
}
