/*
 * Types './impl' for importers; the native and web files implement it.
 */
import type { BackgroundTicker } from './types';

export declare const ticker: BackgroundTicker;
