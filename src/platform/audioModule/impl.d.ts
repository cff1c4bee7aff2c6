/*
 * Types the platform's `impl` module by the shared interface alone.
 */
import type { AudioModule } from './types';

export declare const audioModule: AudioModule;
