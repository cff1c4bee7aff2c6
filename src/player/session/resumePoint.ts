import { asRecord, readNumber, readText } from '../../services/server';

/** Where listening stopped, as the player stores it under `lastPlayedData`. */
export interface ResumePoint {
  chapterName: string;
  /** ms. */
  currentAudioDuration: number;
  /** Text of a number of ms. */
  currentAudioPosition: string;
  /** Text of the chapter index. */
  currentTrackPosition: string;
  title: string;
}

/** A resume point from JSON text or an object; null when it is neither or lacks a title. */
export function parseResumePoint(value: unknown): ResumePoint | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  const record = asRecord(parsed);
  const title = readText(record, 'title');
  if (!record || title === undefined) return null;
  return {
    chapterName: readText(record, 'chapterName') ?? '',
    currentAudioDuration:
      readNumber(record, 'currentAudioDuration') ?? Number(record.currentAudioDuration),
    currentAudioPosition: String(record.currentAudioPosition ?? '0'),
    currentTrackPosition: String(record.currentTrackPosition ?? '0'),
    title,
  };
}
