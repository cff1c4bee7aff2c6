import type { ChapterRecord } from '../../services/records';
import type { CallRecorder } from '../recorder';
import { files } from '../files';
import type { AudioEngine, EngineStatus, EngineTrack } from './engine';
import type { RememberedQueue, ResumeMemory } from './resumeMemory';
import type {
  AudioEvent,
  AudioEventName,
  AudioEventStatus,
  Done,
  HeldQueue,
  MusicPlayerModule,
  PlaybackKind,
  PlaybackQueue,
  PlaybackRate,
  PlayPauseMode,
  ServiceStartedCallback,
} from './types';

interface Held {
  queue: PlaybackQueue;
  kind: PlaybackKind;
  /** Goes on to the next chapter by itself when one ends. */
  autoAdvance: boolean;
  /** The last chapter has ended; a resume plays it again from its beginning. */
  atEnd: boolean;
  /** The current chapter's source failed; a resume loads it again. */
  failed: boolean;
}

// A resume point this close to its chapter's end starts the chapter again.
const HEARD_MARGIN_MS = 3000;

// While audio runs, the resume point is saved at most this often (and at every pause, seek and
// chapter change).
const REMEMBER_EVERY_MS = 5000;

/**
 * The app's playback service: it holds one queue and plays it chapter after chapter on an audio
 * engine, reporting through "AudioEvent". It outlives every screen; while it is not started it
 * still knows the last queue and where it stopped.
 */
export class QueuePlayback implements MusicPlayerModule {
  protected held: Held | null = null;
  protected readonly listeners = new Set<(event: AudioEvent) => void>();
  private rate: PlaybackRate = 1;
  private lastRemembered = 0;

  constructor(
    protected readonly audio: AudioEngine,
    protected readonly memory: ResumeMemory,
    protected readonly calls?: CallRecorder,
  ) {
    audio.onStatus((status) => this.onEngineStatus(status));
  }

  initializeMusicPlayer(ok: Done, err: Done): void {
    this.calls?.record('initializeMusicPlayer');
    this.audio.prepare().then(ok, err);
  }

  isServiceStarted(callback: ServiceStartedCallback): void {
    this.calls?.record('isServiceStarted');
    const held = this.held;
    if (held) {
      const answer = JSON.stringify(this.snapshot(held));
      later(() => callback(true, answer, held.kind));
      return;
    }
    void this.notStartedData().then((data) => callback(false, data, undefined));
  }

  loadAudioTrack(queue: PlaybackQueue, kind: PlaybackKind, autoAdvance?: 'true'): void {
    this.calls?.record('loadAudioTrack', queue, kind, autoAdvance);
    this.held = {
      queue: { ...queue, state: 'Playing' },
      kind,
      autoAdvance: autoAdvance === 'true',
      atEnd: false,
      failed: false,
    };
    this.startChapter(queue.currentTrackPosition);
  }

  playPauseAudio(flag: 'true', mode: PlayPauseMode, ok: Done, err: Done): void;
  playPauseAudio(ok: Done, err: Done): void;
  playPauseAudio(...args: ['true', PlayPauseMode, Done, Done] | [Done, Done]): void {
    this.calls?.record('playPauseAudio', ...args.filter((arg) => typeof arg === 'string'));
    const ok = args.length === 4 ? args[2] : args[0];
    const pausing = args.length === 4 ? args[1] === 'true' : this.held?.queue.state === 'Playing';
    if (pausing) this.pause();
    else if (this.held) this.resume(this.held);
    // Only the player's form picks up the last queue; the radio has nothing to go back to.
    else if (args.length === 4) void this.resumeRemembered();
    later(ok);
  }

  skipToNext(ok: Done, _err: Done): void {
    this.calls?.record('skipToNext');
    this.skip(1, 'nextTrack');
    later(ok);
  }

  skipToPrevious(ok: Done, _err: Done): void {
    this.calls?.record('skipToPrevious');
    this.skip(-1, 'previousTrack');
    later(ok);
  }

  seekAudio(ms: number): void {
    this.calls?.record('seekAudio', ms);
    const held = this.held;
    if (!held) return;
    held.atEnd = false;
    this.audio.seekTo(Math.max(0, Math.round(ms)));
    this.remember();
  }

  setSpeed(rate: PlaybackRate, ok: Done, _err: Done): void {
    this.calls?.record('setSpeed', rate);
    this.rate = rate;
    if (this.held) this.audio.setRate(rate);
    later(ok);
  }

  getCurrentAudioPosition(callback: (ms: number) => void, _err: Done): void {
    // Polled every second: not recorded, to keep the record readable.
    const position = this.held ? this.audio.positionMs() : 0;
    if (
      this.held?.queue.state === 'Playing' &&
      Date.now() - this.lastRemembered >= REMEMBER_EVERY_MS
    ) {
      this.remember();
    }
    later(() => callback(position));
  }

