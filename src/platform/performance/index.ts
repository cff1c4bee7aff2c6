export type { PerformanceMonitor, Trace } from './types';
export { performance } from './impl';
