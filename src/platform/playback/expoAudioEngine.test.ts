/*
 * Drives the engine with a scripted player instead of real audio. A test calls the engine, sets
 * the player's fields, then sends a report; the engine's listener turns that into a status, which
 * lands in `statuses`, while commands to the player land in `calls`. Both lists keep their order,
 * so the tests check sequence as well as content. A status equal to the last one is not passed on,
 * so several reports may leave one entry.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { EngineStatus } from './engine';
import { ExpoAudioEngine } from './expoAudioEngine';

type Report = Partial<AudioStatus>;

/** Stands in for expo-audio's player: tests send the status reports it would send. */
class ScriptedPlayer {
  currentTime = 0;
  duration = 0;
  paused = true;
  playbackRate = 1;
  readonly calls: string[] = [];
  /**
   * Holds one listener, enough because the engine subscribes once, when it creates the player.
   */
  private listener: ((status: AudioStatus) => void) | null = null;

  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => undefined };
  }
  play() {
    this.paused = false;
    this.calls.push('play');
  }
  pause() {
    this.paused = true;
    this.calls.push('pause');
  }
  replace(source: { uri: string }) {
    this.currentTime = 0;
    this.calls.push(`replace ${source.uri}`);
  }
  seekTo(seconds: number) {
    this.currentTime = seconds;
    this.calls.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }
  setPlaybackRate(rate: number, quality?: string) {
    this.playbackRate = rate;
    this.calls.push(`rate ${rate} ${quality}`);
  }
  setActiveForLockScreen(active: boolean) {
    this.calls.push(`lockScreen ${active}`);
  }
  updateLockScreenMetadata(metadata: { title?: string }) {
    this.calls.push(`metadata ${metadata.title}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  remove() {
    this.calls.push('remove');
  }

  /**
   * Fields left out come from the player's present state, so a test can set currentTime first and
   * report later. A currentTime given here reaches the listener only; the player's own field,
   * which positionMs() reads, stays as it was.
   */
  report(status: Report) {
    this.listener?.({
      playing: false,
      isBuffering: false,
      didJustFinish: false,
      currentTime: this.currentTime,
      duration: this.duration,
      error: null,
      ...status,
    } as AudioStatus);
  }
}

function anEngine() {
  const players: ScriptedPlayer[] = [];
  const engine = new ExpoAudioEngine({
    createPlayer: () => {
      const player = new ScriptedPlayer();
      players.push(player);
      return player as unknown as AudioPlayer;
    },
    setBackgroundMode: () => Promise.resolve(),
  });
  const statuses: EngineStatus[] = [];
  engine.onStatus((status) => statuses.push(status));
  const track = (n: number) => ({ uri: `https://example.org/${n}.mp3`, title: `Chapter ${n}` });
  return { engine, players, statuses, track };
}

test('one player for all tracks; the lock screen is taken once the first track sounds', () => {
  const { engine, players, track } = anEngine();
  engine.start(track(1));
  const player = players[0]!;
  // The first source is handed to createPlayer, so no replace is expected, and no lock-screen call
  // before sound.
  expect(player.calls).toEqual(['play']);
  player.currentTime = 0.2;
  player.report({ playing: true });
  engine.start(track(2));
  // replace() put the time back to 0, and a report at 0 would count as waiting, not sounding.
  player.currentTime = 0.2;
  player.report({ playing: true });
  expect(players).toHaveLength(1);
  expect(player.calls).toEqual([
    'play',
    'lockScreen true',
    'replace https://example.org/2.mp3',
    'play',
    'metadata Chapter 2',
  ]);
});

test('a track waits until the player reports time running, then sounds', () => {
  const { engine, players, statuses, track } = anEngine();
  engine.start(track(1));
  const player = players[0]!;
  // Playing at time 0 is still waiting; the second report gives the same status and is dropped.
  // Five reports thus leave three entries.
  player.report({ playing: true, currentTime: 0 });
  player.report({ playing: false, currentTime: 0 });
  player.currentTime = 0.3;
  player.report({ playing: true });
  player.report({ playing: true, currentTime: 0.6 });
  player.report({ isBuffering: true });
  expect(statuses).toEqual(['waiting', 'sounding', 'waiting']);
});

test('the end of a track, reported twice, counts once; after a seek back it can end again', () => {
  const { engine, players, statuses, track } = anEngine();
  engine.start(track(1));
  const player = players[0]!;
  player.currentTime = 1;
  player.report({ playing: true });
  player.report({ didJustFinish: true, currentTime: 8 });
  player.pause();
  // The end was already counted, so this gives no status at all, not even 'paused', although the
  // player is now paused.
  player.report({ didJustFinish: true, currentTime: 8 });
  expect(statuses).toEqual(['sounding', 'ended']);

  // Seeking clears the mark that the end was reported; without it every later report would be
  // ignored.
  engine.seekTo(2000);
  engine.play();
  player.report({ playing: true });
  player.report({ didJustFinish: true, currentTime: 8 });
  expect(statuses).toEqual(['sounding', 'ended', 'sounding', 'ended']);
});

test('a pause from outside the app is a pause; a player error is a failure', () => {
  const { engine, players, statuses, track } = anEngine();
  engine.start(track(1));
  const player = players[0]!;
  player.currentTime = 2;
  player.report({ playing: true });
  // Set directly, not through engine.pause(), so the engine still wants to play and learns of the
  // pause only from the player.
  player.paused = true;
  player.report({ playing: false });
  engine.play();
  player.report({ playing: false, error: 'Playback error (code 4)' });
  expect(statuses).toEqual(['sounding', 'paused', 'failed']);
});

test('positions in whole ms; the length falls back to the catalogue while the media has none', () => {
  const { engine, players } = anEngine();
  expect(engine.positionMs()).toBe(0);
  engine.start({ uri: 'https://example.org/1.mp3', title: '1', expectedDurationMs: 8000 });
  const player = players[0]!;
  // 1.2345 s is 1234.5 ms, rounded to 1235. The duration is still 0 here, which counts as unknown,
  // so the catalogue's 8000 is used.
  player.currentTime = 1.2345;
  expect(engine.positionMs()).toBe(1235);
  expect(engine.durationMs()).toBe(8000);
  player.duration = 8.0421;
  expect(engine.durationMs()).toBe(8042);
  engine.seekTo(2500);
  // The player already runs at 1, so this must make no call; otherwise 'rate 1 high' would appear
  // among the last two.
  engine.setRate(1);
  engine.setRate(1.5);
  expect(player.calls.slice(-2)).toEqual(['seekTo 2.5', 'rate 1.5 high']);
});

test('after unloading, the old player is removed and its late reports are ignored', () => {
  const { engine, players, statuses, track } = anEngine();
  engine.start(track(1));
  const old = players[0]!;
  engine.unload();
  old.currentTime = 3;
  // The old player still holds its listener, which compares itself with the engine's current
  // player and drops the report.
  old.report({ playing: true });
  expect(old.calls.slice(-2)).toEqual(['clearLockScreen', 'remove']);
  expect(statuses).toEqual([]);
  engine.start(track(2));
  expect(players).toHaveLength(2);
});
