/*
 * Types `./impl`, which resolves to the native or web file by platform.
 */
import type { MusicPlayerModule } from './types';

export declare const playback: MusicPlayerModule;
