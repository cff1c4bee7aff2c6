/*
 * Types the './impl' import, whose code comes from a platform-specific file.
 */
import type { StoreReview } from './types';

export declare const storeReview: StoreReview;
