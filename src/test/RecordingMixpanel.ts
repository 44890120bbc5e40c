/*
 * An analytics double that appends one tagged record per call to a single list, so tests can check
 * both content and order across methods. The method tag tells the record shapes apart and lets
 * callsOf return records typed for the method asked for.
 */
import type { AnalyticsProperties, MixpanelService } from '#/services/analytics/types';

export type MixpanelCall =
  | { readonly method: 'init' }
  | { readonly method: 'identifyAll'; readonly id: string }
  | { readonly method: 'registerSuperProperties'; readonly properties: AnalyticsProperties }
  | { readonly method: 'setPeopleProperties'; readonly properties: AnalyticsProperties }
  | { readonly method: 'incrementPeopleProperties'; readonly properties: Readonly<Record<string, number>> }
  | { readonly method: 'trackEvent'; readonly name: string; readonly properties: AnalyticsProperties }
  | { readonly method: 'reset' }
  | { readonly method: 'flush' };

/** Analytics that only remembers what it was asked to do, in order. */
export class RecordingMixpanel implements MixpanelService {
  readonly calls: MixpanelCall[] = [];

  /** The calls of one method, for assertions that ignore the others. */
  callsOf<M extends MixpanelCall['method']>(method: M): Extract<MixpanelCall, { method: M }>[] {
    // The type predicate is what narrows the filtered array; the comparison alone need not
    // convince the compiler for a generic method.
    return this.calls.filter((call): call is Extract<MixpanelCall, { method: M }> => call.method === method);
  }

  async init(): Promise<void> {
    this.calls.push({ method: 'init' });
  }

  identifyAll(id: string): void {
    this.calls.push({ method: 'identifyAll', id });
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    // The copy keeps the record as it was at call time if the caller later changes its object; it
    // is shallow, so nested values stay shared.
    this.calls.push({ method: 'registerSuperProperties', properties: { ...properties } });
  }

  setPeopleProperties(properties: AnalyticsProperties): void {
    this.calls.push({ method: 'setPeopleProperties', properties: { ...properties } });
  }

  incrementPeopleProperties(properties: Readonly<Record<string, number>>): void {
    this.calls.push({ method: 'incrementPeopleProperties', properties: { ...properties } });
  }

  trackEvent(name: string, properties: AnalyticsProperties): void {
    this.calls.push({ method: 'trackEvent', name, properties: { ...properties } });
  }

  reset(): void {
    // A reset is recorded like any other call and leaves the earlier records in place.
    this.calls.push({ method: 'reset' });
  }

  flush(): void {
    this.calls.push({ method: 'flush' });
  }
}
