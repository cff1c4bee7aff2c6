import type { AudioPlayer } from 'expo-audio';

/** Wake-ups from something that keeps running while the app is in the background. */
export interface PulseSource {
  onPulse(listener: () => void): () => void;
}

/** The part of expo-audio's player that the pulses follow. */
export type StatusReporter = Pick<AudioPlayer, 'addListener'>;

/**
 * The audio players' status reports as pulses. expo-audio's service sends them at the player's
 * update interval while audio plays, and they reach JavaScript with the screen off, when the
 * platform's timers no longer fire.
 */
export class AudioPulses implements PulseSource {
  private readonly listeners = new Set<() => void>();

  onPulse(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pulses at each status report of this player; returns the player, for chaining. */
  follow<P extends StatusReporter>(player: P): P {
    player.addListener('playbackStatusUpdate', () => this.pulse());
    return player;
  }

  pulse(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}

/** The app's one source: every player the playback service makes. */
export const audioPulses = new AudioPulses();
