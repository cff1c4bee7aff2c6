import type { LaterScreens } from './laterScreens';

/** The later screens once loaded, else undefined. */
export declare function loadedLaterScreens(): LaterScreens | undefined;

/** Loads the later screens (once; a failed load is tried again on the next call). */
export declare function loadLaterScreens(): Promise<LaterScreens>;
