export type {
  AudioEvent,
  AudioEventName,
  AudioEventStatus,
  Done,
  HeldQueue,
  MusicPlayerModule,
  PlaybackKind,
  PlaybackQueue,
  PlaybackRate,
  PlayPauseMode,
  QueueState,
  ServiceStartedCallback,
} from './types';
export { playback } from './impl';
