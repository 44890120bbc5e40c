/** Property values sent to analytics: flags travel as the texts "true" and "false"; null is a value not known. */
export type AnalyticsValue = string | number | null;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;

/** The only door to product analytics; every call but `init` is fire-and-forget and never throws. */
export interface MixpanelService {
  init(): Promise<void>;
  identifyAll(id: string): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  setPeopleProperties(properties: AnalyticsProperties): void;
  incrementPeopleProperties(properties: Readonly<Record<string, number>>): void;
  trackEvent(name: string, properties: AnalyticsProperties): void;
  reset(): void;
  flush(): void;
}
