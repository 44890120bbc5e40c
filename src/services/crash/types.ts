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
