import { RecordingPlayback } from './heldQueue';
import type { AudioEvent, PlaybackKind, PlaybackQueue } from './types';

/**
 * Test double: records calls and holds the queue like the service; tests set what it reports
 * and send "AudioEvent" events with `emit`.
 */
export class FakePlayback extends RecordingPlayback {
  private resumePoint: string | undefined;
  private clearResult = true;

  constructor() {
    super(false);
  }

  /** Puts a queue into the service as if an earlier screen had loaded it. */
  hold(queue: PlaybackQueue, kind: PlaybackKind = 'audio'): void {
    this.held = { queue, kind };
  }

  heldQueue(): PlaybackQueue | null {
    return this.held?.queue ?? null;
  }

  heldKind(): PlaybackKind | null {
    return this.held?.kind ?? null;
  }

  /** The position (ms) that the next answers report. */
  setPosition(ms: number): void {
    this.position = ms;
  }

  /** The data a service that is not started answers (a resume point as JSON text). */
  setNotStartedData(data: string | undefined): void {
    this.resumePoint = data;
  }

  setClearResult(ok: boolean): void {
    this.clearResult = ok;
  }

  emit(event: AudioEvent): void {
    [...this.listeners].forEach((listener) => listener(event));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.recorder.clear();
    this.listeners.clear();
    this.held = null;
    this.position = 0;
    this.resumePoint = undefined;
    this.clearResult = true;
  }

  protected override notStartedData(): string | undefined {
    return this.resumePoint;
  }

  protected override clearSucceeds(): boolean {
    return this.clearResult;
  }
}

export const playback = new FakePlayback();
