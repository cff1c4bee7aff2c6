import type { ChapterRecord, TitleRecord } from '../../services/records';
import { readHeldQueue } from '../playback/heldQueue';
import type { AudioEvent, HeldQueue, MusicPlayerModule, PlaybackKind } from '../playback/types';
import type { CallRecorder } from '../recorder';
import type {
  AudioModule,
  ModuleEvent,
  ModuleEventName,
  ModuleEventStatus,
  ModuleResumePoint,
  ModuleState,
  ModuleTitle,
  PlayerStartedAnswer,
  PlayMode,
  RadioStartedAnswer,
} from './types';

/** The name the lock screen shows for the stream. */
export const RADIO_TRACK_NAME = 'Orvelam Radio';

/**
 * `kind` and `held` are either both set or both null, and `resume` can be set only when they are
 * null.
 */
interface ServiceState {
  kind: PlaybackKind | null;
  held: HeldQueue | null;
  /** While nothing is held: the service's last resume point (ms, as it keeps it). */
  resume: Record<string, unknown> | null;
}

const EVENT_OF_KIND: Record<PlaybackKind, ModuleEventName> = {
  audio: 'AudioEvent',
  radio: 'RadioEvent',
};

/**
 * The iOS audio module over the same playback service as the Android player, so
 * both players follow one set of queue rules on one audio engine. Calls run one after another in
 * the order they were made, each after the service has answered the one before.
 */
export class ServiceAudioModule implements AudioModule {
  /** A title handed over with `initialize` and not yet loaded into the service. */
  private initialized: TitleRecord | null = null;
  private readonly listeners: Record<ModuleEventName, Set<(event: ModuleEvent) => void>> = {
    AudioEvent: new Set(),
    RadioEvent: new Set(),
  };
  /** The service's last status for each kind: a "Playing" queue may still be buffering. */
  private readonly lastStatus: Record<PlaybackKind, ModuleEventStatus | null> = {
    audio: null,
    radio: null,
  };
  private stopWatching: (() => void) | null = null;
  /**
   * Tail of the call chain. It never stays rejected, because `run` catches the error of each step.
   */
  private pending: Promise<void> = Promise.resolve();

  constructor(
    protected readonly service: MusicPlayerModule,
    protected readonly calls?: CallRecorder,
  ) {
    // Field initialisers have run by now, so the listener sets and `lastStatus` exist before the
    // first event can arrive.
    this.watch();
  }

  initialize(chapters: ChapterRecord[], title: string, readBy: string, record: TitleRecord): void {
    this.calls?.record('initialize', chapters, title, readBy, record);
    this.run(async () => {
      // The record is spread first, so the chapters, title and reader passed as arguments win over
      // its own fields.
      this.initialized = { ...record, rootSourcePath: chapters, title, readBy };
      const { kind, held } = await this.serviceState();
      // What the module holds is silent until played.
      if (kind === 'audio' && held?.state === 'Playing') this.pauseService();
    });
  }

  isPlayerStarted(callback: (error: null, answer: PlayerStartedAnswer) => void): void {
    this.calls?.record('isPlayerStarted');
    this.run(async () => {
      const state = await this.serviceState();
      callback(null, this.playerAnswer(state));
    });
  }

  /**
   * With "notlist" and no handed title the service resumes what it has. Otherwise the handed
   * title, or else the held audio title, is loaded at `position`; with neither, nothing happens. A
   * handed title is loaded in "notlist" mode too.
   */
  play(position: number, mode: PlayMode): void {
    this.calls?.record('play', position, mode);
    this.run(async () => {
      // Read before the load below, so `resume` is the point kept from before this title took
      // over.
      const state = await this.serviceState();
      const heldAudio = state.kind === 'audio' ? state.held : null;
      const title = this.initialized ?? (heldAudio ? titleOf(heldAudio) : null);
      if (mode === 'notlist' && !this.initialized) {
        // Resumes what is paused, or the last queue where it stopped.
        this.service.playPauseAudio('true', 'hello', noop, noop);
        return;
      }
      if (!title) return;
      // From here on the service's queue is what counts, and `whenHolding` lets pause, skip and
      // seek through again.
      this.initialized = null;
      this.service.loadAudioTrack(
        { ...title, currentTrackPosition: position, state: 'Playing' },
        'audio',
        'true',
      );
      // The first load of a chapter that was left part-way goes on where it stopped.
      const resumeMs =
        heldAudio || mode === 'nextList' ? 0 : resumeAt(state.resume, title, position);
      // The seek must follow the load, as it applies to the new chapter. With a resume point at
      // chapter 3 and 42000 ms, `play(3, 'list')` seeks to 42000, while `play(4, 'list')` starts
      // at 0.
      if (resumeMs > 0) this.service.seekAudio(resumeMs);
    });
  }

