import type { TitleRecord } from '../../services/records';
import { chapterAt, chapterMs, chaptersOf, NO_CHAPTER_FOUND, wholeNumber } from './chapters';
import type { ResumePoint } from './resumePoint';

/** Rate steps, shown as the rate followed by "x". */
export const RATES = [1, 1.25, 1.5, 2] as const;
/** Sleep steps: off, 15, 30 and 60 minutes. */
export const SLEEP_MINUTES = [0, 15, 30, 60] as const;

export const LOADING = 'Loading...';
export const UNABLE_TO_PLAY = 'Unable to play';

/** Everything the player screen shows and decides on. */
export interface PlayerState {
  /** The shown title, its chapters marked with `offline`/`offlinePath`. */
  audioBooks: TitleRecord;
  /** The service does not hold the shown title: the next play, skip or chapter tap loads it. */
  firstLaunch: boolean;
  /** The service's queue as last known; it holds the shown title when the `title`s agree. */
  playerStatus: TitleRecord | null;
  /** The resume point found at opening. */
  currentTrack: ResumePoint | null;
  /** The stored current title, the one "Rate & Review" rates. */
  titleBook: TitleRecord | null;
  index: number;
  songName: string;
  /** Shown chapter's length, ms. */
  songDuration: number;
  length: number;
  /** Shown position, ms. */
  startTime: number;
  playing: boolean;
  buffering: boolean;
  /** Where the running listening span began (ms); undefined when none runs. */
  playTime: number | undefined;
  /** Index into RATES. */
  speed: number;
  /** Index into SLEEP_MINUTES, and the seconds left. */
  sleep: number;
  sleepRemaining: number;
  loader: boolean;
  seackDraggable: boolean;
}

export function initialPlayerState(): PlayerState {
  return {
    audioBooks: {
      audioBookId: '',
      title: '',
      rootSourcePath: [],
      authorInfo: { authorName: 'None' },
    },
    firstLaunch: false,
    playerStatus: null,
    currentTrack: null,
    titleBook: null,
    index: 0,
    songName: LOADING,
    songDuration: 0,
    length: 0,
    startTime: 0,
    playing: false,
    buffering: false,
    playTime: undefined,
    speed: 0,
    sleep: 0,
    sleepRemaining: 0,
    loader: false,
    seackDraggable: false,
  };
}

/** Whether the service plays the shown title. */
export function holdsShownTitle(state: Pick<PlayerState, 'playerStatus' | 'audioBooks'>): boolean {
  return state.playerStatus !== null && state.playerStatus.title === state.audioBooks.title;
}

export const JUMP_MS = 10_000;

/**
 * Where a ten-second jump of the shown title lands; null when it may not jump. Back needs more
 * than ten seconds heard; forward, a started chapter with more than `forwardRoomMs` left.
 */
export function jumpTarget(
  state: Pick<PlayerState, 'playerStatus' | 'audioBooks' | 'startTime' | 'songDuration'>,
  step: 1 | -1,
  forwardRoomMs: number,
): number | null {
  const { startTime, songDuration } = state;
  if (!holdsShownTitle(state)) return null;
  if (step === -1) return startTime <= JUMP_MS ? null : startTime - JUMP_MS;
  if (startTime <= 0 || songDuration <= startTime + forwardRoomMs) return null;
  return startTime + JUMP_MS;
}

/**
 * Before the first play, a tap on the resume point's own chapter goes on at its saved position:
 * that position (0 when unusable), or null for any other row or once playing has begun.
 */
export function savedRowStart(
  state: Pick<PlayerState, 'firstLaunch' | 'currentTrack' | 'audioBooks'>,
  row: number,
): number | null {
  const { firstLaunch, currentTrack, audioBooks } = state;
  const saved =
    firstLaunch &&
    currentTrack !== null &&
    currentTrack.title === audioBooks.title &&
    wholeNumber(currentTrack.currentTrackPosition) === row;
  if (!saved) return null;
  const position = wholeNumber(currentTrack.currentAudioPosition);
  return Number.isFinite(position) && position > 0 ? position : 0;
}

/** The rate the service gets for the current step. */
export function rateOf(state: PlayerState): (typeof RATES)[number] {
  return RATES[state.speed] ?? 1;
}

/** The fields that show this chapter of the shown title. */
export function chapterLine(title: TitleRecord, index: number) {
  const chapter = chapterAt(title, index);
  return { songName: chapter?.chapterName ?? NO_CHAPTER_FOUND, songDuration: chapterMs(chapter) };
}

/**
 * Shows a title at the resume point when the point is of this title and its chapter exists,
 * else at the beginning of its first chapter.
 */
export function showTitle(title: TitleRecord, resume: ResumePoint | null): Partial<PlayerState> {
  const length = chaptersOf(title).length;
  const index =
    resume && resume.title === title.title ? wholeNumber(resume.currentTrackPosition) : NaN;
  const chapter = chapterAt(title, index);
  if (resume && chapter) {
    const stored = Number(resume.currentAudioDuration);
    const position = wholeNumber(resume.currentAudioPosition);
    return {
      audioBooks: title,
      length,
      index,
      songName: chapter.chapterName,
      songDuration: Number.isFinite(stored) && stored > 0 ? stored : chapterMs(chapter),
      startTime: Number.isFinite(position) && position > 0 ? position : 0,
    };
  }
  return { audioBooks: title, length, index: 0, startTime: 0, ...chapterLine(title, 0) };
}
