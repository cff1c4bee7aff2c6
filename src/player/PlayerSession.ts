/*
 * Runs one opening of the audiobook player, joining the playback service, the ticker, the stored
 * records and the state that the screen draws. Opening asks the service what it holds and then
 * either adopts that queue or shows a title at a resume point. From there presses go out to the
 * service, while ticks and audio events bring its position and chapter back. Changes go through
 * one update step that replaces the state and notifies the subscribers. The firstLaunch flag
 * decides whether a press loads a queue or acts on the one already loaded, so it must turn false
 * whenever a queue is loaded or adopted.
 */
import { notice } from '../platform/notice';
import { playback, type HeldQueue, type PlaybackKind } from '../platform/playback';
import { ticker } from '../platform/ticker';
import { NAVIGATE_FROM_DETAIL_VIEW } from '../services/constants';
import type { ChapterRecord, TitleRecord } from '../services/records';
import { isNetworkAvailable } from '../services/server';
import { chapterAt, chapterMs, chaptersOf, isDownloaded, wholeNumber } from './chapters';
import { setAudioBooksValue } from './downloadMarks';
import { parseHeldQueue, titleOfQueue } from './heldQueue';
import { sendTimePlayed, sendTitleFinished, sendTitlePlayed } from './listeningEvents';
import { readNowPlaying, writeNowPlaying } from './nowPlaying';
import {
  chapterLine,
  holdsShownTitle,
  initialPlayerState,
  rateOf,
  RATES,
  showTitle,
  SLEEP_MINUTES,
  UNABLE_TO_PLAY,
  type PlayerState,
} from './playerState';
import {
  readCurrentPlayTitle,
  readLastPlayed,
  readSleepRemaining,
  readSleepStep,
  readSpeedStep,
  storeCurrentPlayTitle,
  storeLastPlayed,
  storeSleep,
  storeSleepRemaining,
  storeSpeedStep,
} from './playerStore';
import { parseResumePoint } from './resumePoint';
import { lookUpTitle } from './titleLookup';

export interface PlayerOpening {
  /** 1: play the handed title; anything else: resume the now-playing title. */
  navigateFrom: number;
  audioBooks?: TitleRecord;
  /** The opener's callback, called after every write of the now-playing record. */
  reloadData?: () => void;
}

const KEEP_ALIVE_MS = 800;
const KEEP_ALIVE_AFTER_SKIP_MS = 1000;
const JUMP_MS = 10_000;
/** A forward jump needs more than this left in the chapter. */
const FORWARD_ROOM_MS = 13_000;
/** The slider, and the keep-alive, stop this far before a chapter's end. */
export const END_MARGIN_MS = 3000;
const STORE_TITLE_AFTER_MS = 500;
const NOW_PLAYING_AFTER_PLAY_MS = 2000;
const NOW_PLAYING_AFTER_SKIP_MS = 1000;

/**
 * Stands in for the success and error callbacks that the service calls require but this session
 * does not use.
 */
const noop = () => undefined;

function offlineAlert(): void {
  notice.alert('No Internet Connection', 'Please check your internet connection.');
}

/**
 * One opening of the player: its state and every step it takes. The screen draws the state and
 * calls the steps; the background ticker keeps working on this object after the screen closes.
 */
export class PlayerSession {
  private state: PlayerState = initialPlayerState();
  /**
   * Screen callbacks, run synchronously after each state change. Being a Set, it holds the same
   * function once even if it is subscribed twice.
   */
  private readonly subscribers = new Set<() => void>();
  private readonly handed: TitleRecord | undefined;
  private stopEvents: (() => void) | null = null;
  private stopKeepAliveListener: (() => void) | null = null;
  /**
   * Set once the title lookup has supplied the shown title, so that the stored title, whose read
   * may finish later, does not replace it.
   */
  private lookedUp = false;
  /** Where the service was last seen or sent: the audio runs when it moves on from there. */
  private lastSeen: { index: number; position: number } | null = null;

