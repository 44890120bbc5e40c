import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors';

/**
 * The header every dev control must carry. A page on another site cannot add it without a preflight, and the
 * preflight is refused for origins outside the allowed list, so only scripts and the app's own pages get through.
 */
export const DEV_HEADER = 'x-orvo-dev';

export const DEV_FOREIGN_SITE = 'Dev controls refuse requests from other sites';
export const DEV_HEADER_MISSING = 'Dev controls need the header X-Orvo-Dev: 1';

/**
 * What the app itself calls from the browser, which cannot add headers there: the analytics and crash captures,
 * the topic stream (EventSource) and the banner pictures and partner pages (plain images and links).
 */
const BROWSER_ROUTES: ReadonlySet<string> = new Set([
  'POST /dev/mixpanel/track',
  'POST /dev/mixpanel/track/',
  'POST /dev/mixpanel/engage',
  'POST /dev/mixpanel/engage/',
  'POST /dev/mixpanel/groups',
  'POST /dev/mixpanel/groups/',
  'GET /dev/mixpanel/flags',
  'POST /dev/crash-reports',
  'GET /dev/topics/stream',
]);

// Stand-ins for a partner's own site: public, read-only, shown in images and opened as pages from anywhere.
const PUBLIC_ROUTES: ReadonlySet<string> = new Set(['GET /dev/banners/:file', 'GET /dev/partners/:id']);

/**
 * Keeps the dev layer to this machine's scripts and the app's own pages: a foreign Origin or a cross-site
 * fetch is refused, and every control that is not one of the app's own browser calls needs DEV_HEADER.
 */
export function guardDevRoutes(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request) => {
    const route = `${request.method} ${request.routeOptions.url ?? ''}`;
    if (PUBLIC_ROUTES.has(route)) return;
    const origin = request.headers.origin;
    const ownOrigin = typeof origin === 'string' && allowed.has(origin);
    if (typeof origin === 'string' && !ownOrigin) throw new HttpError(403, DEV_FOREIGN_SITE);
    // A browser names the site the request comes from even where it sends no Origin (a form or an image).
    if (request.headers['sec-fetch-site'] === 'cross-site' && !ownOrigin) throw new HttpError(403, DEV_FOREIGN_SITE);
    if (BROWSER_ROUTES.has(route)) return;
    if (!hasDevHeader(request)) throw new HttpError(403, DEV_HEADER_MISSING);
  });
}

function hasDevHeader(request: FastifyRequest): boolean {
  return request.headers[DEV_HEADER] === '1';
}
