/*
 * Reduces any thrown value, Error or not, to the flat record of texts that both platform reporters
 * work from. Other properties of an error, such as a request config, are not copied.
 */
import { redactSecrets } from './redact';
import type { CrashReport } from './types';

/** Builds a report from what is safe to send: name, message, stack and reason, secrets removed. */
export function crashReport(error: unknown, stack: string | undefined, reason: string | undefined, platform: string): CrashReport {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : safeText(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  return {
    name: redactSecrets(name),
    message: redactSecrets(message),
    stack: trace === undefined ? undefined : redactSecrets(trace),
    reason: reason === undefined ? undefined : redactSecrets(reason),
    platform,
  };
}

function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify returns undefined for undefined or a function and throws on a cycle; String
    // covers both.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