  next(): void {
    this.calls?.record('next');
    this.whenHolding('audio', () => this.service.skipToNext(noop, noop));
  }

  prev(): void {
    this.calls?.record('prev');
    this.whenHolding('audio', () => this.service.skipToPrevious(noop, noop));
  }

  pause(): void {
    this.calls?.record('pause');
    this.whenHolding('audio', () => this.pauseService());
  }

  seekAudio(ms: number): void {
    this.calls?.record('seekAudio', ms);
    // The service gets whole, non-negative milliseconds: 1500.6 becomes 1501 and -20 becomes 0.
    this.whenHolding('audio', () => this.service.seekAudio(Math.max(0, Math.round(ms))));
  }

  getCurrentAudioPosition(callback: (seconds: number) => void): void {
    // Polled every second: not recorded, to keep the record readable.
    this.run(async () => {
      const { kind } = await this.serviceState();
      if (kind !== 'audio') {
        callback(0);
        return;
      }
      // A failed query resolves to 0 instead of rejecting, so the caller still gets an answer.
      const ms = await new Promise<number>((resolve) =>
        this.service.getCurrentAudioPosition(resolve, () => resolve(0)),
      );
      callback(Math.max(0, ms) / 1000);
    });
  }

  getCurrentAudioDuration(callback: (seconds: number) => void): void {
    this.calls?.record('getCurrentAudioDuration');
    this.run(async () => {
      const { kind, held } = await this.serviceState();
      callback(kind === 'audio' && held ? durationSeconds(held) : 0);
    });
  }

  isRadioPlayerStarted(callback: (error: null, answer: RadioStartedAnswer) => void): void {
    this.calls?.record('isRadioPlayerStarted');
    this.run(async () => {
      const { kind, held } = await this.serviceState();
      // A paused stream still counts as started; only its `state` differs.
      callback(
        null,
        kind === 'radio' && held ? [true, { state: this.stateOf('radio', held) }] : [false, null],
      );
    });
  }

  playRadio(address: string): void {
    this.calls?.record('playRadio', address);
    this.run(() => {
      // Without this, `isPlayerStarted` would go on reporting the handed title while the stream is
      // loaded.
      this.initialized = null;
      this.service.loadAudioTrack(
        {
          audioBookId: '',
          title: '',
          rootSourcePath: [{ chapterName: RADIO_TRACK_NAME, audio: address, size: 0 }],
          currentTrackPosition: 0,
          state: 'Playing',
        },
        'radio',
      );
    });
  }

  playPauseRadio(): void {
    this.calls?.record('playPauseRadio');
    this.whenHolding('radio', () => this.service.playPauseAudio(noop, noop));
  }

  pauseRadio(): void {
    this.calls?.record('pauseRadio');
    // A stream that is already paused is left alone, so repeated calls change nothing.
    this.whenHolding('radio', (held) => {
      if (held.state === 'Playing') this.pauseService();
    });
  }

  addListener(event: ModuleEventName, listener: (event: ModuleEvent) => void): () => void {
    this.listeners[event].add(listener);
    return () => this.listeners[event].delete(listener);
  }

  removeAllListeners(event: ModuleEventName): void {
    this.listeners[event].clear();
  }

  /** Listens to the service for the module's own listeners; again after the service dropped it. */
  protected watch(): void {
    // Dropping the earlier subscription first keeps one event from being forwarded twice.
    this.stopWatching?.();
    this.stopWatching = this.service.addListener('AudioEvent', (event) => this.onService(event));
  }

  protected listenersOf(event: ModuleEventName): Set<(event: ModuleEvent) => void> {
    return this.listeners[event];
  }

  /** Forgets the handed title and the queued calls' results; for tests. */
  protected forget(): void {
    this.initialized = null;
    this.lastStatus.audio = null;
    this.lastStatus.radio = null;
    // New calls no longer wait for the ones queued before. The subscription to the service stays
    // in place.
    this.pending = Promise.resolve();
    this.listeners.AudioEvent.clear();
    this.listeners.RadioEvent.clear();
  }

  /**
   * An event whose `from` is not "radio" counts as audio. The status is stored even when nobody
   * listens, because `stateOf` needs it later.
   */
  private onService(event: AudioEvent): void {
    const kind: PlaybackKind = event.from === 'radio' ? 'radio' : 'audio';
    this.lastStatus[kind] = event.status;
    const forwarded: ModuleEvent = { status: event.status, index: event.index };
    // Iterates over a copy, so a listener that adds or removes listeners does not change who gets
    // this event.
    [...this.listeners[EVENT_OF_KIND[kind]]].forEach((listener) => listener(forwarded));
  }

