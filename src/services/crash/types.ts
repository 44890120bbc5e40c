// A platform facility is a pair of sibling files, `name.native.ts` and `name.web.ts`, whose every exported
// value is checked with `satisfies` against one type here (or in the types.ts beside it): tsc resolves only
// the .web file through imports, so without the check the .native one could drift unnoticed.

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
