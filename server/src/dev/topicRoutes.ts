/*
 * Lets a client publish messages into the hub over HTTP, read the kept ones and follow topics
 * live. Request values pass through the read functions before the hub is touched, and a bad one
 * throws a bad request. A stream first replays kept messages after the client's last id, then
 * passes on new ones from a hub subscription until the connection closes. The stream route and the
 * shutdown hook share the set of open responses.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/errors';
import { parseIntInRange, queryValue, readObject, type JsonObject } from '../http/input';
import type { TopicMessage } from '../messaging';
import { TOPIC_NAME, type HubMessage, type TopicHub } from './topicHub';

const HEARTBEAT_MS = 15_000;

/** Publish to a topic, list what was sent, and stream a topic's messages as Server-Sent Events. */
export function registerTopicRoutes(app: FastifyInstance, hub: TopicHub): void {
  const streams = new Set<ServerResponse>();

  app.post('/dev/topics/:topic/messages', async (request, reply) => {
    const topic = readTopic((request.params as { topic: string }).topic);
    const sent = hub.send(topic, readMessage(readObject(request.body)));
    return reply.code(201).send(sent);
  });

  app.get('/dev/topics/messages', async (request) => {
    const topics = readTopicList(queryValue(request.query, 'topics'), false);
    const after = parseIntInRange(queryValue(request.query, 'after'), 'after', 0, Number.MAX_SAFE_INTEGER, 0);
    return hub.messages(topics ?? undefined, after);
  });

  app.get('/dev/topics/stream', (request, reply) => {
    const topics = readTopicList(queryValue(request.query, 'topics'), true);
    if (!topics) throw badRequest('Name at least one topic in "topics"');
    const lastHeader = request.headers['last-event-id'];
    // An EventSource sends the Last-Event-ID header when it reconnects; the query parameter serves
    // clients that cannot set that header. Hub ids start at 1, so 0 replays everything kept for
    // the topics.
    const after = parseIntInRange(
      typeof lastHeader === 'string' ? lastHeader : queryValue(request.query, 'last_event_id'),
      'Last-Event-ID',
      0,
      Number.MAX_SAFE_INTEGER,
      0,
    );
    // From here Fastify no longer sends the reply, so checks that throw must stand above this line
    // to reach the client as an error response.
    reply.hijack();
    const raw = reply.raw;
    // Headers set by the hooks (CORS) live on the reply, which a hijacked stream no longer sends.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) raw.setHeader(name, value);
    }
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
    });
    const write = (message: HubMessage): void => {
      raw.write(`id: ${message.id}\ndata: ${JSON.stringify(message)}\n\n`);
    };
    raw.write('retry: 2000\n\n');
    // Replay and subscription run in one synchronous stretch, so no message can be published
    // between them and be lost or sent twice.
    hub.messages(topics, after).forEach(write);
    const unsubscribe = hub.subscribe(topics, write);
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
    streams.add(raw);
    // Runs both when the client leaves and when the shutdown hook destroys the response, so the
    // timer and the subscription are released in one place.
    raw.on('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
      streams.delete(raw);
    });
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.destroy();
  });
}

function readTopic(value: string): string {
  if (!TOPIC_NAME.test(value)) throw badRequest('A topic name uses letters, digits and -_.~% only');
  return value;
}

function readTopicList(value: unknown, required: boolean): Set<string> | null {
  if (value === undefined || value === '') {
    if (required) throw badRequest('Name at least one topic in "topics"');
    return null;
  }
  if (typeof value !== 'string') throw badRequest('"topics" must be a comma-separated list');
  // Blank parts are dropped: "a, ,b" gives a and b, while "," leaves nothing and is refused even
  // where the list is optional. The limit of 100 counts duplicates, which collapse only in the
  // Set.
  const topics = value.split(',').map((topic) => topic.trim()).filter((topic) => topic !== '');
  if (topics.length === 0 || topics.length > 100) throw badRequest('"topics" must name 1 to 100 topics');
  return new Set(topics.map(readTopic));
}

function readMessage(body: JsonObject): TopicMessage {
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw badRequest('"data" must be an object');
  const entries = Object.entries(data);
  if (!entries.every(([, value]) => typeof value === 'string')) throw badRequest('Every value of "data" must be a text');
  const message: TopicMessage = { data: Object.fromEntries(entries) as Record<string, string> };
  const notification = body.notification;
  if (notification !== undefined && notification !== null) {
    if (typeof notification !== 'object' || Array.isArray(notification)) throw badRequest('"notification" must be an object');
    const { title, body: text } = notification as JsonObject;
    if (typeof title !== 'string' || typeof text !== 'string') {
      throw badRequest('"notification" needs a text "title" and "body"');
    }
    message.notification = { title, body: text };
  }
  return message;
}
