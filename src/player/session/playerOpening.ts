import type { HeldQueue, PlaybackKind } from '../../platform/playback';
import { ticker } from '../../platform/ticker';
import type { TitleRecord } from '../../services/records';
import { chapterAt, chapterMs, chaptersOf, NO_CHAPTER_FOUND, wholeNumber } from './chapters';
import { setAudioBooksValue } from '../downloads/downloadMarks';
import { parseHeldQueue, titleOfQueue } from './heldQueue';
import { readNowPlaying } from '../../services/nowPlaying';
import { chapterLine, LOADING, showTitle } from './playerState';
import {
  readCurrentPlayTitle,
  readLastPlayed,
  readSleepRemaining,
  readSpeedStep,
  storeCurrentPlayTitle,
} from './playerStore';
import { parseResumePoint } from './resumePoint';
import { KEEP_ALIVE_MS, type SessionHost } from './sessionHost';
import { lookUpTitle } from './titleLookup';

export interface OpenerHost extends SessionHost {
  /** The title the opener handed in to play, if any. */
  readonly handed: TitleRecord | undefined;
  /** Where the service is now: the audio runs once it moves on from there. */
  readonly markSeen: (index: number, position: number) => void;
  readonly startTimer: () => void;
}

/**
 * The opening steps: what the service holds, the resume point, the title lookup and the stored
 * settings decide what the screen shows first.
 */
export class PlayerOpener {
  private lookedUp = false;

  constructor(private readonly host: OpenerHost) {}

  async applyServiceAnswer(
    started: boolean,
    data: string | undefined,
    kind: PlaybackKind | undefined,
  ): Promise<void> {
    const { handed, update } = this.host;
    const held = started && kind === 'audio' ? parseHeldQueue(data) : null;
    const adopts = held !== null && (!handed || held.title === handed.title);
    if (held && adopts) {
      this.adopt(held);
    } else if (held && handed) {
      update({
        playerStatus: titleOfQueue(held),
        firstLaunch: true,
        ...showTitle(setAudioBooksValue(handed), null),
      });
    } else {
      // The service holds nothing of ours: go on from the resume point.
      const fromService = started ? null : parseResumePoint(data);
      update({ firstLaunch: true, currentTrack: fromService });
      const resume = (await readLastPlayed()) ?? fromService;
      update({ currentTrack: resume });
      if (handed) update(showTitle(setAudioBooksValue(handed), resume));
      else void this.callApi();
    }
    await this.applyStoredSettings(adopts);
  }

  /** Stores the handed title as the current one unless the service plays it already. */
  async storeCurrentTitle(): Promise<void> {
    const { handed, getState, update } = this.host;
    const state = getState();
    if (handed && state.playerStatus?.title !== state.audioBooks.title) {
      await storeCurrentPlayTitle(handed);
    }
    const stored = await readCurrentPlayTitle();
    if (stored) update({ titleBook: stored });
  }

  /** Takes over the queue the service holds, where the service is. */
  private adopt(held: HeldQueue): void {
    const title = setAudioBooksValue(titleOfQueue(held));
    const index = wholeNumber(held.currentTrackPosition);
    const chapter = chapterAt(title, index);
    const playing = held.state === 'Playing';
    this.host.markSeen(index, held.currentAudioPosition);
    if (playing) {
      this.host.startTimer();
      ticker.startKeepAlive(KEEP_ALIVE_MS);
    }
    this.host.update({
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
    const { handed, getState, update } = this.host;
    const stored = await readCurrentPlayTitle();
    if (stored) {
      update({ titleBook: stored });
      if (handed) {
        update({ audioBooks: setAudioBooksValue(handed) });
      } else if (!adopted && !this.lookedUp && getState().firstLaunch) {
        // Only while the service holds nothing does the stored title stand in.
        update(showTitle(setAudioBooksValue(stored), getState().currentTrack));
      }
    }
    const speed = await readSpeedStep();
    const sleepRemaining = await readSleepRemaining();
    update({ speed: speed ?? 0, sleepRemaining: sleepRemaining ?? 0 });
  }

  /** The title lookup for the now-playing record, when no title was handed in. */
  private async callApi(): Promise<void> {
    const { getState, update } = this.host;
    const record = readNowPlaying();
    const title = record ? await this.lookUp(record.id) : null;
    if (!title) {
      // Nothing to show after all: say so rather than "Loading..." for good.
      const { songName, audioBooks } = getState();
      if (songName === LOADING && chaptersOf(audioBooks).length === 0) {
        update({ songName: NO_CHAPTER_FOUND });
      }
      return;
    }
    // A play that has loaded meanwhile keeps what it plays.
    if (!getState().firstLaunch) return;
    this.lookedUp = true;
    update(showTitle(setAudioBooksValue(title), getState().currentTrack));
  }

  private async lookUp(id: string): Promise<TitleRecord | null> {
    this.host.update({ loader: true });
    const title = await lookUpTitle(id);
    this.host.update({ loader: false });
    return title;
  }
}
