/*
 * Types the './impl' import in index.ts as a LinkOpener.
 */
import type { LinkOpener } from './types';

export declare const links: LinkOpener;
