/*
 * Declares the offlinePage that impl.native.ts and impl.web.ts each define.
 */
import type { OfflinePage } from './types';

export declare const offlinePage: OfflinePage;
