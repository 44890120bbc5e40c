/*
 * Passes the browser's global error events on to the given reporter.
 */
import type { InstallErrorHooks, LogError } from './types';

/** Reports errors that escape every handler: uncaught exceptions and unhandled promise rejections. */
export function installErrorHooks(report: LogError): void {
  // Without a window, as in server rendering, there is nothing to listen on.
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    // Browsers can leave event.error null, for example for cross-origin scripts; the message is
    // reported then.
    const error: unknown = event.error ?? event.message;
    report(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    report(reason, reason instanceof Error ? reason.stack : undefined);
  });
}
installErrorHooks satisfies InstallErrorHooks;
