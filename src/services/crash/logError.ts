import type { LogError } from './types';

export type { LogError } from './types';

type Sink = (error: unknown, stack: string | undefined, reason: string | undefined) => void | Promise<void>;

// Start-up installs the crash reporter; until then (and in tests that install nothing) reports go to the console.
let sink: Sink = (error, _stack, reason) => {
  console.warn(reason ?? 'Error', error instanceof Error ? error.message : String(error));
};

export function installErrorSink(next: Sink): void {
  sink = next;
}

export const logError: LogError = (error, stack, reason) => {
  try {
    const pending = sink(error, stack ?? (error instanceof Error ? error.stack : undefined), reason);
    if (pending !== undefined) pending.catch(() => undefined);
  } catch {
    // Reporting must never take the caller down.
  }
};
