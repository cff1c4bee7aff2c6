/*
 * Types the './impl' import in index.ts as a MessagingService.
 */
import type { MessagingService } from './types';

export declare const messaging: MessagingService;
