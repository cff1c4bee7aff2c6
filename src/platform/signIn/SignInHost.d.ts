import type { JSX } from 'react';

/** Draws the stand-in provider dialog over the app on the web build; nothing on the device. */
export declare function SignInHost(): JSX.Element | null;
