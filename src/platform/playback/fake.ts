import { CallRecorder } from '../recorder';
import { QueuePlayback } from './queuePlayback';
import { VolatileResumeMemory } from './resumeMemory';
import { TestEngine } from './testEngine';
import type { AudioEvent, PlaybackKind, PlaybackQueue } from './types';

/**
 * Test double: the real service over the test engine, recording every call. Tests drive the
 * engine (`engine.finish()`, `starve()`, `fail()`), put a queue in as an earlier screen would
 * with `hold`, and send events of their own with `emit`.
 */
export class FakePlayback extends QueuePlayback {
  readonly recorder: CallRecorder;
  readonly engine: TestEngine;
  private notStarted: { data: string | undefined } | null = null;
  private clearResult = true;

  constructor() {
    const recorder = new CallRecorder('playback');
    const engine = new TestEngine();
    super(engine, new VolatileResumeMemory(), recorder);
    this.recorder = recorder;
    this.engine = engine;
  }

  /** Puts a queue into the service as if an earlier screen had loaded it, unrecorded. */
  hold(queue: PlaybackQueue, kind: PlaybackKind = 'audio'): void {
    const mark = this.recorder.calls.length;
    this.loadAudioTrack(queue, kind, kind === 'audio' ? 'true' : undefined);
    if (queue.state === 'Paused') this.playPauseAudio('true', 'true', noop, noop);
    this.recorder.calls.splice(mark);
  }

  heldQueue(): PlaybackQueue | null {
    return this.held?.queue ?? null;
  }

  heldKind(): PlaybackKind | null {
    return this.held?.kind ?? null;
  }

  /** Moves the engine's position (ms), as if playback had got there. */
  setPosition(ms: number): void {
    this.engine.setPosition(ms);
  }

  /** What a service that is not started answers as data, in place of its remembered queue. */
  setNotStartedData(data: string | undefined): void {
    this.notStarted = { data };
  }

  setClearResult(ok: boolean): void {
    this.clearResult = ok;
  }

  override clearAudioPlayer(callback: (ok: boolean) => void): void {
    if (this.clearResult) {
      super.clearAudioPlayer(callback);
      return;
    }
    this.recorder.record('clearAudioPlayer');
    void Promise.resolve().then(() => callback(false));
  }

  /** Sends an event to the listeners at once, as if the service had sent it. */
  emit(event: AudioEvent): void {
    [...this.listeners].forEach((listener) => listener(event));
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.engine.reset();
    this.held = null;
    this.memory.clear();
    this.listeners.clear();
    this.recorder.clear();
    this.notStarted = null;
    this.clearResult = true;
    this.setSpeed(1, noop, noop);
    this.recorder.clear();
  }

  protected override notStartedData(): Promise<string | undefined> {
    return this.notStarted ? Promise.resolve(this.notStarted.data) : super.notStartedData();
  }
}

const noop = () => undefined;

export const playback = new FakePlayback();