  /**
   * A title in the opening counts only when navigateFrom says it was handed over. Otherwise it is
   * ignored, and the service, the lookup or the store supplies the title.
   */
  constructor(private readonly opening: PlayerOpening) {
    this.handed =
      opening.navigateFrom === NAVIGATE_FROM_DETAIL_VIEW ? opening.audioBooks : undefined;
  }

  /**
   * An arrow field, so it can be passed around without losing this. The returned object keeps its
   * identity until the next update, which lets a caller detect a change by reference.
   */
  readonly getState = (): PlayerState => this.state;

  readonly subscribe = (subscriber: () => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  // Opening and closing.

  /** When the screen has been drawn: asks the service what it holds and starts the timers. */
  open(): void {
    // The player is initialized before the service is asked for its queue. The answer arrives in a
    // callback, so the steps below do not wait for it.
    playback.initializeMusicPlayer(noop, noop);
    playback.isServiceStarted((started, data, kind) => {
      void this.applyServiceAnswer(started, data, kind);
    });
    this.stopEvents = playback.addListener('AudioEvent', (event) => this.onAudioEvent(event));
    this.stopKeepAliveListener = ticker.addListener('backgroundTimer', noop);
    setTimeout(() => void this.storeCurrentTitle(), STORE_TITLE_AFTER_MS);
    this.startTimer();
  }

  /** The screen closes: the service plays on, and the ticker keeps working on this session. */
  close(): void {
    // Audio events stop here but the ticker does not. After closing, the state's index no longer
    // follows the service, which is why onServiceState takes the chapter from the held queue
    // instead.
    this.stopEvents?.();
    this.stopEvents = null;
    ticker.stopKeepAlive();
    this.stopKeepAliveListener?.();
    this.stopKeepAliveListener = null;
  }

  /**
   * Picks one of three starts: adopt the held queue, show the handed title beside a queue of
   * another title, or continue from a resume point. Stored settings come last because they depend
   * on which start was taken.
   */
  private async applyServiceAnswer(
    started: boolean,
    data: string | undefined,
    kind: PlaybackKind | undefined,
  ): Promise<void> {
    const held = started && kind === 'audio' ? parseHeldQueue(data) : null;
    // With no handed title any held audio queue is adopted; with one, the titles must match.
    const adopts = held !== null && (!this.handed || held.title === this.handed.title);
    if (held && adopts) {
      this.adopt(held);
    } else if (held && this.handed) {
      // The status names the queue the service really holds, while the shown title is the handed
      // one. With firstLaunch true, the next play loads the handed title over that queue.
      this.update({
        playerStatus: titleOfQueue(held),
        firstLaunch: true,
        ...showTitle(setAudioBooksValue(this.handed), null),
      });
    } else {
      // The service holds nothing of ours: go on from the resume point.
      const fromService = started ? null : parseResumePoint(data);
      this.update({ firstLaunch: true, currentTrack: fromService });
      // The stored record wins, and the service's own resume point is the fallback when nothing
      // was stored.
      const resume = (await readLastPlayed()) ?? fromService;
      this.update({ currentTrack: resume });
      if (this.handed) this.update(showTitle(setAudioBooksValue(this.handed), resume));
      else void this.callApi();
    }
    await this.applyStoredSettings(adopts);
  }

  /** Takes over the queue the service holds, where the service is. */
  private adopt(held: HeldQueue): void {
    const title = setAudioBooksValue(titleOfQueue(held));
    const index = wholeNumber(held.currentTrackPosition);
    const chapter = chapterAt(title, index);
    const playing = held.state === 'Playing';
    // The service's present place becomes the baseline, so the first tick shows playing only if
    // the position has moved on from here.
    this.lastSeen = { index, position: held.currentAudioPosition };
    if (playing) {
      this.startTimer();
      ticker.startKeepAlive(KEEP_ALIVE_MS);
    }
    // Because firstLaunch becomes false, the next Play resumes this queue instead of loading it
    // again. A reported -1 is not used as a time: the position becomes 0 and the duration comes
    // from the chapter record.
    this.update({
      firstLaunch: false,
      playerStatus: title,
      playing,
      songName: chapterLine(title, index).songName,
      startTime: held.currentAudioPosition === -1 ? 0 : held.currentAudioPosition,
      songDuration:
        held.currentAudioDuration === -1 ? chapterMs(chapter) : held.currentAudioDuration,
      length: chaptersOf(title).length,
      index,
      audioBooks: title,
    });
  }

  private async applyStoredSettings(adopted: boolean): Promise<void> {
    const stored = await readCurrentPlayTitle();
    if (stored) {
      this.update({ titleBook: stored });
      if (this.handed) {
        // Applies the download marks to the handed title again, and keeps it in front of the
        // stored one.
        this.update({ audioBooks: setAudioBooksValue(this.handed) });
      } else if (!adopted && !this.lookedUp && this.state.firstLaunch) {
        // Only while the service holds nothing does the stored title stand in.
        this.update(showTitle(setAudioBooksValue(stored), this.state.currentTrack));
      }
    }
    const speed = await readSpeedStep();
    const sleepRemaining = await readSleepRemaining();
    // The speed step is only shown here; the service receives the rate with the next play, skip or
    // press on the speed button. Settings that were never stored count as 0.
    this.update({ speed: speed ?? 0, sleepRemaining: sleepRemaining ?? 0 });
  }

  /** The title lookup for the now-playing record, when no title was handed in. */
  private async callApi(): Promise<void> {
    const record = readNowPlaying();
    if (!record) return;
    this.update({ loader: true });
    const title = await lookUpTitle(record.id);
    // Cleared before the result is examined, so a lookup that finds no title also takes the
    // overlay away.
    this.update({ loader: false });
    // A play that has loaded meanwhile keeps what it plays.
    if (!title || !this.state.firstLaunch) return;
    this.lookedUp = true;
    this.update(showTitle(setAudioBooksValue(title), this.state.currentTrack));
  }

  private async storeCurrentTitle(): Promise<void> {
    const handed = this.handed;
    if (handed && this.state.playerStatus?.title !== this.state.audioBooks.title) {
      await storeCurrentPlayTitle(handed);
    }
    const stored = await readCurrentPlayTitle();
    if (stored) this.update({ titleBook: stored });
  }

  /** The screen's copy of the title after a download or a deletion changed its marks. */
  readonly showMarks = (title: TitleRecord): void => this.update({ audioBooks: title });

  readonly setLoader = (loader: boolean): void => this.update({ loader });

  // Loading and the now-playing record.

  private updateQueue(title: TitleRecord, chapter: number, from = 0): void {
    // Records the place being loaded as already seen. A service that still stands there while
    // loading is therefore not mistaken for one that is sounding.
    this.lastSeen = { index: chapter, position: from };
    this.startTimer();
    playback.loadAudioTrack(
      { ...title, currentTrackPosition: chapter, state: 'Playing' },
      'audio',
      'true',
    );
  }

  /** Writes the now-playing record, then tells the opener. */
  setItem(): void {
    // The opener is told only when the write reports success. The chapter is read at this moment,
    // so a delayed call records the chapter shown by then, not the one shown at the press.
    if (writeNowPlaying(this.state.audioBooks, this.state.index)) this.opening.reloadData?.();
  }

  // Transport.

  play(kind: 'notlist' | 'list', chapter: number): void {
    // The press decides the position; everything else is read when the answer comes.
    const pressedAt = this.state.startTime;
    isNetworkAvailable((online) => this.playOnline(kind, chapter, online, pressedAt));
  }

  private playOnline(
    kind: 'notlist' | 'list',
    chapter: number,
    online: boolean,
    pressedAt: number,
  ) {
    // Read after the network answer, so a chapter change made while waiting is respected. A
    // chapter row has already set index to its own row, which makes the download check below apply
    // to the tapped chapter.
    const { audioBooks, index } = this.state;
    if (chaptersOf(audioBooks).length === 0) return;
    if (!online && !isDownloaded(chapterAt(audioBooks, index))) {
      this.update({ playing: false, songName: UNABLE_TO_PLAY });
      offlineAlert();
      return;
    }
    // Opens a listening span at the current position; pause, a skip or a row tap closes it. Only
    // the play button shows playing at once, while a tapped row waits until the service's position
    // moves.
    this.update({
      playTime: this.state.startTime,
      ...(kind === 'notlist' ? { playing: true } : {}),
    });

    if (kind === 'list') {
      this.updateQueue(audioBooks, chapter);
      this.update({ playerStatus: audioBooks, firstLaunch: false });
      playback.seekAudio(0);
      // The rate is sent again after each load or resume, since the speed step read at opening has
      // not been sent to the service yet.
      playback.setSpeed(rateOf(this.state), noop, noop);
    } else if (!this.state.firstLaunch) {
      // A loaded queue is resumed in place. This branch returns before the title-played event and
      // the delayed now-playing write, so both belong to loads alone.
      this.lastSeen = { index: this.state.index, position: this.state.startTime };
      playback.playPauseAudio('true', 'hello', noop, noop);
      playback.setSpeed(rateOf(this.state), noop, noop);
      this.update({ playing: true });
      this.startTimer();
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
    // Puts the chapter's name back after an earlier refusal or failure had replaced it; the event
    // below sends this name.
    const songName =
      this.state.songName === UNABLE_TO_PLAY
        ? chapterLine(audioBooks, this.state.index).songName
        : this.state.songName;
    this.update({ buffering: true, songName });
    sendTitlePlayed(this.state.audioBooks, this.state.songName);
    setTimeout(() => this.setItem(), NOW_PLAYING_AFTER_PLAY_MS);
  }

  /**
   * Closes the span before clearing playTime, because the span is measured from it. Clearing it
   * makes a second pause, such as the sleep timer's, send no further time event.
   */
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
    // Positions are milliseconds and the event takes seconds: a span opened at 0 and closed at
    // 3850 sends 3.85.
    sendTimePlayed(audioBooks, songName, (startTime - playTime) / 1000);
  }

  nextPlay(): void {
    isNetworkAvailable((online) => this.skip(1, online));
  }

  prevPlay(): void {
    isNetworkAvailable((online) => this.skip(-1, online));
  }

  /**
   * Moves one chapter either way. A move past either end is refused, and offline the target must
   * be downloaded. The offline alert also appears when the refusal was due to the end of the list.
   */
  private skip(step: 1 | -1, online: boolean): void {
    const { index, length, audioBooks } = this.state;
    const target = index + step;
    let allowed = step === 1 ? target < length : index !== 0;
    if (allowed && !online) allowed = isDownloaded(chapterAt(audioBooks, target));
    if (!allowed) {
      if (!online) offlineAlert();
      return;
    }
    // The span is closed while the state still names the old chapter, so the time is credited to
    // what was heard. The new span then starts at 0 of the target.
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
    // State and baseline move to the target before the service is told, so the screen changes at
    // once and setItem below writes the new chapter.
    this.update({ index: target, ...line, buffering: true, startTime: 0 });
    this.lastSeen = { index: target, position: 0 };
    if (step === 1) playback.skipToNext(noop, noop);
    else playback.skipToPrevious(noop, noop);
    playback.setSpeed(rateOf(this.state), noop, noop);
    this.setItem();
  }

  backward_10(): void {
    const { startTime } = this.state;
    // At exactly 10,000 ms nothing happens; at 10,001 the jump lands on 1, so a backward jump
    // never seeks to 0.
    if (!holdsShownTitle(this.state) || startTime <= JUMP_MS) return;
    this.update({ startTime: startTime - JUMP_MS });
    playback.seekAudio(Math.round(startTime - JUMP_MS));
  }

  forward_10(): void {
    const { startTime, songDuration } = this.state;
    if (!holdsShownTitle(this.state)) return;
    // The room is the jump plus the end margin. In a 60,000 ms chapter, 47,000 is refused, while
    // 46,999 jumps to 56,999 and leaves just over 3000 ms.
    if (startTime <= 0 || songDuration <= startTime + FORWARD_ROOM_MS) return;
    this.update({ startTime: startTime + JUMP_MS });
    playback.seekAudio(Math.round(startTime + JUMP_MS));
  }

  /** The slider's largest value. */
  seekMaximum(): number {
    // Kept at 0 for chapters shorter than the margin, so the slider never gets a negative maximum.
    return Math.max(0, Math.round(this.state.songDuration - END_MARGIN_MS));
  }

  /** A touch move on the slider. */
  seekDrag(): void {
    // Later moves of the same drag return here, so the state changes once per drag. While the flag
    // is set, onAudioEvent drops the service's events.
    if (this.state.startTime <= 0 || this.state.seackDraggable) return;
    this.update({ seackDraggable: true });
    ticker.stopKeepAlive();
  }

  /** The slider's release. */
  seekTo(value: number): void {
    // Cleared before the guard, so events are heard again even if the release leads to no seek.
    this.update({ seackDraggable: false });
    if (!holdsShownTitle(this.state)) return;
    const position = Math.trunc(Math.min(value, this.state.songDuration - END_MARGIN_MS));
    ticker.startKeepAlive(KEEP_ALIVE_MS);
    this.update({ startTime: position });
    this.lastSeen = { index: this.state.index, position };
    playback.seekAudio(position);
  }

  changeSpeed(): void {
    // Wraps round after the last rate. The new step is stored, sent and shown in one press,
    // playing or not.
    const speed = (this.state.speed + 1) % RATES.length;
    storeSpeedStep(speed);
    playback.setSpeed(RATES[speed] ?? 1, noop, noop);
    this.update({ speed });
  }

  /**
   * Advances from the stored step, not the state's, because opening restores only the remaining
   * time. Step 0 is off; step 1 is 15 minutes, stored as 900 seconds, and the last step returns to
   * 0.
   */
  async setSleep(): Promise<void> {
    const stored = (await readSleepStep()) ?? 0;
    const sleep = stored >= SLEEP_MINUTES.length - 1 ? 0 : stored + 1;
    const sleepRemaining = (SLEEP_MINUTES[sleep] ?? 0) * 60;
    storeSleep(sleep, sleepRemaining);
    this.update({ sleep, sleepRemaining });
  }

  /** A tap on a chapter row. */
  songListPlay(chapter: ChapterRecord, row: number): void {
    // Closes the span before the state takes the new chapter's name. The cleared playTime keeps
    // the span from being sent twice if the play is then refused.
    this.recordDuration();
    this.update({ playTime: undefined });
    const { firstLaunch, currentTrack, audioBooks } = this.state;
    // Holds only until the first load, and only for the row the resume point names. A later tap on
    // that row starts it from 0.
    const saved =
      firstLaunch &&
      currentTrack !== null &&
      currentTrack.title === audioBooks.title &&
      wholeNumber(currentTrack.currentTrackPosition) === row;
    if (saved) {
      // The saved chapter: the first play goes on there, and the screen follows the service.
      const position = wholeNumber(currentTrack.currentAudioPosition);
      this.update({
        index: row,
        ...chapterLine(audioBooks, row),
        startTime: Number.isFinite(position) && position > 0 ? position : 0,
      });
      this.play('notlist', row);
      return;
    }
    this.update({
      index: row,
      songName: chapter.chapterName,
      songDuration: chapterMs(chapter),
      startTime: 0,
    });
    this.play('list', row);
  }

  // The ticker and the service's events.

  private startTimer(): void {
    ticker.startTicker(() => this.tick());
  }

  private tick(): void {
    // Runs ahead of the guard, so the sleep time also counts down when the service holds another
    // title or the shown title has no such chapter.
    void this.countDownSleep();
    const state = this.state;
    if (!holdsShownTitle(state) || !chapterAt(state.audioBooks, state.index)) return;
    playback.getCurrentAudioPosition((position) => this.onPosition(position), noop);
    playback.isServiceStarted((started, data, kind) => this.onServiceState(started, data, kind));
  }

  private async countDownSleep(): Promise<void> {
    const sleep = await readSleepStep();
    if (sleep === null) return;
    const remaining = await readSleepRemaining();
    // Step 0 or no time left means no timer is running, so a stored 0 does not pause the player on
    // each tick.
    if (remaining === null || sleep === 0 || remaining === 0) return;
    const left = remaining - 1;
    this.update({ sleepRemaining: left });
    storeSleepRemaining(left);
    if (left > 0) return;
    this.update({ sleep: 0, sleepRemaining: 0 });
    this.pause();
    storeSleep(0, 0);
  }

  private onPosition(position: number): void {
    const { songDuration, index, length } = this.state;
    // A 10,000 ms chapter reaches this at 7000. The last chapter is left out and keeps the
    // keep-alive until its finished event.
    if (Math.round(position) >= Math.round(songDuration - END_MARGIN_MS) && index + 1 < length) {
      // The next chapter's "playing" event starts it again.
      ticker.stopKeepAlive();
    }
    this.update({ startTime: position });
  }

  /**
   * Keeps the chapter the service plays together with its position, whatever the screen shows,
   * and shows playing once the service's position moves on (a paused one stands still).
   */
  private onServiceState(started: boolean, data: string | undefined, kind?: PlaybackKind): void {
    if (!started || kind !== 'audio') return;
    const held = parseHeldQueue(data);
    // Another title's queue must not overwrite the last-played record or change what the screen
    // shows.
    if (!held || held.title !== this.state.audioBooks.title) return;
    const index = wholeNumber(held.currentTrackPosition);
    const chapter = chapterAt(held, index);
    if (!chapter) return;
    const position = held.currentAudioPosition;
    const seen = this.lastSeen;
    // With the baseline at 4000, a tick that reads 4000 again proves nothing, while one that reads
    // 5000 shows sound. Without a baseline the first reading is only remembered.
    const moved = seen !== null && (seen.index !== index || seen.position !== position);
    this.lastSeen = { index, position };
    const { playing, buffering } = this.state;
    if (held.state === 'Playing' && position > 0 && moved && (!playing || buffering)) {
      this.update({ playing: true, buffering: false });
    }
    const seconds = wholeNumber(chapter.duration);
    // Chapter and position come from the same answer, so they always belong together. The length
    // is the chapter record's seconds in milliseconds, or 0 if that is no finite number, and a
    // negative position is stored as 0.
    storeLastPlayed({
      chapterName: chapter.chapterName,
      currentAudioDuration: Number.isFinite(seconds) ? seconds * 1000 : 0,
      currentAudioPosition: String(Math.max(0, held.currentAudioPosition)),
      currentTrackPosition: String(index),
      title: held.title,
    });
  }

  private onAudioEvent(event: { status: string; index: number }): void {
    const state = this.state;
    if (state.seackDraggable || !holdsShownTitle(state)) return;
    // An index outside the shown title gives an empty patch, so the chapter on the screen stays as
    // it is.
    const line =
      Number.isInteger(event.index) && event.index >= 0 && event.index < state.length
        ? { index: event.index, ...chapterLine(state.audioBooks, event.index) }
        : {};
    switch (event.status) {
      case 'playing':
        // Moves the chapter on without showing playing; onServiceState does that once the position
        // advances.
        this.update(line);
        ticker.startKeepAlive(KEEP_ALIVE_MS);
        return;
      case 'buffering':
        this.update({ playing: false, buffering: true });
        return;
      case 'pause':
        ticker.stopKeepAlive();
        this.update({ playing: false, buffering: false });
        return;
      case 'previousTrack':
      case 'nextTrack':
        ticker.stopKeepAlive();
        this.update(line);
        return;
      case 'finished':
        ticker.stopKeepAlive();
        // Chapters before the last also finish, but only the last one ends the title.
        if (state.index + 1 === state.length) this.onEnd();
        return;
      case 'error':
        ticker.stopKeepAlive();
        // Pausing comes first because it sends the time event with songName; after the next line
        // that name would be the failure text.
        this.pause();
        this.update({ songName: UNABLE_TO_PLAY });
        return;
    }
  }

  /** The last chapter has ended. */
  private onEnd(): void {
    ticker.stopKeepAlive();
    this.update({ playing: false });
    sendTitleFinished(this.state.audioBooks);
  }

  private update(patch: Partial<PlayerState>): void {
    // Replaces the object instead of changing it, so a state held in a local variable stays as it
    // was before the update. A key given as undefined overwrites the old value, which is how
    // playTime is cleared.
    this.state = { ...this.state, ...patch };
    this.subscribers.forEach((subscriber) => subscriber());
  }
}
