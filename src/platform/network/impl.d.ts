/*
 * Gives importers of `./impl` the type of `network`, with no runtime code.
 */
import type { NetworkService } from './types';

export declare const network: NetworkService;
