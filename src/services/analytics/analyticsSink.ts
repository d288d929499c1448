export type AnalyticsParameterValue = string | boolean | number;
export type AnalyticsParameters = Record<string, AnalyticsParameterValue>;

/** Where tracked events go: the analytics service, a local collector, or a test's fake. */
export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParameters): Promise<void>;
}

export type CreateAnalyticsSink = () => AnalyticsSink;

/** Turns the analytics service's own collection on or off: its SDK collects by itself too. */
export type SetServiceCollection = (enabled: boolean) => Promise<void>;

// Metro picks analyticsSink.web.ts or analyticsSink.native.ts; this declaration types both.
export declare const createAnalyticsSink: CreateAnalyticsSink;
export declare const setServiceCollection: SetServiceCollection;
