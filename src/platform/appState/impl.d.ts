/*
 * Lets importers see one app state type, whichever platform implementation runs.
 */
import type { AppStateService } from './types';

export declare const appState: AppStateService;
