/*
 * Records errors in Crashlytics on phones. The SDK receives a new Error built from the redacted
 * report, never the original object, whose message and stack may still hold secrets.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { crashReport } from './crashReport';
import type { CrashReporter, CreateCrashReporter } from './types';

export function createCrashReporter(_sinkUrl: string): CrashReporter {
  return {
    async recordError(error, stack, reason) {
      const report = crashReport(error, stack, reason, 'native');
      const crashlytics = getCrashlytics();
      if (report.reason !== undefined) log(crashlytics, report.reason);
      const recorded = new Error(report.message);
      recorded.name = report.name;
      // Otherwise the trace would point at this function.
      if (report.stack !== undefined) recorded.stack = report.stack;
      recordError(crashlytics, recorded);
    },
  };
}
createCrashReporter satisfies CreateCrashReporter;
