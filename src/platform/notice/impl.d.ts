/*
 * Declares the notice that impl.native.ts and impl.web.ts each define.
 */
import type { NoticeService } from './types';

export declare const notice: NoticeService;
