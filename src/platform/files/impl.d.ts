/*
 * Gives `./impl` one `FileStore` type, whichever platform variant gets bundled.
 */
import type { FileStore } from './types';

export declare const files: FileStore;
