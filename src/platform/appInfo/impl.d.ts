/*
 * Gives importers of `./impl` one type, whichever platform's implementation is bundled.
 */
import type { AppInfo } from './types';

export declare const appInfo: AppInfo;
