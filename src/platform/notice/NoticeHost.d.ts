import type { JSX } from 'react';

/**
 * Draws the web build's alerts and toasts over the app. On the device the system draws them,
 * and this renders nothing.
 */
export declare function NoticeHost(): JSX.Element | null;
