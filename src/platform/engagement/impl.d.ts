/*
 * Types './impl' as the plain service, so extras such as setInboxMessages stay hidden.
 */
import type { EngagementService } from './types';

export declare const engagement: EngagementService;
