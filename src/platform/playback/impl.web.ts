import { RecordingPlayback } from './heldQueue';

// The seam of the audio service in the browser: it holds the queue and logs calls, but no audio
// element is behind it yet, so nothing sounds.
export const playback = new RecordingPlayback(true);
