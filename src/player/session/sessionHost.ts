import type { PlayerState } from './playerState';

/** What the session's step modules see of it: its state and the one way to change it. */
export interface SessionHost {
  readonly getState: () => PlayerState;
  readonly update: (patch: Partial<PlayerState>) => void;
}

export const KEEP_ALIVE_MS = 800;
/** The slider, and the keep-alive, stop this far before a chapter's end. */
export const END_MARGIN_MS = 3000;

export const noop = () => undefined;
