/*
 * Types the './impl' import in index.ts; LaunchLinkService is the shared contract.
 */
import type { LaunchLinkService } from './types';

export declare const launchLink: LaunchLinkService;
