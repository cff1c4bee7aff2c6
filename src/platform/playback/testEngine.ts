import type { AudioEngine, EngineStatus, EngineTrack } from './engine';

/**
 * An audio engine for tests, on a virtual clock: positions follow Date.now() and chapter ends
 * are timers, so Jest's fake timers move playback along with the app's own timers. Tests make a
 * track wait for data, fail or end early.
 */
export class TestEngine implements AudioEngine {
  /** From a start (or a play after waiting) to the first sound. */
  loadDelayMs = 150;
  /** Every track started, oldest first. */
  readonly started: EngineTrack[] = [];
  private track: EngineTrack | null = null;
  private status: EngineStatus | null = null;
  private listener: (status: EngineStatus) => void = () => undefined;
  private rate = 1;
  private base = 0;
  private soundingSince: number | null = null;
  private wantsToPlay = false;
  private held = false;
  private failing: ((track: EngineTrack) => boolean) | null = null;
  private soundTimer: ReturnType<typeof setTimeout> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  onStatus(listener: (status: EngineStatus) => void): void {
    this.listener = listener;
  }

  start(track: EngineTrack): void {
    this.clearTimers();
    this.started.push(track);
    this.track = track;
    this.base = 0;
    this.soundingSince = null;
    this.held = false;
    // A new source starts at the normal rate, as a fresh media element does.
    this.rate = 1;
    this.status = null;
    this.wantsToPlay = true;
    this.waitForSound();
  }

  play(): void {
    // As an audio element whose source failed: play() is refused until a new start.
    if (!this.track || this.status === 'sounding' || this.status === 'failed') return;
    this.wantsToPlay = true;
    this.waitForSound();
  }

  pause(): void {
    if (!this.track) return;
    this.freeze();
    this.wantsToPlay = false;
    this.clearTimers();
    this.set('paused');
  }

  seekTo(ms: number): void {
    if (!this.track) return;
    this.freeze();
    this.base = Math.min(Math.max(0, ms), this.lengthMs() ?? Infinity);
    if (this.status === 'sounding') this.sound();
  }

  setRate(rate: number): void {
    this.freeze();
    this.rate = rate;
    if (this.status === 'sounding') this.sound();
  }

  positionMs(): number {
    if (!this.track) return 0;
    const running = this.soundingSince === null ? 0 : (Date.now() - this.soundingSince) * this.rate;
    return Math.round(Math.min(this.base + running, this.lengthMs() ?? Infinity));
  }

  durationMs(): number | null {
    return this.track ? this.lengthMs() : null;
  }

  unload(): void {
    this.clearTimers();
    this.track = null;
    this.status = null;
    this.base = 0;
    this.soundingSince = null;
    this.wantsToPlay = false;
  }

  // What tests do to the current track.

  /** The current track runs out of data and waits until `deliver`. */
  starve(): void {
    if (!this.track) return;
    this.freeze();
    this.clearTimers();
    this.held = true;
    this.set('waiting');
  }

  /** Data arrives again after `starve`. */
  deliver(): void {
    this.held = false;
    if (this.track && this.wantsToPlay) this.waitForSound();
  }

  /** Tracks for which this is true fail when they would start sounding. */
  failWhen(predicate: ((track: EngineTrack) => boolean) | null): void {
    this.failing = predicate;
  }

  /** The current track fails now. */
  fail(): void {
    if (!this.track) return;
    this.freeze();
    this.clearTimers();
    this.wantsToPlay = false;
    this.set('failed');
  }

  /** Jumps to the end of the current track. */
  finish(): void {
    if (!this.track) return;
    this.clearTimers();
    this.base = this.lengthMs() ?? this.positionMs();
    this.soundingSince = null;
    this.wantsToPlay = false;
    this.set('ended');
  }

  /** Moves the position without a seek, as if playback had got there. */
  setPosition(ms: number): void {
    this.freeze();
    this.base = ms;
    if (this.status === 'sounding') this.sound();
  }

  currentTrack(): EngineTrack | null {
    return this.track;
  }

  currentStatus(): EngineStatus | null {
    return this.status;
  }

  currentRate(): number {
    return this.rate;
  }

  reset(): void {
    this.unload();
    this.started.length = 0;
    this.rate = 1;
    this.loadDelayMs = 150;
    this.failing = null;
    this.held = false;
  }

  private waitForSound(): void {
    this.set('waiting');
    if (this.held) return;
    this.soundTimer = setTimeout(() => {
      this.soundTimer = null;
      const track = this.track;
      if (!track) return;
      if (this.failing?.(track)) this.fail();
      else this.sound();
    }, this.loadDelayMs);
  }

  private sound(): void {
    this.clearTimers();
    this.soundingSince = Date.now();
    this.set('sounding');
    const length = this.lengthMs();
    if (length === null) return;
    const left = Math.max(0, (length - this.base) / this.rate);
    this.endTimer = setTimeout(() => this.finish(), left);
  }

  private freeze(): void {
    this.base = this.positionMs();
    if (this.soundingSince !== null) this.soundingSince = Date.now();
  }

  private lengthMs(): number | null {
    return this.track?.expectedDurationMs ?? null;
  }

  private set(status: EngineStatus): void {
    if (status === 'waiting' || status === 'paused' || status === 'failed' || status === 'ended') {
      this.soundingSince = null;
    }
    if (this.status === status) return;
    this.status = status;
    this.listener(status);
  }

  private clearTimers(): void {
    if (this.soundTimer !== null) clearTimeout(this.soundTimer);
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.soundTimer = null;
    this.endTimer = null;
  }
}
