import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusalOf } from './schemas';

/** A refusal with a message meant for the player. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const unauthorized = (message: string): HttpError => new HttpError(401, message);

/**
 * Makes textReplies a typed option of a route's config, where sendMessage looks it up.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers text/plain, so its refusals are text too (the client keeps them as text). */
    textReplies?: boolean;
  }
}

/**
 * Keyed by the error codes of Fastify and its multipart plugin; a code that is not listed keeps
 * the error's own message.
 */
const FRIENDLY: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The content length does not match the body',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form',
  FST_REQ_FILE_TOO_LARGE: 'The picture is too large',
  FST_PARTS_LIMIT: 'The form has too many parts',
  FST_FILES_LIMIT: 'The form has too many files',
  FST_FIELDS_LIMIT: 'The form has too many fields',
};

export function sendMessage(request: FastifyRequest, reply: FastifyReply, status: number, message: string): FastifyReply {
  // The body is the same JSON text for both kinds of route; only the content type differs.
  const body = JSON.stringify({ message });
  const type = request.routeOptions.config.textReplies ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  return reply.code(status).type(type).send(body);
}

export const STORAGE_FULL = "The server's storage is full; try again later";

/** Out of space, whether the disk said so to a file write or to SQLite. */
export function isStorageFull(error: unknown): boolean {
  // Accepts anything that was thrown, even a non-object, which simply has no code and so does not
  // count as a full disk.
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

export function describeError(error: FastifyError | HttpError | Error): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  if ('validation' in error && Array.isArray(error.validation)) {
    return { status: 400, message: refusalOf(error.validation) ?? 'The request is not valid' };
  }
  if (isStorageFull(error)) return { status: 507, message: STORAGE_FULL };
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status < 400 || status >= 500) return { status: 500, message: 'Internal server error' };
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  return { status, message: FRIENDLY[code] ?? error.message };
}

/** The most of a refused body read and dropped so that its sender gets to read the answer. */
export const REFUSED_BODY_DRAIN_BYTES = 64 * 1024 * 1024;

/**
 * A client still writing a body refused as too large would meet a closed connection (EPIPE) before it read the
 * 413. The rest of the body is read and dropped instead, and the connection closed once it has all come; a body
 * beyond the bound is not waited for.
 */
function readOnAndDrop(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  if (raw.complete || raw.destroyed) return;
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > REFUSED_BODY_DRAIN_BYTES) {
    reply.header('connection', 'close');
    return;
  }
  // Node would close the connection once the answer is out, even where the client asked for that, and the bytes
  // still on their way would reset it; it is closed here instead, once they have come.
  reply.raw.shouldKeepAlive = true;
  // Whatever read the body (the form parser) lets go of it.
  raw.unpipe();
  let dropped = 0;
  raw.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > REFUSED_BODY_DRAIN_BYTES) raw.socket.destroy();
  });
  raw.once('end', () => {
    const close = () => raw.socket.end();
    if (reply.raw.writableFinished) close();
    else reply.raw.once('finish', close);
  });
  raw.resume();
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const { status, message } = describeError(error);
    if (status === 413) readOnAndDrop(request, reply);
    if (status === 500) request.log.error({ err: error }, 'request failed');
    else if (status > 500) request.log.warn({ status, message: error.message }, 'request refused');
    return sendMessage(request, reply, status, message);
  });
  app.setNotFoundHandler((request, reply) => sendMessage(request, reply, 404, 'Not found'));
}
