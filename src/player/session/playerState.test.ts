/*
 * Checks with tables of built states the two pure decisions behind a player's position: where a
 * ten-second jump lands, and where a tapped chapter row starts. Both groups share one book, and
 * null means the jump or resume does not apply.
 */
import { aPlayableTitle } from '../../../test/playerTestSupport';
import { initialPlayerState, jumpTarget, savedRowStart, type PlayerState } from './playerState';

const book = aPlayableTitle([30, 30]);
/**
 * The same book serves as shown and held title, because jumpTarget returns null on differing
 * titles before it looks at the times.
 */
const held = (startTime: number, songDuration = 30_000): PlayerState => ({
  ...initialPlayerState(),
  audioBooks: book,
  playerStatus: book,
  startTime,
  songDuration,
});

describe('ten-second jumps', () => {
  // Both limits are strict: at 17 s of 30 s exactly 13 s are left, so 13 s of room gives null,
  // while 10 s of room allows the jump to 27 s.
  it.each([
    ['back from 15 s', held(15_000), -1, 13_000, 5_000],
    ['back from 10 s', held(10_000), -1, 13_000, null],
    ['forward before the chapter started', held(0), 1, 13_000, null],
    ['forward with 14 s left and 13 s of room', held(16_000), 1, 13_000, 26_000],
    ['forward with 13 s left and 13 s of room', held(17_000), 1, 13_000, null],
    ['forward with 13 s left and 10 s of room', held(17_000), 1, 10_000, 27_000],
    ['forward with 10 s left and 10 s of room', held(20_000), 1, 10_000, null],
    [
      'back while another title plays',
      { ...held(15_000), playerStatus: aPlayableTitle([30], { title: 'Other' }) },
      -1,
      13_000,
      null,
    ],
    ['forward before any title is held', { ...held(5_000), playerStatus: null }, 1, 13_000, null],
  ] as const)('%s', (_case, state, step, room, target) => {
    expect(jumpTarget(state, step, room)).toBe(target);
  });
});

describe('a tapped row at the saved resume point', () => {
  // Chapter and position are text, as in a stored resume point; the chapter counts from 0, so '1'
  // matches row 1.
  const resume = (chapter: string, position: string) => ({
    chapterName: 'Chapter 2',
    currentAudioDuration: 30_000,
    currentAudioPosition: position,
    currentTrackPosition: chapter,
    title: book.title,
  });
  const firstOpen = (currentTrack: PlayerState['currentTrack']) => ({
    firstLaunch: true,
    currentTrack,
    audioBooks: book,
  });

  // An unusable position such as 'x' gives 0, not null: the row still counts as the saved one.
  it.each([
    ['the saved chapter', firstOpen(resume('1', '12000')), 1, 12_000],
    ['the saved chapter with no usable position', firstOpen(resume('1', 'x')), 1, 0],
    ['another chapter', firstOpen(resume('1', '12000')), 0, null],
    ['no resume point', firstOpen(null), 1, null],
    ['a point of another title', firstOpen({ ...resume('1', '12000'), title: 'Other' }), 1, null],
    ['after the first play', { ...firstOpen(resume('1', '12000')), firstLaunch: false }, 1, null],
  ] as const)('%s', (_case, state, row, start) => {
    expect(savedRowStart(state, row)).toBe(start);
  });
});
