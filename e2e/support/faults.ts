import { expect, type Page } from '@playwright/test';

import { devControl, devFetch } from './dev';

/** A fault as the reference server's dev controls take it, for one route name or "*" (every API route). */
export type FaultSpec =
  | number
  | { status?: number | null; delay_ms?: number; body?: 'malformed' | 'mistyped'; drop?: boolean; late_ms?: number };

function faultControl(method: 'GET' | 'POST' | 'DELETE', body?: Record<string, FaultSpec>): Promise<Record<string, { hits: number }>> {
  return devControl<Record<string, { hits: number }>>('/dev/faults', body, method);
}

/** Replaces whatever faults stand with these. */
export async function setFaults(faults: Record<string, FaultSpec>): Promise<void> {
  await faultControl('DELETE');
  await faultControl('POST', faults);
}

export async function clearFaults(): Promise<void> {
  await faultControl('DELETE');
}

/** The requests the server has met under each standing fault since it was set. */
export async function faultHits(): Promise<Record<string, number>> {
  return Object.fromEntries(Object.entries(await faultControl('GET')).map(([route, listing]) => [route, listing.hits]));
}

interface CrashReport {
  message: string;
  reason: string | null;
}

/**
 * Collects what escaped the app on this page: uncaught exceptions and rejections the browser saw, and crash
 * reports without a reason (the app gives one to every failure it handles). Handled failures stay allowed.
 */
export async function watchUncaught(page: Page): Promise<{ expectNone(): Promise<void> }> {
  await devFetch(`/dev/crash-reports`, { method: 'DELETE' });
  const escaped: string[] = [];
  page.on('pageerror', (error) => escaped.push(`pageerror: ${error.message}`));
  return {
    async expectNone() {
      const reports = (await (await devFetch(`/dev/crash-reports`)).json()) as CrashReport[];
      const uncaught = reports.filter((report) => report.reason === null).map((report) => `crash report: ${report.message}`);
      expect([...escaped, ...uncaught]).toEqual([]);
    },
  };
}
