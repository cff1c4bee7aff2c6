import { CallRecorder } from '../recorder';
import type {
  AudioEvent,
  AudioEventName,
  Done,
  HeldQueue,
  MusicPlayerModule,
  PlaybackKind,
  PlaybackQueue,
  PlaybackRate,
  PlayPauseMode,
  ServiceStartedCallback,
} from './types';

/**
 * The service's bookkeeping without an audio engine: it records every call and holds the queue
 * (chapter, play state, kind), so the player can open, adopt and clear it. It plays nothing,
 * sends no "AudioEvent" and reports position 0, which the player reads as "not sounding yet".
 * The player work puts the audio engine behind this.
 */
export class RecordingPlayback implements MusicPlayerModule {
  readonly recorder: CallRecorder;
  protected held: { queue: PlaybackQueue; kind: PlaybackKind } | null = null;
  protected position = 0;
  protected readonly listeners = new Set<(event: AudioEvent) => void>();

  constructor(logToConsole: boolean) {
    this.recorder = new CallRecorder('playback', logToConsole);
  }

  initializeMusicPlayer(ok: Done, _err: Done): void {
    this.recorder.record('initializeMusicPlayer');
    later(ok);
  }

  isServiceStarted(callback: ServiceStartedCallback): void {
    this.recorder.record('isServiceStarted');
    const held = this.held;
    const answer: HeldQueue | null = held && {
      ...held.queue,
      currentAudioPosition: this.position,
      // Only an audio engine knows a chapter's length.
      currentAudioDuration: -1,
    };
    const notStarted = this.notStartedData();
    later(() =>
      answer && held
        ? callback(true, JSON.stringify(answer), held.kind)
        : callback(false, notStarted, undefined),
    );
  }

  loadAudioTrack(queue: PlaybackQueue, kind: PlaybackKind, autoAdvance?: 'true'): void {
    this.recorder.record('loadAudioTrack', queue, kind, autoAdvance);
    this.held = { queue: { ...queue, state: 'Playing' }, kind };
    this.position = 0;
  }

  playPauseAudio(flag: 'true', mode: PlayPauseMode, ok: Done, err: Done): void;
  playPauseAudio(ok: Done, err: Done): void;
  playPauseAudio(...args: ['true', PlayPauseMode, Done, Done] | [Done, Done]): void {
    this.recorder.record('playPauseAudio', ...args.filter((arg) => typeof arg === 'string'));
    const ok = args.length === 4 ? args[2] : args[0];
    if (this.held) {
      const pausing = args.length === 4 ? args[1] === 'true' : this.held.queue.state === 'Playing';
      this.held.queue = { ...this.held.queue, state: pausing ? 'Paused' : 'Playing' };
    }
    later(ok);
  }

  skipToNext(ok: Done, _err: Done): void {
    this.recorder.record('skipToNext');
    this.moveChapter(1);
    later(ok);
  }

  skipToPrevious(ok: Done, _err: Done): void {
    this.recorder.record('skipToPrevious');
    this.moveChapter(-1);
    later(ok);
  }

  seekAudio(ms: number): void {
    this.recorder.record('seekAudio', ms);
  }

  setSpeed(rate: PlaybackRate, ok: Done, _err: Done): void {
    this.recorder.record('setSpeed', rate);
    later(ok);
  }

  getCurrentAudioPosition(callback: (ms: number) => void, _err: Done): void {
    // Polled every second: not recorded, to keep the console readable.
    const position = this.position;
    later(() => callback(position));
  }

  clearAudioPlayer(callback: (ok: boolean) => void): void {
    this.recorder.record('clearAudioPlayer');
    const cleared = this.clearSucceeds();
    if (cleared) {
      this.held = null;
      this.position = 0;
    }
    later(() => callback(cleared));
  }

  addListener(_event: AudioEventName, listener: (event: AudioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeAllListeners(_event: AudioEventName): void {
    this.listeners.clear();
  }

  /** What a service that is not started answers as data. */
  protected notStartedData(): string | undefined {
    return undefined;
  }

  protected clearSucceeds(): boolean {
    return true;
  }

  private moveChapter(step: 1 | -1): void {
    if (!this.held) return;
    const chapters = this.held.queue.rootSourcePath?.length ?? 0;
    const next = this.held.queue.currentTrackPosition + step;
    if (next < 0 || next >= chapters) return;
    this.held.queue = { ...this.held.queue, currentTrackPosition: next, state: 'Playing' };
    this.position = 0;
  }
}

function later(step: () => void): void {
  void Promise.resolve().then(step);
}