  clearAudioPlayer(callback: (ok: boolean) => void): void {
    this.calls?.record('clearAudioPlayer');
    let cleared = true;
    try {
      this.audio.unload();
      this.held = null;
      this.memory.clear();
    } catch {
      cleared = false;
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

  /** The held queue with the chapter and position the engine is at, as the service answers it. */
  protected snapshot(held: Held): HeldQueue {
    return {
      ...held.queue,
      currentAudioPosition: this.audio.positionMs(),
      currentAudioDuration: this.audio.durationMs() ?? -1,
    };
  }

  /** What a service that is not started answers: the last resume point, as JSON text. */
  protected async notStartedData(): Promise<string | undefined> {
    const remembered = await this.memory.read();
    return remembered ? JSON.stringify(resumePointOf(remembered)) : undefined;
  }

  protected send(status: AudioEventStatus, kind: PlaybackKind, index: number): void {
    const event: AudioEvent =
      kind === 'radio' ? { status, index, from: 'radio' } : { status, index };
    // Events reach the app on a later turn, as they would from a native service.
    later(() => [...this.listeners].forEach((listener) => listener(event)));
  }

  private startChapter(index: number): void {
    const held = this.held;
    if (!held) return;
    held.queue = { ...held.queue, currentTrackPosition: index, state: 'Playing' };
    held.atEnd = false;
    held.failed = false;
    const chapter = held.queue.rootSourcePath?.[index];
    if (!chapter) {
      this.audio.unload();
      held.queue = { ...held.queue, state: 'Paused' };
      held.failed = true;
      this.send('error', held.kind, index);
      return;
    }
    this.audio.start(trackOf(held.queue, chapter));
    // A new source starts at the engine's normal rate.
    this.audio.setRate(this.rate);
    this.remember();
  }

  private pause(): void {
    const held = this.held;
    if (!held) return;
    this.audio.pause();
    held.queue = { ...held.queue, state: 'Paused' };
    this.remember();
  }

  private resume(held: Held): void {
    // A failed source stays failed: only a new load can play the chapter.
    if (held.atEnd || held.failed) {
      this.startChapter(held.queue.currentTrackPosition);
      return;
    }
    held.queue = { ...held.queue, state: 'Playing' };
    this.audio.play();
    this.audio.setRate(this.rate);
  }

  /** Not started: plays the last queue again from where it stopped. */
  private async resumeRemembered(): Promise<void> {
    const remembered = await this.memory.read();
    if (!remembered || this.held) return;
    this.loadAudioTrack(remembered.queue, 'audio', 'true');
    const { positionMs, durationMs } = remembered;
    const heard = durationMs > 0 && positionMs >= durationMs - HEARD_MARGIN_MS;
    if (positionMs > 0 && !heard) this.audio.seekTo(positionMs);
  }

  private skip(step: 1 | -1, status: 'nextTrack' | 'previousTrack'): void {
    const held = this.held;
    if (!held) return;
    const target = held.queue.currentTrackPosition + step;
    if (target < 0 || target >= chapterCount(held.queue)) return;
    this.send(status, held.kind, target);
    this.startChapter(target);
  }

  private onEngineStatus(status: EngineStatus): void {
    const held = this.held;
    if (!held) return;
    const index = held.queue.currentTrackPosition;
    switch (status) {
      case 'sounding':
        held.queue = { ...held.queue, state: 'Playing' };
        this.send('playing', held.kind, index);
        return;
      case 'waiting':
        this.send('buffering', held.kind, index);
        return;
      case 'paused':
        // Also a pause from the lock screen or another app taking the audio.
        held.queue = { ...held.queue, state: 'Paused' };
        this.remember();
        this.send('pause', held.kind, index);
        return;
      case 'failed':
        held.queue = { ...held.queue, state: 'Paused' };
        held.failed = true;
        this.send('error', held.kind, index);
        return;
      case 'ended':
        this.send('finished', held.kind, index);
        if (held.autoAdvance && index + 1 < chapterCount(held.queue)) {
          this.send('nextTrack', held.kind, index + 1);
          this.startChapter(index + 1);
        } else {
          held.queue = { ...held.queue, state: 'Paused' };
          held.atEnd = true;
          this.remember();
        }
        return;
    }
  }

  private remember(): void {
    const held = this.held;
    if (!held || held.kind !== 'audio') return;
    this.lastRemembered = Date.now();
    this.memory.write({
      queue: held.queue,
      positionMs: held.atEnd ? 0 : this.audio.positionMs(),
      durationMs: this.audio.durationMs() ?? -1,
    });
  }
}

function chapterCount(queue: PlaybackQueue): number {
  return queue.rootSourcePath?.length ?? 0;
}

/** A downloaded chapter plays from its file, any other from its address. */
export function chapterSource(chapter: ChapterRecord): string {
  const { offline, offlinePath } = chapter;
  if (offline === true && offlinePath) return files.playableUri(offlinePath);
  return chapter.audio;
}

function trackOf(queue: PlaybackQueue, chapter: ChapterRecord): EngineTrack {
  const seconds = Number(chapter.duration);
  return {
    uri: chapterSource(chapter),
    title: chapter.chapterName || queue.title,
    artist: queue.title,
    artworkUrl: queue.thumbnailImageUrl,
    expectedDurationMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined,
  };
}

/** The remembered queue in the fields the player keeps its own resume point in. */
function resumePointOf({ queue, positionMs, durationMs }: RememberedQueue) {
  const index = queue.currentTrackPosition;
  const chapter = queue.rootSourcePath?.[index];
  const seconds = Math.trunc(Number(chapter?.duration));
  return {
    chapterName: chapter?.chapterName ?? '',
    currentAudioDuration:
      durationMs > 0 ? durationMs : Number.isFinite(seconds) ? seconds * 1000 : -1,
    currentAudioPosition: String(positionMs),
    currentTrackPosition: String(index),
    title: queue.title,
  };
}

function later(step: () => void): void {
  void Promise.resolve().then(step);
}
