import type { JsonRecord } from '../../services/server';
import { numberOr, parseKeptTitleWith } from '../../services/titleReader';
import type { HeldQueue, PlaybackQueue } from './types';

function queueFields(record: JsonRecord): Pick<PlaybackQueue, 'currentTrackPosition' | 'state'> {
  return {
    currentTrackPosition: numberOr(record.currentTrackPosition, 0),
    state: record.state === 'Playing' ? 'Playing' : 'Paused',
  };
}

/** A queue the service kept, or null when it holds no title. */
export function readPlaybackQueue(value: unknown): PlaybackQueue | null {
  return parseKeptTitleWith(value, queueFields);
}

/** The held queue the service gave back (positions in ms, -1 when unknown), or null. */
export function readHeldQueue(value: unknown): HeldQueue | null {
  return parseKeptTitleWith(value, (record) => ({
    ...queueFields(record),
    currentAudioPosition: numberOr(record.currentAudioPosition, -1),
    currentAudioDuration: numberOr(record.currentAudioDuration, -1),
  }));
}
