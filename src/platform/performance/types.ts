/**
 * Contract for switching collection and starting traces, each ended through its own object.
 */
export interface Trace {
  putAttribute(name: string, value: string): void;
  stop(): void;
}

export interface PerformanceMonitor {
  setPerformanceCollectionEnabled(enabled: boolean): void;
  startTrace(name: string): Trace;
}
