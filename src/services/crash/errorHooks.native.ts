import type { InstallErrorHooks, LogError } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Reports errors that escape every handler: uncaught exceptions and unhandled promise rejections. */
export function installErrorHooks(report: LogError): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    report(error, error instanceof Error ? error.stack : undefined);
    // Development builds still show the red screen; release builds record and keep running.
    if (__DEV__) previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection, rejection instanceof Error ? rejection.stack : undefined),
    onHandled: () => undefined,
  });
}
installErrorHooks satisfies InstallErrorHooks;
