import type { JSX } from 'react';

/** Draws the stand-in store review dialog on the web build; nothing on the device. */
export declare function StoreReviewHost(): JSX.Element | null;
