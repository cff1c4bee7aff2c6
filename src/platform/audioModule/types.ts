import type { ChapterRecord, TitleRecord } from '../../services/records';

/** "list": start a chapter; "nextList": the same for a first skip; "notlist": resume. */
export type PlayMode = 'list' | 'nextList' | 'notlist';

export type ModuleState = 'playing' | 'pause' | 'buffering';

/** The held title, positions and durations in seconds. */
export type ModuleTitle = TitleRecord & {
  currentTrackPosition: number;
  currentAudioPosition: number;
  currentAudioDuration: number;
  state: ModuleState;
};

/** Where listening stopped while the module holds nothing, in seconds. */
export interface ModuleResumePoint {
  title: string;
  chapterName: string;
  currentTrackPosition: number;
  currentAudioPosition: number;
  currentAudioDuration: number;
}

/** Whether the module holds a title, and the title, or else the resume point (or null). */
export type PlayerStartedAnswer = [true, ModuleTitle] | [false, ModuleResumePoint | null];

export type RadioStartedAnswer = [true, { state: ModuleState }] | [false, null];

export type ModuleEventStatus =
  'playing' | 'buffering' | 'pause' | 'previousTrack' | 'nextTrack' | 'finished' | 'error';

export interface ModuleEvent {
  status: ModuleEventStatus;
  index: number;
}

/** "AudioEvent" for the chapters, "RadioEvent" for the stream. */
export type ModuleEventName = 'AudioEvent' | 'RadioEvent';

/** The iOS audio module (`RNAudioPlayer`): chapters of one title, or the radio. */
export interface AudioModule {
  /** The module holds this title from now on, paused at its first chapter. */
  initialize(chapters: ChapterRecord[], title: string, readBy: string, record: TitleRecord): void;
  isPlayerStarted(callback: (error: null, answer: PlayerStartedAnswer) => void): void;
  play(position: number, mode: PlayMode): void;
  next(): void;
  prev(): void;
  pause(): void;
  /** Within the chapter, in ms. */
  seekAudio(ms: number): void;
  /** Seconds; above 0 means audio runs. */
  getCurrentAudioPosition(callback: (seconds: number) => void): void;
  /** Seconds; 0 while unknown. */
  getCurrentAudioDuration(callback: (seconds: number) => void): void;

  isRadioPlayerStarted(callback: (error: null, answer: RadioStartedAnswer) => void): void;
  /** Replaces whatever the module holds with the stream at this address, and plays it. */
  playRadio(address: string): void;
  /** Pauses and resumes the stream by turns. */
  playPauseRadio(): void;
  pauseRadio(): void;

  addListener(event: ModuleEventName, listener: (event: ModuleEvent) => void): () => void;
  removeAllListeners(event: ModuleEventName): void;
}
