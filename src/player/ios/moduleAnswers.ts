import type { ModuleState, ModuleTitle } from '../../platform/audioModule';
import type { TitleRecord } from '../../services/records';
import { asRecord } from '../../services/server';
import { numberOr, parseKeptTitleWith } from '../../services/titleReader';
import { parseResumePoint, type ResumePoint } from '../session/resumePoint';

function recordOf(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return asRecord(data) ?? null;
  try {
    return asRecord(JSON.parse(data)) ?? null;
  } catch {
    return null;
  }
}

const MODULE_STATES: readonly ModuleState[] = ['playing', 'pause', 'buffering'];

/** The module's held title (as an object or JSON text), or null when it is not one. */
export function parseModuleTitle(data: unknown): ModuleTitle | null {
  return parseKeptTitleWith(recordOf(data), (record) => ({
    currentTrackPosition: numberOr(record.currentTrackPosition, 0),
    currentAudioPosition: numberOr(record.currentAudioPosition, 0),
    currentAudioDuration: numberOr(record.currentAudioDuration, 0),
    state: MODULE_STATES.find((state) => state === record.state) ?? 'pause',
  }));
}

/** The title record without the module's own fields. */
export function titleOfModule(held: ModuleTitle): TitleRecord {
  const { currentTrackPosition, currentAudioPosition, currentAudioDuration, state, ...title } =
    held;
  void [currentTrackPosition, currentAudioPosition, currentAudioDuration, state];
  return title;
}

/** Seconds to ms by the given rounding; 0 for anything that is not a number. */
export function secondsToMs(value: unknown, round: (n: number) => number): number {
  const seconds = Number(value);
  return value !== null && value !== '' && Number.isFinite(seconds) ? round(seconds) * 1000 : 0;
}

/** The module's resume point (seconds) in the player's own form (ms), whole parts taken. */
export function resumePointOfModule(data: unknown): ResumePoint | null {
  const point = parseResumePoint(recordOf(data));
  if (!point) return null;
  return {
    ...point,
    currentAudioPosition: String(secondsToMs(point.currentAudioPosition, Math.trunc)),
    currentAudioDuration: secondsToMs(point.currentAudioDuration, Math.trunc),
  };
}
