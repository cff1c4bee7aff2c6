import type { HeldQueue } from '../../platform/playback';
import type { TitleRecord } from '../../services/records';
import { readHeldQueue } from '../../platform/playback/heldQueue';

/** The service's answer as a queue, or null when it is not one. */
export function parseHeldQueue(data: string | undefined): HeldQueue | null {
  if (!data) return null;
  try {
    return readHeldQueue(JSON.parse(data));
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
