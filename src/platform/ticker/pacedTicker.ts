import type { AppStateService } from '../appState/types';
import type { PulseSource } from './pulses';
import { KeepAliveListeners } from './keepAliveListeners';
import { type BackgroundTicker, TICKER_PERIOD_MS } from './types';

/** A wake that comes this much early still counts, so a timer's rounding loses no tick. */
const EARLY_MS = 20;

interface Beat {
  periodMs: number;
  due: number;
  run: () => void;
}

export interface PacedTickerDeps {
  pulses: PulseSource;
  appState: AppStateService;
  now?: () => number;
}

/**
 * Both ticks, paced by the clock and woken by two sources: a timer while the app is in front,
 * and the pulses of a source that runs in the background (the audio service's status reports).
 * Android stops JavaScript timers while the activity is paused; the pulses carry on while audio
 * plays. A tick runs at most once per wake, however long the gap was.
 */
export class PacedTicker extends KeepAliveListeners implements BackgroundTicker {
  private ticker: Beat | null = null;
  private keepAlive: Beat | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopPulses: (() => void) | null = null;
  private stopAppState: (() => void) | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: PacedTickerDeps) {
    super();
    this.now = deps.now ?? Date.now;
  }

  startTicker(onTick: () => void): void {
    this.ticker = this.beat(TICKER_PERIOD_MS, onTick);
    this.rewire();
  }

  stopTicker(): void {
    this.ticker = null;
    this.rewire();
  }

  startKeepAlive(periodMs: number): void {
    this.keepAlive = this.beat(periodMs, () => this.notifyKeepAlive());
    this.rewire();
  }

  stopKeepAlive(): void {
    this.keepAlive = null;
    this.rewire();
  }

  isTickerRunning(): boolean {
    return this.ticker !== null;
  }

  keepAlivePeriodMs(): number | null {
    return this.keepAlive?.periodMs ?? null;
  }

  private beat(periodMs: number, run: () => void): Beat {
    return { periodMs, due: this.now() + periodMs, run };
  }

  private readonly wake = (): void => {
    const now = this.now();
    for (const beat of [this.ticker, this.keepAlive]) {
      if (beat === null || now < beat.due - EARLY_MS) continue;
      // Keeps the average period after a late wake; after a long gap it starts counting anew.
      beat.due = beat.due + beat.periodMs > now ? beat.due + beat.periodMs : now + beat.periodMs;
      beat.run();
    }
    this.schedule();
  };

  /** Listens to the pulses and the app state while a tick runs, and to nothing when none does. */
  private rewire(): void {
    if (this.ticker === null && this.keepAlive === null) {
      this.stopPulses?.();
      this.stopAppState?.();
      this.stopPulses = this.stopAppState = null;
    } else {
      this.stopPulses ??= this.deps.pulses.onPulse(this.wake);
      this.stopAppState ??= this.deps.appState.addListener(this.wake);
    }
    this.schedule();
  }

  /** A timer for the next due tick, only in front: in the background it would not fire. */
  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.deps.appState.current() === 'background') return;
    const dues = [this.ticker, this.keepAlive].flatMap((beat) => (beat ? [beat.due] : []));
    if (dues.length === 0) return;
    this.timer = setTimeout(this.wake, Math.max(0, Math.min(...dues) - this.now()));
  }
}
