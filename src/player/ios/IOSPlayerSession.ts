import {
  audioModule,
  type ModuleEvent,
  type ModuleTitle,
  type PlayerStartedAnswer,
} from '../../platform/audioModule';
import { ticker } from '../../platform/ticker';
import { NAVIGATE_FROM_DETAIL_VIEW } from '../../services/constants';
import { DETAIL_PAGE, writePreference } from '../../services/preferences';
import type { ChapterRecord, TitleRecord } from '../../services/records';
import {
  chapterAt,
  chapterMs,
  chaptersOf,
  isDownloaded,
  NO_CHAPTER_FOUND,
  wholeNumber,
} from '../session/chapters';
import { remarkChapters } from '../downloads/downloadRecords';
import { sendTitleFinished, sendTitlePlayed } from '../session/listeningEvents';
import { readNowPlaying, replaceNowPlaying } from '../../services/nowPlaying';
import type { PlayerOpening } from '../session/PlayerSession';
import { chapterLine, holdsShownTitle, showTitle, UNABLE_TO_PLAY } from '../session/playerState';
import { lookUpTitle } from '../session/titleLookup';
import { initialIOSPlayerState, type IOSPlayerState } from './iosPlayerState';
import { ChapterSession } from '../session/SessionStore';
import { parseModuleTitle, resumePointOfModule, secondsToMs, titleOfModule } from './moduleAnswers';

/** This platform's ticks come from the keep-alive tick, run at the ticker's own period. */
export const IOS_KEEP_ALIVE_MS = 1000;
/** A forward jump needs more than this left in the chapter. */
const FORWARD_ROOM_MS = 10_000;
const NOW_PLAYING_AFTER_PLAY_MS = 2000;
const NOW_PLAYING_AFTER_SKIP_MS = 1000;

/** A copy of the title whose chapter copies carry the download marks; the opener's stays bare. */
const marked = (title: TitleRecord) => remarkChapters('audio', title);

/**
 * One opening of the iOS player over its audio module. It follows the Android
 * player's rules (chapters, resume point, now-playing record, events) with the module's calls,
 * and nothing of it runs once the screen has closed.
 */
export class IOSPlayerSession extends ChapterSession<IOSPlayerState> {
  protected readonly forwardRoomMs = FORWARD_ROOM_MS;
  private readonly handed: TitleRecord | undefined;
  /** The title this screen last handed to the module with `initialize`. */
  private handedOver: string | null = null;
  private stops: (() => void)[] = [];
  private isOpen = false;

  constructor(private readonly opening: PlayerOpening) {
    super(initialIOSPlayerState());
    this.handed =
      opening.navigateFrom === NAVIGATE_FROM_DETAIL_VIEW ? opening.audioBooks : undefined;
  }

  // Opening and closing.

  open(): void {
    this.isOpen = true;
    audioModule.isPlayerStarted((_error, answer) => {
      if (this.isOpen) void this.applyAnswer(answer);
    });
    this.stops = [
      audioModule.addListener('AudioEvent', (event) => this.onAudioEvent(event)),
      ticker.addListener('backgroundTimer', () => this.tick()),
    ];
  }

