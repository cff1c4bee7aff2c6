export interface Trace {
  putAttribute(name: string, value: string): void;
  stop(): void;
}

export interface PerformanceMonitor {
  startTrace(name: string): Trace;
}
