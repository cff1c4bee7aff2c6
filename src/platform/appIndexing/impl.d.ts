/*
 * Types the platform's `impl` module as the shared interface, hiding its recorder.
 */
import type { AppIndexing } from './types';

export declare const appIndexing: AppIndexing;
