import { crashReport } from './crashReport';
import type { CrashReport, CrashReporter, CreateCrashReporter } from './types';

/** Logs every report and, when a sink URL is set (the local stack), posts it there. */
export function createCrashReporter(sinkUrl: string): CrashReporter {
  return {
    async recordError(error, stack, reason) {
      const report: CrashReport = crashReport(error, stack, reason, 'web');
      console.error(`[crash] ${report.reason ?? report.name}: ${report.message}`);
      if (sinkUrl === '') return;
      try {
        await fetch(sinkUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(report) });
      } catch {
        // The sink is a development aid; a report that cannot be delivered is already in the console.
      }
    },
  };
}
createCrashReporter satisfies CreateCrashReporter;
