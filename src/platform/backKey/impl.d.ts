/*
 * Gives the type checker one `backKey` for `./impl`, whichever platform's file supplies it.
 */
import type { BackKey } from './types';

export declare const backKey: BackKey;
