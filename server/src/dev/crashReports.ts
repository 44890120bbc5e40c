/*
 * Accepts crash reports over HTTP and holds them in memory, where they can be listed and cleared.
 * The list belongs to one registration of the plugin and is gone after a restart. Both the number
 * of reports and the length of their texts are capped, which bounds the memory used.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BodyObject, Nullable, OptionalText, says } from '../http/schemas';

export interface CrashReport {
  id: number;
  received_at: string;
  message: string;
  stack: string | null;
  reason: string | null;
  platform: string | null;
}

const LIMIT = 1000;
const MAX_TEXT = 20_000;

const ReportBody = BodyObject({
  message: Type.String(says('"message" must be a text')),
  stack: OptionalText('stack'),
  reason: OptionalText('reason'),
  platform: OptionalText('platform'),
});

/**
 * Fastify serializes the listing by this schema, so a field added to CrashReport must be added
 * here as well to appear in the answer.
 */
const ReportSchema = Type.Object({
  id: Type.Integer(),
  received_at: Type.String(),
  message: Type.String(),
  stack: Nullable(Type.String()),
  reason: Nullable(Type.String()),
  platform: Nullable(Type.String()),
});

/** Stands in for the crash reporter on the web build: keeps reports and logs one line each. */
export const crashReportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const reports: CrashReport[] = [];
  // Clearing the list does not reset this, so an id is not used twice while the server runs.
  let nextId = 1;

  app.post('/dev/crash-reports', { schema: { body: ReportBody } }, async (request, reply) => {
    const { message, stack, reason, platform } = request.body;
    const report: CrashReport = {
      id: nextId++,
      received_at: new Date().toISOString(),
      message: clip(message),
      stack: optionalClip(stack),
      reason: optionalClip(reason),
      platform: optionalClip(platform),
    };
    reports.push(report);
    // One report is added per request, so dropping the single oldest is enough to stay at LIMIT.
    if (reports.length > LIMIT) reports.shift();
    request.log.warn({ crash: { reason: report.reason, platform: report.platform } }, `crash report: ${report.message.slice(0, 200)}`);
    return reply.code(204).send();
  });

  app.get('/dev/crash-reports', { schema: { response: { 200: Type.Array(ReportSchema) } } }, async () => reports);

  app.delete('/dev/crash-reports', async (_request, reply) => {
    reports.length = 0;
    return reply.code(204).send();
  });
};

/**
 * Missing and null both become null, the one empty form that CrashReport allows.
 */
const optionalClip = (text: string | null | undefined): string | null => (text === undefined || text === null ? null : clip(text));

const clip = (text: string): string => (text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text);
