import { playback, type PlaybackKind } from '../../platform/playback';
import { ticker } from '../../platform/ticker';
import { chapterAt, wholeNumber } from './chapters';
import { parseHeldQueue } from './heldQueue';
import { sendTitleFinished } from './listeningEvents';
import { chapterLine, holdsShownTitle, UNABLE_TO_PLAY } from './playerState';
import {
  readSleepRemaining,
  readSleepStep,
  sleepStep,
  storeLastPlayed,
  storeSleep,
  storeSleepRemaining,
} from './playerStore';
import { END_MARGIN_MS, KEEP_ALIVE_MS, noop, type SessionHost } from './sessionHost';

export interface EventsHost extends SessionHost {
  /** The pause button's step, for the sleep timer and a failed play. */
  readonly pause: () => void;
}

/**
 * The ticker's rounds and the service's events: they keep the shown position, chapter and
 * playing mark in step with what the service does, and run the sleep timer.
 */
export class PlayerEvents {
  /** Where the service was last seen or sent: the audio runs when it moves on from there. */
  private lastSeen: { index: number; position: number } | null = null;

  constructor(private readonly host: EventsHost) {}

  readonly markSeen = (index: number, position: number): void => {
    this.lastSeen = { index, position };
  };

  readonly startTimer = (): void => {
    ticker.startTicker(() => this.tick());
  };

  onAudioEvent(event: { status: string; index: number }): void {
    const { getState, update, pause } = this.host;
    const state = getState();
    if (state.seackDraggable || !holdsShownTitle(state)) return;
    const line =
      Number.isInteger(event.index) && event.index >= 0 && event.index < state.length
        ? { index: event.index, ...chapterLine(state.audioBooks, event.index) }
        : {};
    switch (event.status) {
      case 'playing':
        update(line);
        ticker.startKeepAlive(KEEP_ALIVE_MS);
        return;
      case 'buffering':
        update({ playing: false, buffering: true });
        return;
      case 'pause':
        ticker.stopKeepAlive();
        update({ playing: false, buffering: false });
        return;
      case 'previousTrack':
      case 'nextTrack':
        ticker.stopKeepAlive();
        update(line);
        return;
      case 'finished':
        ticker.stopKeepAlive();
        if (state.index + 1 === state.length) this.onEnd();
        return;
      case 'error':
        ticker.stopKeepAlive();
        pause();
        update({ songName: UNABLE_TO_PLAY });
        return;
    }
  }

  private tick(): void {
    void sleepStep(() => this.countDownSleep());
    const state = this.host.getState();
    if (!holdsShownTitle(state) || !chapterAt(state.audioBooks, state.index)) return;
    playback.getCurrentAudioPosition((position) => this.onPosition(position), noop);
    playback.isServiceStarted((started, data, kind) => this.onServiceState(started, data, kind));
  }

  private async countDownSleep(): Promise<void> {
    const { update, pause } = this.host;
    const sleep = await readSleepStep();
    if (sleep === null) return;
    const remaining = await readSleepRemaining();
    if (remaining === null || sleep === 0 || remaining === 0) return;
    const left = remaining - 1;
    update({ sleepRemaining: left });
    storeSleepRemaining(left);
    if (left > 0) return;
    update({ sleep: 0, sleepRemaining: 0 });
    pause();
    storeSleep(0, 0);
  }

  private onPosition(position: number): void {
    const { songDuration, index, length } = this.host.getState();
    if (Math.round(position) >= Math.round(songDuration - END_MARGIN_MS) && index + 1 < length) {
      // The next chapter's "playing" event starts it again.
      ticker.stopKeepAlive();
    }
    this.host.update({ startTime: position });
  }

  /**
   * Keeps the chapter the service plays together with its position, whatever the screen shows,
   * and shows playing once the service's position moves on (a paused one stands still).
   */
  private onServiceState(started: boolean, data: string | undefined, kind?: PlaybackKind): void {
    if (!started || kind !== 'audio') return;
    const { getState, update } = this.host;
    const held = parseHeldQueue(data);
    if (!held || held.title !== getState().audioBooks.title) return;
    const index = wholeNumber(held.currentTrackPosition);
    const chapter = chapterAt(held, index);
    if (!chapter) return;
    const position = held.currentAudioPosition;
    const seen = this.lastSeen;
    const moved = seen !== null && (seen.index !== index || seen.position !== position);
    this.lastSeen = { index, position };
    const { playing, buffering } = getState();
    if (held.state === 'Playing' && position > 0 && moved && (!playing || buffering)) {
      update({ playing: true, buffering: false });
    }
    const seconds = wholeNumber(chapter.duration);
    storeLastPlayed({
      chapterName: chapter.chapterName,
      currentAudioDuration: Number.isFinite(seconds) ? seconds * 1000 : 0,
      currentAudioPosition: String(Math.max(0, held.currentAudioPosition)),
      currentTrackPosition: String(index),
      title: held.title,
    });
  }

  /** The last chapter has ended. */
  private onEnd(): void {
    ticker.stopKeepAlive();
    // Also ends a wait for sound that the end overtook.
    this.host.update({ playing: false, buffering: false });
    sendTitleFinished(this.host.getState().audioBooks);
  }
}
