/*
 * Gives type checking one `EventLog` shape for the platform-specific `impl` modules.
 */
import type { EventLog } from './types';

export declare const eventLog: EventLog;
