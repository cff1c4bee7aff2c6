import type { TitleRecord } from '../../services/records';

/** What the service plays: chapters of a title, or the radio stream. */
export type PlaybackKind = 'audio' | 'radio';

export type QueueState = 'Playing' | 'Paused';

/** A copy of the title with the chapter to start and its state. */
export type PlaybackQueue = TitleRecord & {
  currentTrackPosition: number;
  state: QueueState;
};

/** The held queue as the service gives it back (as JSON text), positions in ms, -1 when unknown. */
export type HeldQueue = PlaybackQueue & {
  currentAudioPosition: number;
  currentAudioDuration: number;
};

/** Speed steps the service takes. */
export type PlaybackRate = 1 | 1.25 | 1.5 | 2;

/** "true" pauses, "hello" resumes where paused. */
export type PlayPauseMode = 'true' | 'hello';

/** No caller reads what these pass. */
export type Done = () => void;

/**
 * Answer to `isServiceStarted`: `data` is the held queue as JSON text; when not started, it is
 * absent or the last resume point (the fields of `lastPlayedData`).
 */
export type ServiceStartedCallback = (
  started: boolean,
  data: string | undefined,
  kind: PlaybackKind | undefined,
) => void;

export type AudioEventStatus =
  'playing' | 'buffering' | 'pause' | 'previousTrack' | 'nextTrack' | 'finished' | 'error';

export interface AudioEvent {
  status: AudioEventStatus;
  /** The current chapter. */
  index: number;
  /** "radio" for the stream. */
  from?: PlaybackKind;
}

export type AudioEventName = 'AudioEvent';

/** The app's background audio service. */
export interface MusicPlayerModule {
  initializeMusicPlayer(ok: Done, err: Done): void;
  isServiceStarted(callback: ServiceStartedCallback): void;
  /** Replaces the queue and starts its `currentTrackPosition` at 0; "true" goes on by itself. */
  loadAudioTrack(queue: PlaybackQueue, kind: PlaybackKind, autoAdvance?: 'true'): void;
  /** The player's form. */
  playPauseAudio(flag: 'true', mode: PlayPauseMode, ok: Done, err: Done): void;
  /** The radio's form: pauses and resumes by turns. */
  playPauseAudio(ok: Done, err: Done): void;
  skipToNext(ok: Done, err: Done): void;
  skipToPrevious(ok: Done, err: Done): void;
  /** Seeks within the chapter; a whole number of ms. */
  seekAudio(ms: number): void;
  setSpeed(rate: PlaybackRate, ok: Done, err: Done): void;
  /** Above 0 means audio runs. */
  getCurrentAudioPosition(callback: (ms: number) => void, err: Done): void;
  /** Stops and drops the queue; false means it failed. */
  clearAudioPlayer(callback: (ok: boolean) => void): void;
  addListener(event: AudioEventName, listener: (event: AudioEvent) => void): () => void;
  removeAllListeners(event: AudioEventName): void;
}
