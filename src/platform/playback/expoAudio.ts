import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { keyValueStore } from '../keyValueStore';
import { ExpoAudioEngine } from './expoAudioEngine';
import { QueuePlayback } from './queuePlayback';
import { StoredResumeMemory } from './resumeMemory';

// Status reports often enough for a prompt "playing" event, without flooding the app.
const STATUS_INTERVAL_MS = 250;

/**
 * The playback service over expo-audio, with its resume point in the preference store; `adapt`
 * fits each new player to the platform.
 */
export function createExpoPlayback(
  adapt: (player: AudioPlayer) => AudioPlayer = (player) => player,
): QueuePlayback {
  const engine = new ExpoAudioEngine({
    createPlayer: (uri) =>
      adapt(createAudioPlayer({ uri }, { updateInterval: STATUS_INTERVAL_MS })),
    setBackgroundMode: () =>
      setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }),
  });
  return new QueuePlayback(engine, new StoredResumeMemory(keyValueStore));
}
