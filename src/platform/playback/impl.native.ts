import { audioPulses } from '../ticker/pulses';
import { createExpoPlayback } from './expoAudio';

// The device's media player in a background service, with lock-screen controls; its status
// reports also wake the background ticker while the screen is off.
export const playback = createExpoPlayback((player) => audioPulses.follow(player));
