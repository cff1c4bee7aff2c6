import { notice } from '../../platform/notice';
import { playback } from '../../platform/playback';
import { ticker } from '../../platform/ticker';
import { NAVIGATE_FROM_DETAIL_VIEW } from '../../services/constants';
import type { TitleRecord } from '../../services/records';
import { isNetworkAvailable } from '../../services/server';
import { chapterAt, chaptersOf, isDownloaded } from './chapters';
import { sendTimePlayed, sendTitlePlayed } from './listeningEvents';
import { writeNowPlaying } from '../../services/nowPlaying';
import { PlayerEvents } from './playerEvents';
import { PlayerOpener } from './playerOpening';
import { ChapterSession } from './SessionStore';
import {
  chapterLine,
  holdsShownTitle,
  initialPlayerState,
  rateOf,
  RATES,
  SLEEP_MINUTES,
  UNABLE_TO_PLAY,
  type PlayerState,
} from './playerState';
import {
  readSleepStep,
  sleepStep,
  storeCurrentPlayTitle,
  storeSleep,
  storeSpeedStep,
} from './playerStore';
import { END_MARGIN_MS, KEEP_ALIVE_MS, noop } from './sessionHost';

export { END_MARGIN_MS };

export interface PlayerOpening {
  /** 1: play the handed title; anything else: resume the now-playing title. */
  navigateFrom: number;
  audioBooks?: TitleRecord;
  /** The opener's callback, called after every write of the now-playing record. */
  reloadData?: () => void;
}

const KEEP_ALIVE_AFTER_SKIP_MS = 1000;
/** A forward jump needs more than this left in the chapter. */
const FORWARD_ROOM_MS = 13_000;
const STORE_TITLE_AFTER_MS = 500;
const NOW_PLAYING_AFTER_PLAY_MS = 2000;
const NOW_PLAYING_AFTER_SKIP_MS = 1000;

/**
 * A resume point at or within the slider's end margin of the chapter's end: the chapter has
 * been heard, and playing it again starts it from its beginning rather than past its end.
 */
export function atChapterEnd(position: number, chapterMs: number): boolean {
  return chapterMs > 0 && position > 0 && position >= chapterMs - END_MARGIN_MS;
}

function offlineAlert(): void {
  notice.alert('No Internet Connection', 'Please check your internet connection.');
}

/**
 * One opening of the player: its state and the transport steps. The screen draws the state and
 * calls the steps; the opening steps live in PlayerOpener, the ticker and the service's events in
 * PlayerEvents, which keeps working on this session after the screen closes.
 */
export class PlayerSession extends ChapterSession<PlayerState> {
  protected readonly forwardRoomMs = FORWARD_ROOM_MS;
  private readonly handed: TitleRecord | undefined;
  private stopEvents: (() => void) | null = null;
  private stopKeepAliveListener: (() => void) | null = null;
  /** The ticker and the service's events. */
  private readonly events: PlayerEvents;
  private readonly opener: PlayerOpener;
  /** Whether the current title has been stored (or left alone) since the screen opened. */
  private titleStoreDone = false;

  constructor(private readonly opening: PlayerOpening) {
    super(initialPlayerState());
    this.handed =
      opening.navigateFrom === NAVIGATE_FROM_DETAIL_VIEW ? opening.audioBooks : undefined;
    const host = {
      getState: this.getState,
      update: (patch: Partial<PlayerState>) => this.update(patch),
    };
    this.events = new PlayerEvents({ ...host, pause: () => this.pause() });
    this.opener = new PlayerOpener({
      ...host,
      handed: this.handed,
      markSeen: this.events.markSeen,
      startTimer: this.events.startTimer,
    });
  }

  // Opening and closing.

  /** When the screen has been drawn: asks the service what it holds and starts the timers. */
  open(): void {
    playback.initializeMusicPlayer(noop, noop);
    playback.isServiceStarted((started, data, kind) => {
      void this.opener.applyServiceAnswer(started, data, kind);
    });
    this.stopEvents = playback.addListener('AudioEvent', (event) =>
      this.events.onAudioEvent(event),
    );
    this.stopKeepAliveListener = ticker.addListener('backgroundTimer', noop);
    setTimeout(() => {
      this.titleStoreDone = true;
      void this.opener.storeCurrentTitle();
    }, STORE_TITLE_AFTER_MS);
    this.events.startTimer();
  }

