/** Records an error with the crash reporter; never throws to its caller. */
export type LogError = (error: unknown, stack?: string, reason?: string) => void;

/** Error reports to the crash reporter: Crashlytics on phones, a small reporter of our own on the web. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, reason: string | undefined): Promise<void>;
}

export interface CrashReport {
  name: string;
  message: string;
  stack: string | undefined;
  reason: string | undefined;
  platform: string;
}

/** Builds the platform's reporter; on the web, reports also go to `sinkUrl` when it is set. */
export type CreateCrashReporter = (sinkUrl: string) => CrashReporter;

/** Reports errors that escape every handler: uncaught exceptions and unhandled promise rejections. */
export type InstallErrorHooks = (report: LogError) => void;
