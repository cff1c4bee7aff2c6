/*
 * Types the one shared performance monitor that callers import.
 */
import type { PerformanceMonitor } from './types';

export declare const performance: PerformanceMonitor;
