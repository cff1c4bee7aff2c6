import { RecordingPlayback } from './heldQueue';

// The seam of the background audio service: it holds the queue and logs calls, but no audio
// engine is behind it yet, so nothing sounds.
export const playback = new RecordingPlayback(true);
