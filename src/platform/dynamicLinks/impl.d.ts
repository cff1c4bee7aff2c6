/*
 * Types './impl' for the compiler; the running code sits in platform-specific files.
 */
import type { DynamicLinkService } from './types';

export declare const dynamicLinks: DynamicLinkService;
