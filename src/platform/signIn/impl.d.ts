/*
 * Types './impl' for its importers, whichever platform's implementation is bundled.
 */
import type { SignInService } from './types';

export declare const signIn: SignInService;