  /** The screen closes: the service plays on, and the ticker keeps working on this session. */
  close(): void {
    this.stopEvents?.();
    this.stopEvents = null;
    ticker.stopKeepAlive();
    this.stopKeepAliveListener?.();
    this.stopKeepAliveListener = null;
  }

  /** The screen's copy of the title after a download or a deletion changed its marks. */
  readonly showMarks = (title: TitleRecord): void => this.update({ audioBooks: title });

  readonly setLoader = (loader: boolean): void => this.update({ loader });

  // Loading and the now-playing record.

  private updateQueue(title: TitleRecord, chapter: number, from = 0): void {
    // A play before the delayed store would otherwise leave the title stored before this one,
    // and the bubble would reopen that.
    if (this.handed && !this.titleStoreDone) {
      this.titleStoreDone = true;
      void storeCurrentPlayTitle(title);
    }
    this.events.markSeen(chapter, from);
    this.events.startTimer();
    playback.loadAudioTrack(
      { ...title, currentTrackPosition: chapter, state: 'Playing' },
      'audio',
      'true',
    );
  }

  /** Writes the now-playing record, then tells the opener. */
  setItem(): void {
    if (writeNowPlaying(this.state.audioBooks, this.state.index)) this.opening.reloadData?.();
  }

  // Transport.

  play(kind: 'notlist' | 'list', chapter: number): void {
    // The press decides the position; everything else is read when the answer comes.
    const { startTime, songDuration, firstLaunch } = this.state;
    // Only a resume point: a position the listener sought keeps its place.
    const again = firstLaunch && atChapterEnd(startTime, songDuration);
    const pressedAt = again ? 0 : startTime;
    isNetworkAvailable((online) => this.playOnline(kind, chapter, online, pressedAt, again));
  }

  private playOnline(
    kind: 'notlist' | 'list',
    chapter: number,
    online: boolean,
    pressedAt: number,
    again: boolean,
  ) {
    const { audioBooks, index } = this.state;
    if (chaptersOf(audioBooks).length === 0) return;
    if (!online && !isDownloaded(chapterAt(audioBooks, index))) {
      this.update({ playing: false, songName: UNABLE_TO_PLAY });
      offlineAlert();
      return;
    }
    // A heard chapter starts again from its beginning, and so does the listening span.
    if (again) this.update({ startTime: 0 });
    this.update({
      playTime: this.state.startTime,
      ...(kind === 'notlist' ? { playing: true } : {}),
    });

    if (kind === 'list') {
      this.updateQueue(audioBooks, chapter);
      this.update({ playerStatus: audioBooks, firstLaunch: false });
      playback.seekAudio(0);
      playback.setSpeed(rateOf(this.state), noop, noop);
    } else if (!this.state.firstLaunch) {
      this.events.markSeen(this.state.index, this.state.startTime);
      playback.playPauseAudio('true', 'hello', noop, noop);
      if (again) playback.seekAudio(0);
      playback.setSpeed(rateOf(this.state), noop, noop);
      this.update({ playing: true });
      this.events.startTimer();
      ticker.startKeepAlive(KEEP_ALIVE_MS);
      return;
    } else {
      // The first play goes on at the shown chapter and position.
      this.update({ playerStatus: audioBooks, firstLaunch: false });
      const from = pressedAt > 0 ? Math.trunc(pressedAt) : 0;
      this.updateQueue(audioBooks, index, from);
      if (from > 0) playback.seekAudio(from);
      playback.setSpeed(rateOf(this.state), noop, noop);
    }

    ticker.startKeepAlive(KEEP_ALIVE_MS);
    const songName =
      this.state.songName === UNABLE_TO_PLAY
        ? chapterLine(audioBooks, this.state.index).songName
        : this.state.songName;
    this.update({ buffering: true, songName });
    sendTitlePlayed(this.state.audioBooks, this.state.songName);
    setTimeout(() => this.setItem(), NOW_PLAYING_AFTER_PLAY_MS);
  }

