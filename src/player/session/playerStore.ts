import { readPreference, writePreference } from '../../services/preferences';
import type { TitleRecord } from '../../services/records';
import { parseKeptTitle } from '../../services/titleReader';
import { parseResumePoint, type ResumePoint } from './resumePoint';

// The player's stored settings and records in the preference store, as JSON text.

function parseJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A stored number, or null when absent or not a number. */
async function readStoredNumber(key: 'speed' | 'sleep' | 'sleepRemaining'): Promise<number | null> {
  const value = parseJson(await readPreference(key));
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export async function readCurrentPlayTitle(): Promise<TitleRecord | null> {
  return parseKeptTitle(parseJson(await readPreference('currentPlayTitle')));
}

export function storeCurrentPlayTitle(title: TitleRecord): Promise<boolean> {
  return writePreference('currentPlayTitle', JSON.stringify(title));
}

export async function readLastPlayed(): Promise<ResumePoint | null> {
  const text = await readPreference('lastPlayedData');
  return text ? parseResumePoint(text) : null;
}

export function storeLastPlayed(point: ResumePoint): void {
  void writePreference('lastPlayedData', JSON.stringify(point));
}

export const readSpeedStep = () => readStoredNumber('speed');
export const readSleepStep = () => readStoredNumber('sleep');
export const readSleepRemaining = () => readStoredNumber('sleepRemaining');

export function storeSpeedStep(step: number): void {
  void writePreference('speed', JSON.stringify(step));
}

export function storeSleep(step: number, remainingSeconds: number): void {
  void writePreference('sleep', JSON.stringify(step));
  void writePreference('sleepRemaining', JSON.stringify(remainingSeconds));
}

// The sleep press and the ticker's countdown both read and then write the sleep records; run
// one after the other, neither overwrites the other's write with a value read before it.
let sleepSteps: Promise<unknown> = Promise.resolve();

/** Runs a read-and-write of the sleep records after every one started before it. */
export function sleepStep<T>(step: () => Promise<T>): Promise<T> {
  const result = sleepSteps.then(step);
  sleepSteps = result.catch(() => undefined);
  return result;
}

export function storeSleepRemaining(remainingSeconds: number): void {
  void writePreference('sleepRemaining', JSON.stringify(remainingSeconds));
}
