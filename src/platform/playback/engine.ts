/** One chapter (or the stream) as the audio engine plays it. */
export interface EngineTrack {
  /** A remote address or a local file address. */
  uri: string;
  /** What the lock screen shows. */
  title: string;
  artist?: string;
  artworkUrl?: string;
  /** The length the catalogue gives, for when the media does not tell it. */
  expectedDurationMs?: number;
}

/**
 * The engine's state for its current track: sounding, waiting for data (or for the start),
 * paused, at its end, or unable to play.
 */
export type EngineStatus = 'sounding' | 'waiting' | 'paused' | 'ended' | 'failed';

/**
 * The media engine under the playback service: one track at a time. It knows nothing of
 * queues; the service decides what comes next.
 */
export interface AudioEngine {
  /** Gets the platform ready for background audio. */
  prepare(): Promise<void>;
  /** Replaces whatever is loaded and plays this track from its beginning. */
  start(track: EngineTrack): void;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setRate(rate: number): void;
  /** Position in the current track in ms; 0 when nothing is loaded. */
  positionMs(): number;
  /** Length of the current track in ms, or null while unknown. */
  durationMs(): number | null;
  /** Stops and forgets the current track. */
  unload(): void;
  /** The service's listener: called at each change of status of the current track. */
  onStatus(listener: (status: EngineStatus) => void): void;
}