  pause(): void {
    this.recordDuration();
    this.update({ playTime: undefined });
    ticker.stopKeepAlive();
    playback.playPauseAudio('true', 'true', noop, noop);
    this.update({ playing: false });
  }

  /** Closes the running listening span, if one runs. */
  private recordDuration(): void {
    const { playTime, startTime, audioBooks, songName } = this.state;
    if (playTime === undefined) return;
    sendTimePlayed(audioBooks, songName, (startTime - playTime) / 1000);
  }

  nextPlay(): void {
    isNetworkAvailable((online) => this.skip(1, online));
  }

  prevPlay(): void {
    isNetworkAvailable((online) => this.skip(-1, online));
  }

  private skip(step: 1 | -1, online: boolean): void {
    const { index, length, audioBooks } = this.state;
    const target = index + step;
    let allowed = step === 1 ? target < length : index !== 0;
    if (allowed && !online) allowed = isDownloaded(chapterAt(audioBooks, target));
    if (!allowed) {
      if (!online) offlineAlert();
      return;
    }
    this.recordDuration();
    this.update({ playTime: 0 });
    const line = chapterLine(audioBooks, target);

    if (this.state.firstLaunch) {
      this.updateQueue(audioBooks, target);
      playback.setSpeed(rateOf(this.state), noop, noop);
      this.update({
        playerStatus: audioBooks,
        firstLaunch: false,
        ...line,
        buffering: true,
        ...(step === -1 ? { startTime: 0 } : {}),
      });
      // The shown chapter follows with the service's "playing" event.
      setTimeout(() => this.setItem(), NOW_PLAYING_AFTER_SKIP_MS);
      return;
    }
    if (step === 1) ticker.startKeepAlive(KEEP_ALIVE_AFTER_SKIP_MS);
    this.update({ index: target, ...line, buffering: true, startTime: 0 });
    this.events.markSeen(target, 0);
    if (step === 1) playback.skipToNext(noop, noop);
    else playback.skipToPrevious(noop, noop);
    playback.setSpeed(rateOf(this.state), noop, noop);
    this.setItem();
  }

  protected seekAudio(positionMs: number): void {
    playback.seekAudio(positionMs);
  }

  /** The slider's largest value. */
  seekMaximum(): number {
    return Math.max(0, Math.round(this.state.songDuration - END_MARGIN_MS));
  }

  /** A touch move on the slider. */
  seekDrag(): void {
    if (this.state.startTime <= 0 || this.state.seackDraggable) return;
    this.update({ seackDraggable: true });
    ticker.stopKeepAlive();
  }

  /** The slider's release. */
  seekTo(value: number): void {
    this.update({ seackDraggable: false });
    if (!holdsShownTitle(this.state)) return;
    const position = Math.trunc(Math.min(value, this.state.songDuration - END_MARGIN_MS));
    ticker.startKeepAlive(KEEP_ALIVE_MS);
    this.update({ startTime: position });
    this.events.markSeen(this.state.index, position);
    playback.seekAudio(position);
  }

  changeSpeed(): void {
    const speed = (this.state.speed + 1) % RATES.length;
    storeSpeedStep(speed);
    playback.setSpeed(RATES[speed] ?? 1, noop, noop);
    this.update({ speed });
  }

  setSleep(): Promise<void> {
    return sleepStep(async () => {
      const stored = (await readSleepStep()) ?? 0;
      const sleep = stored >= SLEEP_MINUTES.length - 1 ? 0 : stored + 1;
      const sleepRemaining = (SLEEP_MINUTES[sleep] ?? 0) * 60;
      storeSleep(sleep, sleepRemaining);
      this.update({ sleep, sleepRemaining });
    });
  }

  /** A tap on a chapter row. */
  protected leaveRow(): void {
    this.recordDuration();
    this.update({ playTime: undefined });
  }

  protected rowStart(): Partial<PlayerState> {
    return {};
  }

  // The saved chapter: the first play goes on there, and the screen follows the service.
  protected playRow(row: number, mode: 'list' | 'notlist'): void {
    this.play(mode, row);
  }
}
