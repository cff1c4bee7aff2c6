import type { HeldQueue } from '../../platform/playback';
import type { TitleRecord } from '../../services/records';
import { asRecord } from '../../services/server';

/** The service's answer as a queue, or null when it is not one. */
export function parseHeldQueue(data: string | undefined): HeldQueue | null {
  if (!data) return null;
  try {
    const record = asRecord(JSON.parse(data));
    return record && typeof record.title === 'string' ? (record as HeldQueue) : null;
  } catch {
    return null;
  }
}

/** The title record inside a queue, without the service's own fields. */
export function titleOfQueue(held: HeldQueue): TitleRecord {
  const { currentTrackPosition, state, currentAudioPosition, currentAudioDuration, ...title } =
    held;
  void [currentTrackPosition, state, currentAudioPosition, currentAudioDuration];
  return title;
}
