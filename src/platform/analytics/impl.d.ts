/*
 * Gives TypeScript one type for the `impl` module that each platform supplies.
 */
import type { AnalyticsService } from './types';

export declare const analytics: AnalyticsService;
