import { createExpoPlayback } from './expoAudio';

// The device's media player in a background service, with lock-screen controls.
export const playback = createExpoPlayback();
