import { withCaughtPlays } from './caughtPlays';
import { createExpoPlayback } from './expoAudio';

// An audio element of the page; the browser's media session gives the lock-screen controls.
export const playback = createExpoPlayback(withCaughtPlays);
