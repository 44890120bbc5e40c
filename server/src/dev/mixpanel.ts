/*
 * Captures analytics batches in memory and lets them be queried by endpoint and event name, or
 * cleared. A posted form is parsed into an object, readBatch turns its data field into a list, and
 * each item is stored with its endpoint and arrival time. All the routes share one array, which
 * keeps the newest LIMIT items in order of arrival.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { badRequest } from '../http/errors';
import { BodyObject } from '../http/schemas';

export interface CapturedAnalytics {
  endpoint: 'track' | 'engage' | 'groups';
  received_at: string;
  data: unknown;
}

const LIMIT = 5000;
const ENDPOINTS = ['track', 'engage', 'groups'] as const;

// A form body as the client sends it: `data` holds the events as JSON text.
const BatchBody = BodyObject({ data: Type.Optional(Type.Unknown()) });
const EventsQuery = Type.Object({
  endpoint: Type.Optional(Type.String()),
  event: Type.Optional(Type.String()),
});

/** Takes what a Mixpanel client sends (form body data=<JSON array>) and keeps it for inspection. */
export const mixpanelRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const captured: CapturedAnalytics[] = [];

  // Fastify parses only JSON and plain text by itself and would answer a form with 415. If a key
  // is repeated, its last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  for (const endpoint of ENDPOINTS) {
    // Fastify treats a path with a trailing slash as a different route by default, so both forms
    // are registered.
    for (const path of [`/dev/mixpanel/${endpoint}`, `/dev/mixpanel/${endpoint}/`]) {
      app.post(path, { schema: { body: BatchBody, response: { 200: Type.String() } } }, async (request, reply) => {
        // Throws before anything is stored, so a bad batch leaves the list untouched.
        const items = readBatch(request.body.data);
        const receivedAt = new Date().toISOString();
        for (const data of items) captured.push({ endpoint, received_at: receivedAt, data });
        // A batch can hold many items, so the whole excess goes at once: 4,990 kept plus 20 new
        // makes 5,010, and the oldest 10 are removed.
        if (captured.length > LIMIT) captured.splice(0, captured.length - LIMIT);
        return reply.type('text/plain; charset=utf-8').send('1');
      });
    }
  }

  // Feature flags are not used by the app; an empty answer keeps a client that asks quiet.
  app.get('/dev/mixpanel/flags', async () => ({ flags: {} }));

  app.get('/dev/mixpanel/events', { schema: { querystring: EventsQuery } }, async (request) => {
    const { endpoint, event } = request.query;
    return captured.filter(
      (item) =>
        (endpoint === undefined || item.endpoint === endpoint) &&
        (event === undefined || (isRecord(item.data) && item.data.event === event)),
    );
  });

  app.delete('/dev/mixpanel/events', async (_request, reply) => {
    // Emptied in place, because the other handlers hold this same array.
    captured.length = 0;
    return reply.code(204).send();
  });
};

function readBatch(data: unknown): unknown[] {
  const parsed = typeof data === 'string' ? parseJson(data) : data;
  // The elements are not checked, which is why the event filter tests isRecord before reading a
  // name.
  if (Array.isArray(parsed)) return parsed;
  // A lone object counts as a batch of one.
  if (isRecord(parsed)) return [parsed];
  throw badRequest('"data" must be a JSON array of events');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('"data" is not valid JSON');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
