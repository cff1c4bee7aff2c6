import { asRecord } from '../../services/server';
import { numberOr, parseKeptTitle } from '../../services/titleReader';
import type { HeldQueue, PlaybackQueue } from './types';

/** A queue the service kept, or null when it holds no title. */
export function readPlaybackQueue(value: unknown): PlaybackQueue | null {
  const record = asRecord(value);
  const title = parseKeptTitle(record);
  if (!record || !title) return null;
  return {
    ...title,
    currentTrackPosition: numberOr(record.currentTrackPosition, 0),
    state: record.state === 'Playing' ? 'Playing' : 'Paused',
  };
}

/** The held queue the service gave back, or null when it holds no title. */
export function readHeldQueue(value: unknown): HeldQueue | null {
  const queue = readPlaybackQueue(value);
  const record = asRecord(value);
  if (!record || !queue) return null;
  return {
    ...queue,
    currentAudioPosition: numberOr(record.currentAudioPosition, -1),
    currentAudioDuration: numberOr(record.currentAudioDuration, -1),
  };
}
