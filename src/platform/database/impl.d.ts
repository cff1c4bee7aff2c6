/*
 * Gives the type checker one `databaseOpener` for `./impl`, whichever platform's file supplies it.
 */
import type { DatabaseOpener } from './types';

export declare const databaseOpener: DatabaseOpener;
