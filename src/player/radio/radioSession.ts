import { ticker } from '../../platform/ticker';
import { SessionStore } from '../session/SessionStore';
import type { RadioDriver } from './radioDrivers';

export interface RadioState {
  playing: boolean;
  buffering: boolean;
}

export const RADIO_TICK_MS = 1000;
/** 20 minutes of ticks: the stream pauses itself after each such stretch of play. */
export const AUTO_PAUSE_TICKS = 1200;

/**
 * One opening of the radio screen: the circular control's state, the press steps, the stream's
 * events and the auto-pause. The counter and the hold live only as long as the screen.
 */
export class RadioSession extends SessionStore<RadioState> {
  private ticks = 0;
  /** The stream has been started or found running: a press resumes instead of loading. */
  private played = false;
  /** Armed by the auto-pause: the next press only disarms it. */
  private hold = false;
  private isOpen = false;
  private stops: (() => void)[] = [];

  constructor(private readonly driver: RadioDriver) {
    super({ playing: false, buffering: false });
    driver.create();
  }

  open(): void {
    this.isOpen = true;
    this.driver.askHeld((held) => {
      if (!this.isOpen) return;
      this.played = true;
      this.update({ playing: held === 'playing', buffering: held === 'waiting' });
      ticker.startKeepAlive(RADIO_TICK_MS);
    });
    this.stops = [
      this.driver.listen((status) => this.onStatus(status)),
      ticker.addListener('backgroundTimer', () => this.onTick()),
    ];
  }

  /** The stream plays on in the service. */
  close(): void {
    this.isOpen = false;
    this.stops.forEach((stop) => stop());
    this.stops = [];
    ticker.stopKeepAlive();
  }

  pressPlay(): void {
    if (!this.played) this.update({ buffering: true });
    setTimeout(() => this.playStep(), 0);
  }

  /** The pause icon's step, and the auto-pause's. */
  pause(): void {
    ticker.stopKeepAlive();
    // The service only toggles: a stream shown paused is paused already.
    if (this.state.playing) this.driver.pause();
    this.update({ playing: false });
  }

  private playStep(): void {
    if (!this.isOpen) return;
    if (this.hold) {
      this.hold = false;
      return;
    }
    if (this.played) {
      ticker.startKeepAlive(RADIO_TICK_MS);
      this.driver.resume();
      return;
    }
    this.driver.load();
    this.played = true;
    ticker.startKeepAlive(RADIO_TICK_MS);
  }

  private onStatus(status: string): void {
    switch (status) {
      case 'playing':
        this.played = true;
        this.update({ playing: true, buffering: false });
        if (this.hold) {
          // Resumed from the service's own controls: counting goes on.
          this.hold = false;
          ticker.startKeepAlive(RADIO_TICK_MS);
        }
        return;
      case 'pause':
        this.played = true;
        this.update({ playing: false, buffering: false });
        return;
      case 'buffering':
        this.update({ playing: false, buffering: true });
        return;
    }
  }

  private onTick(): void {
    this.ticks += 1;
    if (this.ticks % AUTO_PAUSE_TICKS !== 0) return;
    this.pause();
    this.hold = true;
  }
}