  close(): void {
    this.isOpen = false;
    ticker.stopKeepAlive();
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  /** The screen's copy of the title after a download changed its marks. */
  readonly showMarks = (title: TitleRecord): void => this.update({ audioBooks: title });

  private async applyAnswer([holds, data]: PlayerStartedAnswer): Promise<void> {
    const handed = this.handed;
    const held = holds ? parseModuleTitle(data) : null;
    if (held && (!handed || held.title === handed.title)) {
      this.adopt(held);
      return;
    }
    if (handed) void writePreference(DETAIL_PAGE, JSON.stringify(handed));
    if (held && handed) {
      // The module plays on with its own title until the first play hands this one over.
      this.update({
        playerStatus: titleOfModule(held),
        firstLaunch: true,
        ...showTitle(marked(handed), null),
      });
      return;
    }
    const resume = holds ? null : resumePointOfModule(data);
    this.update({ firstLaunch: true, currentTrack: resume });
    if (handed) {
      this.handOver(handed);
      this.update(showTitle(marked(handed), resume));
    } else {
      await this.lookUp();
    }
  }

  /** Takes over the title the module holds, where the module is. */
  private adopt(held: ModuleTitle): void {
    let title = marked(titleOfModule(held));
    const record = this.handed ? null : readNowPlaying();
    // Another title's record would put its cover over this one.
    if (record && record.id === title.audioBookId) {
      title = { ...title, thumbnailImageUrl: record.image };
    }
    const index = wholeNumber(held.currentTrackPosition);
    const chapter = chapterAt(title, index);
    const shown = {
      firstLaunch: false,
      playerStatus: title,
      audioBooks: title,
      length: chaptersOf(title).length,
      index,
      songName: chapter?.chapterName ?? NO_CHAPTER_FOUND,
    };
    if (held.state === 'buffering') {
      this.update({
        ...shown,
        playing: false,
        buffering: true,
        startTime: 0,
        songDuration: chapterMs(chapter),
      });
      return;
    }
    const playing = held.state === 'playing';
    if (playing) ticker.startKeepAlive(IOS_KEEP_ALIVE_MS);
    this.update({
      ...shown,
      playing,
      buffering: false,
      startTime: secondsToMs(held.currentAudioPosition, Math.trunc),
      songDuration: secondsToMs(held.currentAudioDuration, Math.round),
    });
  }

  /** The bubble's title as the server has it now, handed to the module. */
  private async lookUp(): Promise<void> {
    const record = readNowPlaying();
    if (!record) return;
    this.update({ loader: true });
    const title = await lookUpTitle(record.id, 'getAudiobookDetails');
    this.update({ loader: false });
    if (!title || !this.isOpen || !this.state.firstLaunch) return;
    this.handOver(title);
    this.update(showTitle(marked(title), this.state.currentTrack));
  }

  private handOver(title: TitleRecord): void {
    this.handedOver = title.title;
    audioModule.initialize(chaptersOf(title), title.title, title.readBy ?? '', title);
  }

  /** Before a first play: the module must hold the shown title, not the one it played before. */
  private handOverShown(): void {
    const { audioBooks, playerStatus } = this.state;
    const held = this.handedOver ?? playerStatus?.title ?? null;
    if (held !== audioBooks.title) this.handOver(audioBooks);
  }

  // Transport.

  /** The play button. */
  play(): void {
    const { audioBooks, firstLaunch, startTime, index } = this.state;
    if (chaptersOf(audioBooks).length === 0) return;
    if (!firstLaunch) {
      this.update({ playing: true });
      ticker.startKeepAlive(IOS_KEEP_ALIVE_MS);
      audioModule.play(0, 'notlist');
      return;
    }
    ticker.startKeepAlive(IOS_KEEP_ALIVE_MS);
    this.startChapter(startTime > 0 ? index : 0, 'list');
  }

  /** Plays a chapter: events now, the now-playing record when it has had time to start. */
  private startChapter(chapter: number, mode: 'list' | 'notlist'): void {
    this.handOverShown();
    audioModule.play(chapter, mode);
    const { audioBooks, songName, index } = this.state;
    const line = songName === UNABLE_TO_PLAY ? chapterLine(audioBooks, index).songName : songName;
    this.update({ firstLaunch: false, playerStatus: audioBooks, buffering: true, songName: line });
    sendTitlePlayed(audioBooks, line);
    setTimeout(() => this.setItem(), NOW_PLAYING_AFTER_PLAY_MS);
  }

  pause(): void {
    audioModule.pause();
    ticker.stopKeepAlive();
    this.update({ playing: false, buffering: false });
  }

  nextPlay(): void {
    this.skip(1);
  }

  prevPlay(): void {
    this.skip(-1);
  }

  private skip(step: 1 | -1): void {
    const { index, length, audioBooks, firstLaunch } = this.state;
    const target = index + step;
    if (step === 1 ? target >= length : index === 0) return;
    const line = chapterLine(audioBooks, target);
    if (firstLaunch) {
      this.handOverShown();
      audioModule.play(target, 'nextList');
      // The shown chapter follows with the module's events.
      this.update({
        firstLaunch: false,
        playerStatus: audioBooks,
        ...line,
        buffering: true,
        startTime: 0,
      });
      setTimeout(() => this.setItem(), NOW_PLAYING_AFTER_SKIP_MS);
      return;
    }
    if (step === 1) audioModule.next();
    else audioModule.prev();
    this.update({ index: target, ...line, playing: true, buffering: false, startTime: 0 });
    this.setItem();
  }

  protected seekAudio(positionMs: number): void {
    audioModule.seekAudio(positionMs);
  }

  /** The slider's largest value: the whole chapter. */
  seekMaximum(): number {
    return Math.max(0, Math.round(this.state.songDuration));
  }

  /** A touch move on the slider: the ticks leave the position alone meanwhile. */
  seekDrag(): void {
    if (!this.state.sliderDisable || this.state.seackDraggable) return;
    this.update({ seackDraggable: true });
  }

  /** The slider's release. */
  seekTo(value: number): void {
    this.update({ seackDraggable: false });
    const { sliderDisable, startTime } = this.state;
    if (!sliderDisable || !holdsShownTitle(this.state) || startTime <= 0) return;
    const position = Math.round(value);
    this.update({ startTime: position });
    audioModule.seekAudio(position);
  }

  /** A tap on a chapter row. */
  protected leaveRow(): void {
    if (this.state.playing) ticker.stopKeepAlive();
  }

  // A streamed chapter's position means nothing until it sounds.
  protected rowStart(chapter: ChapterRecord): Partial<IOSPlayerState> {
    return isDownloaded(chapter) ? {} : { sliderDisable: false };
  }

  protected playRow(row: number, mode: 'list' | 'notlist'): void {
    this.startChapter(row, mode);
  }

  // The ticks and the module's events.

  private tick(): void {
    if (!this.isOpen || this.state.seackDraggable) return;
    audioModule.getCurrentAudioPosition((seconds) => this.onPosition(seconds));
  }

  private onPosition(seconds: number): void {
    if (!this.isOpen || this.state.seackDraggable || !Number.isFinite(seconds)) return;
    const { playing, buffering, songDuration } = this.state;
    if (seconds > 0 && (!playing || buffering)) {
      this.update({ playing: true, buffering: false, sliderDisable: true });
    }
    const position = Math.round(seconds) * 1000;
    if (position <= songDuration) this.update({ startTime: position });
  }

  private onAudioEvent(event: ModuleEvent): void {
    const state = this.state;
    if (!this.isOpen || !holdsShownTitle(state)) return;
    const valid = Number.isInteger(event.index) && event.index >= 0 && event.index < state.length;
    const index = valid ? { index: event.index } : {};
    switch (event.status) {
      case 'playing':
        ticker.startKeepAlive(IOS_KEEP_ALIVE_MS);
        this.update(index);
        audioModule.getCurrentAudioDuration((seconds) => {
          if (this.isOpen && seconds > 0) {
            this.update({ songDuration: secondsToMs(seconds, Math.round) });
          }
        });
        return;
      case 'buffering':
        this.update({
          playing: false,
          buffering: true,
          ...(valid ? { index: event.index, ...chapterLine(state.audioBooks, event.index) } : {}),
        });
        return;
      case 'pause':
        ticker.stopKeepAlive();
        this.update({ playing: false, buffering: false });
        return;
      case 'previousTrack':
      case 'nextTrack':
        this.update({ ...index, startTime: 0, sliderDisable: false });
        return;
      case 'finished':
        this.update({ startTime: 0 });
        if (state.index + 1 === state.length) this.onEnd();
        return;
      case 'error':
        ticker.stopKeepAlive();
        this.update({ playing: false, buffering: false, songName: UNABLE_TO_PLAY });
        return;
    }
  }

  private onEnd(): void {
    ticker.stopKeepAlive();
    this.update({ playing: false, buffering: false });
    sendTitleFinished(this.state.audioBooks);
  }

  /** Replaces the now-playing record with the shown chapter, then tells the opener. */
  private setItem(): void {
    if (replaceNowPlaying(this.state.audioBooks, this.state.index)) this.opening.reloadData?.();
  }
}
