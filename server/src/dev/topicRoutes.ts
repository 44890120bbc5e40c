/*
 * Publishing goes through a shared hub that numbers and keeps each message, and readers get them
 * back either as one JSON list or as an open event stream. Both readers parse their
 * comma-separated topics with the same helper, and both take an id after which to start. A stream
 * first replays the kept messages, then stays subscribed until its response closes. Open responses
 * are tracked so that shutdown can end them.
 */
import type { ServerResponse } from 'node:http';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { badRequest } from '../http/errors';
import { BodyObject, Nullable, QueryInt, says } from '../http/schemas';
import type { TopicMessage } from '../messaging';
import { TOPIC_NAME, type HubMessage, type TopicHub } from './topicHub';

const HEARTBEAT_MS = 15_000;

const TOPIC_RULE = 'A topic name uses letters, digits and -_.~% only';
const NOTICE_RULE = '"notification" needs a text "title" and "body"';
/**
 * The schema reuses the source of the pattern that readTopic tests, so publishing and reading
 * accept the same names.
 */
const TopicParams = Type.Object({ topic: Type.String({ pattern: TOPIC_NAME.source, ...says(TOPIC_RULE) }) });

const Texts = Type.Record(Type.String(), Type.String(says('Every value of "data" must be a text')), says('"data" must be an object'));
const MessageBody = BodyObject({
  data: Texts,
  notification: Type.Optional(
    Nullable(
      Type.Object(
        { title: Type.String(says(NOTICE_RULE)), body: Type.String(says(NOTICE_RULE)) },
        says({ type: '"notification" must be an object', default: NOTICE_RULE }),
      ),
    ),
  ),
});
const HubMessageSchema = Type.Object({
  id: Type.Integer(),
  topic: Type.String(),
  data: Type.Record(Type.String(), Type.String()),
  notification: Nullable(Type.Object({ title: Type.String(), body: Type.String() })),
  sent_at: Type.String(),
});
const MessagesQuery = Type.Object({
  topics: Type.Optional(Type.String()),
  after: QueryInt('after', 0, Number.MAX_SAFE_INTEGER, 0),
});
const LastEventId = QueryInt('Last-Event-ID', 0, Number.MAX_SAFE_INTEGER, 0);
const StreamQuery = Type.Object({ topics: Type.Optional(Type.String()), last_event_id: LastEventId });
const StreamHeaders = Type.Object({ 'last-event-id': Type.Optional(LastEventId) });

/** Publish to a topic, list what was sent, and stream a topic's messages as Server-Sent Events. */
export const topicRoutes: FastifyPluginAsyncTypebox<{ hub: TopicHub }> = async (app, { hub }) => {
  const streams = new Set<ServerResponse>();

  app.post(
    '/dev/topics/:topic/messages',
    { schema: { params: TopicParams, body: MessageBody, response: { 201: HubMessageSchema } } },
    async (request, reply) => {
      const { data, notification } = request.body;
      // A null notification and an absent one are treated alike: the key is left out, and the hub
      // records null.
      const message: TopicMessage = notification ? { data, notification } : { data };
      return reply.code(201).send(hub.send(request.params.topic, message));
    },
  );

  // The id is exclusive: after=5 returns messages from id 6 on. Without topics the hub filters by
  // id alone.
  app.get(
    '/dev/topics/messages',
    { schema: { querystring: MessagesQuery, response: { 200: Type.Array(HubMessageSchema) } } },
    async (request) => hub.messages(readTopicList(request.query.topics, false) ?? undefined, request.query.after),
  );

  app.get('/dev/topics/stream', { schema: { querystring: StreamQuery, headers: StreamHeaders } }, (request, reply) => {
    const topics = readTopicList(request.query.topics, true);
    if (!topics) throw badRequest('Name at least one topic in "topics"');
    const after = request.headers['last-event-id'] ?? request.query.last_event_id;
    // From here Fastify no longer sends the reply, so the topic checks that answer with a 400 have
    // to come first.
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
      // JSON.stringify escapes line breaks inside texts, so the message stays on one data line;
      // the blank line ends the event.
      raw.write(`id: ${message.id}\ndata: ${JSON.stringify(message)}\n\n`);
    };
    raw.write('retry: 2000\n\n');
    // Replay and subscription run in one synchronous stretch, so no message can be published
    // between them and be missed or sent twice.
    hub.messages(topics, after).forEach(write);
    const unsubscribe = hub.subscribe(topics, write);
    // A line starting with a colon is a comment in the event stream format: it keeps the
    // connection busy without reaching the client's message handler.
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
    streams.add(raw);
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
};

function readTopic(value: string): string {
  if (!TOPIC_NAME.test(value)) throw badRequest(TOPIC_RULE);
  return value;
}

function readTopicList(value: string | undefined, required: boolean): Set<string> | null {
  if (value === undefined || value === '') {
    if (required) throw badRequest('Name at least one topic in "topics"');
    return null;
  }
  // "a, b,,a" gives a, b, a: three names towards the limit, two in the set. A lone "," leaves none
  // and is refused even where topics are optional.
  const topics = value.split(',').map((topic) => topic.trim()).filter((topic) => topic !== '');
  if (topics.length === 0 || topics.length > 100) throw badRequest('"topics" must name 1 to 100 topics');
  return new Set(topics.map(readTopic));
}
