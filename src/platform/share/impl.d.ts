/*
 * Types './impl' once, whichever platform file supplies the value at run time.
 */
import type { ShareSheet } from './types';

export declare const shareSheet: ShareSheet;
