/*
 * Collects crash reports in memory and serves them back over three routes. The routes share one
 * array and one id counter created at registration, so a restart loses both. Posting checks and
 * clips the texts, stores the report and logs a shortened warning.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/errors';
import { readObject, type JsonObject } from '../http/input';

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

/** Stands in for the crash reporter on the web build: keeps reports and logs one line each. */
export function registerCrashReportRoutes(app: FastifyInstance): void {
  const reports: CrashReport[] = [];
  let nextId = 1;

  app.post('/dev/crash-reports', async (request, reply) => {
    const body = readObject(request.body);
    const message = body.message;
    if (typeof message !== 'string') throw badRequest('"message" must be a text');
    // The id is taken before the optional fields are checked, so a report refused for a non-text
    // "stack" leaves a gap.
    const report: CrashReport = {
      id: nextId++,
      received_at: new Date().toISOString(),
      message: clip(message),
      stack: optionalText(body, 'stack'),
      reason: optionalText(body, 'reason'),
      platform: optionalText(body, 'platform'),
    };
    reports.push(report);
    // The 1001st report pushes out the oldest one.
    if (reports.length > LIMIT) reports.shift();
    request.log.warn({ crash: { reason: report.reason, platform: report.platform } }, `crash report: ${report.message.slice(0, 200)}`);
    return reply.code(204).send();
  });

  app.get('/dev/crash-reports', async () => reports);

  app.delete('/dev/crash-reports', async (_request, reply) => {
    // Empties the shared array in place; nextId carries on, so ids are not reused.
    reports.length = 0;
    return reply.code(204).send();
  });
}

function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return clip(value);
}

const clip = (text: string): string => (text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text);
