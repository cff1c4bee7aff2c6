/**
 * Sets what analytics callers may rely on: flat params of simple values, and calls that return
 * nothing to wait for.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): void;
  setCurrentScreen(screenName: string): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  setUserProperty(name: string, value: string): void;
}
