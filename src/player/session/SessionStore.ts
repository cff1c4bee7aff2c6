import type { ChapterRecord } from '../../services/records';
import { chapterMs } from './chapters';
import { chapterLine, jumpTarget, savedRowStart, type PlayerState } from './playerState';

/** A screen session's state and its subscribers, in the shape useSyncExternalStore reads. */
export class SessionStore<S extends object> {
  private readonly subscribers = new Set<() => void>();

  constructor(protected state: S) {}

  readonly getState = (): S => this.state;

  readonly subscribe = (subscriber: () => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  protected update(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
    this.subscribers.forEach((subscriber) => subscriber());
  }
}

type ChapterState = Pick<
  PlayerState,
  | 'playerStatus'
  | 'audioBooks'
  | 'startTime'
  | 'songDuration'
  | 'songName'
  | 'index'
  | 'firstLaunch'
  | 'currentTrack'
>;

/** A chapter player's session: the jumps and the chapter rows work alike over either module. */
export abstract class ChapterSession<S extends ChapterState> extends SessionStore<S> {
  /** A forward jump needs more than this left in the chapter. */
  protected abstract readonly forwardRoomMs: number;

  protected abstract seekAudio(positionMs: number): void;

  /** What the module needs done as a row is tapped, before it changes. */
  protected abstract leaveRow(): void;

  /** The fields a row started from its beginning shows beside its name and length. */
  protected abstract rowStart(chapter: ChapterRecord): Partial<S>;

  protected abstract playRow(row: number, mode: 'list' | 'notlist'): void;

  /** A tap on a chapter row: the resume point's row goes on where it stopped, others at 0. */
  songListPlay(chapter: ChapterRecord, row: number): void {
    this.leaveRow();
    const start = savedRowStart(this.state, row);
    // The patches below hold only ChapterState fields, which S has as they are.
    if (start !== null) {
      const line = chapterLine(this.state.audioBooks, row);
      this.update({ index: row, ...line, startTime: start } as Partial<S>);
      this.playRow(row, 'notlist');
      return;
    }
    const line = { songName: chapter.chapterName, songDuration: chapterMs(chapter) };
    this.update({ index: row, ...line, startTime: 0, ...this.rowStart(chapter) } as Partial<S>);
    this.playRow(row, 'list');
  }

  backward_10(): void {
    this.jump(-1);
  }

  forward_10(): void {
    this.jump(1);
  }

  private jump(step: 1 | -1): void {
    const target = jumpTarget(this.state, step, this.forwardRoomMs);
    if (target === null) return;
    this.update({ startTime: target } as Partial<S>);
    this.seekAudio(Math.round(target));
  }
}