  /**
   * Starts the step once the previous one has settled, never synchronously inside the caller. A
   * throw or rejection is logged and swallowed here, so one failed call does not block those after
   * it.
   */
  private run(step: () => void | Promise<void>): void {
    this.pending = this.pending.then(step).catch((error: unknown) => {
      console.warn('The audio module could not finish a call', error);
    });
  }

  /**
   * Checks the state when the call's turn comes, not when it was made. On a mismatch the step is
   * silently skipped: `next()` does nothing while the radio is held.
   */
  private whenHolding(kind: PlaybackKind, step: (held: HeldQueue) => void): void {
    this.run(async () => {
      const state = await this.serviceState();
      // A title handed over but not yet played has nothing to pause, skip or seek.
      if (state.kind === kind && state.held && !(kind === 'audio' && this.initialized)) {
        step(state.held);
      }
    });
  }

  private pauseService(): void {
    this.service.playPauseAudio('true', 'true', noop, noop);
  }

  private serviceState(): Promise<ServiceState> {
    return new Promise((resolve) =>
      this.service.isServiceStarted((started, data, kind) => {
        const parsed = parseObject(data);
        const held = readHeldQueue(parsed);
        if (started && kind && held) {
          resolve({ kind, held, resume: null });
        } else {
          resolve({ kind: null, held: null, resume: started ? null : parsed });
        }
      }),
    );
  }

  /**
   * The queue's own state decides first, so a paused queue is "pause" even if the last status was
   * "buffering". A playing queue with no status yet is "playing".
   */
  private stateOf(kind: PlaybackKind, held: HeldQueue): ModuleState {
    if (held.state !== 'Playing') return 'pause';
    return this.lastStatus[kind] === 'buffering' ? 'buffering' : 'playing';
  }

  // Only what the service holds counts as held: a title handed over but never played would
  // otherwise be shown under another title's now-playing record.
  private playerAnswer({ kind, held, resume }: ServiceState): PlayerStartedAnswer {
    if (kind === 'audio' && held) {
      const title: ModuleTitle = {
        ...titleOf(held),
        currentTrackPosition: held.currentTrackPosition,
        currentAudioPosition: Math.max(0, held.currentAudioPosition) / 1000,
        currentAudioDuration: durationSeconds(held),
        state: this.stateOf('audio', held),
      };
      return [true, title];
    }
    return [false, kind === null ? resumePointOf(resume) : null];
  }
}

function parseObject(data: string | undefined): Record<string, unknown> | null {
  if (!data) return null;
  try {
    const value: unknown = JSON.parse(data);
    // `typeof` also gives "object" for null and arrays, hence the two extra checks.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Strips the playback fields, so `play` can load the title again with a position and state of its
 * own.
 */
function titleOf(held: HeldQueue): TitleRecord {
  const { currentTrackPosition, state, currentAudioPosition, currentAudioDuration, ...title } =
    held;
  // These names were pulled out just to keep them out of `title`; this line has no effect at run
  // time.
  void [currentTrackPosition, state, currentAudioPosition, currentAudioDuration];
  return title;
}

/**
 * Accepts numbers and numeric text: "185" gives 185, while undefined, negative or non-numeric
 * values give 0. The resume helpers also pass milliseconds through it, as it converts no units.
 */
function secondsOf(value: unknown): number {
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The engine's length, else the catalogue's; never -1. */
function durationSeconds(held: HeldQueue): number {
  // The engine's value is in milliseconds, so 185000 gives 185. The chapter record's value below
  // is already in seconds and is not divided.
  if (held.currentAudioDuration > 0) return held.currentAudioDuration / 1000;
  return secondsOf(held.rootSourcePath?.[held.currentTrackPosition]?.duration);
}

/**
 * Only the title is required. A missing chapter name becomes empty text, an unreadable number
 * becomes 0, and a position of 42000 ms becomes 42 seconds.
 */
function resumePointOf(resume: Record<string, unknown> | null): ModuleResumePoint | null {
  if (!resume || typeof resume.title !== 'string') return null;
  return {
    title: resume.title,
    chapterName: typeof resume.chapterName === 'string' ? resume.chapterName : '',
    currentTrackPosition: Math.trunc(Number(resume.currentTrackPosition)) || 0,
    currentAudioPosition: secondsOf(resume.currentAudioPosition) / 1000,
    currentAudioDuration: secondsOf(resume.currentAudioDuration) / 1000,
  };
}

/** The resume position (ms) when the point is of this title and chapter, else 0. */
function resumeAt(resume: Record<string, unknown> | null, title: TitleRecord, chapter: number) {
  if (!resume || resume.title !== title.title) return 0;
  // A missing track position turns into NaN, which equals no chapter, so playback starts at 0.
  if (Math.trunc(Number(resume.currentTrackPosition)) !== chapter) return 0;
  return secondsOf(resume.currentAudioPosition);
}

const noop = () => undefined;
