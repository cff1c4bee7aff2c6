/*
 * Checks what the playback service holds, answers, records and sends as its controls are called,
 * using the shared `playback` fake: the real `QueuePlayback` over a test engine. No test here lets
 * a chapter run. The controls change the held queue before they return, so `heldQueue` can be read
 * straight after a call. Answers come by callback on a later turn, which is why `askStarted` and
 * `askPosition` wrap them in promises.
 */
import type { TitleRecord } from '../../services/records';
import { playback } from './fake';
import type { PlaybackQueue, PlaybackKind } from './types';

// One `playback` instance serves all these tests, so its queue, listeners, rate and recorded calls
// would otherwise carry over into the next one.
afterEach(() => playback.reset());

function aQueue(chapters = 3, overrides: Partial<PlaybackQueue> = {}): PlaybackQueue {
  const title: TitleRecord = {
    audioBookId: 'b1',
    title: 'Some Book',
    rootSourcePath: Array.from({ length: chapters }, (_, i) => ({
      chapterName: `Chapter ${i + 1}`,
      audio: `https://example.org/${i}.mp3`,
      duration: 60,
    })),
  };
  return { ...title, currentTrackPosition: 0, state: 'Playing', ...overrides };
}

function askStarted(): Promise<[boolean, string | undefined, PlaybackKind | undefined]> {
  return new Promise((resolve) => playback.isServiceStarted((...answer) => resolve(answer)));
}

function askPosition(): Promise<number> {
  return new Promise((resolve) => playback.getCurrentAudioPosition(resolve, () => undefined));
}

const noop = () => undefined;

describe('the playback service bookkeeping', () => {
  it('is not started before a load, answering the resume point it was given', async () => {
    await expect(askStarted()).resolves.toEqual([false, undefined, undefined]);
    playback.setNotStartedData('{"title":"Some Book","currentTrackPosition":"3"}');
    const [, data] = await askStarted();
    expect(data).toBe('{"title":"Some Book","currentTrackPosition":"3"}');
  });

  it('gives back the loaded queue as JSON text with its kind, state and positions', async () => {
    playback.loadAudioTrack(aQueue(3, { currentTrackPosition: 1 }), 'audio', 'true');
    playback.setPosition(4200);
    const [started, data, kind] = await askStarted();
    expect([started, kind]).toEqual([true, 'audio']);
    // The engine has no length for the chapter yet, so the snapshot falls back to -1.
    expect(JSON.parse(data ?? '')).toMatchObject({
      title: 'Some Book',
      currentTrackPosition: 1,
      state: 'Playing',
      currentAudioPosition: 4200,
      currentAudioDuration: -1,
    });
    await expect(askPosition()).resolves.toBe(4200);
  });

  test.each([
    ['"true" pauses', ['true', 'true'], 'Paused'],
    ['"hello" resumes', ['true', 'hello'], 'Playing'],
  ] as const)('the player form: %s', async (_case, [flag, mode], state) => {
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    // The queue is already paused when each case acts, so "true" has to leave it paused: this form
    // sets the state and does not toggle it.
    playback.playPauseAudio('true', 'true', noop, noop);
    playback.playPauseAudio(flag, mode, noop, noop);
    expect(playback.heldQueue()?.state).toBe(state);
  });

  it('the radio form pauses and resumes by turns', () => {
    playback.loadAudioTrack(aQueue(1), 'radio');
    // With two callbacks and no mode, the held state decides: a playing queue pauses, a paused one
    // resumes.
    playback.playPauseAudio(noop, noop);
    expect(playback.heldQueue()?.state).toBe('Paused');
    playback.playPauseAudio(noop, noop);
    expect(playback.heldQueue()?.state).toBe('Playing');
    expect(playback.heldKind()).toBe('radio');
  });

  it('skips one chapter on or back, never past either end', () => {
    playback.loadAudioTrack(aQueue(2), 'audio', 'true');
    // From chapter 0 of 2, going back would give -1 and is ignored; the first skip on reaches 1,
    // and the second would give 2, which is ignored too.
    playback.skipToPrevious(noop, noop);
    expect(playback.heldQueue()?.currentTrackPosition).toBe(0);
    playback.skipToNext(noop, noop);
    playback.skipToNext(noop, noop);
    expect(playback.heldQueue()?.currentTrackPosition).toBe(1);
  });

  it('drops the queue when cleared, and keeps it when clearing fails', async () => {
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    // The fake now answers false without touching the engine, the queue or the resume memory.
    playback.setClearResult(false);
    await expect(new Promise((resolve) => playback.clearAudioPlayer(resolve))).resolves.toBe(false);
    expect(playback.heldQueue()).not.toBeNull();

    playback.setClearResult(true);
    await expect(new Promise((resolve) => playback.clearAudioPlayer(resolve))).resolves.toBe(true);
    // A clear that succeeds empties the resume memory too, so no data comes with the answer.
    await expect(askStarted()).resolves.toEqual([false, undefined, undefined]);
  });

  it('answers on a later turn, as the service does', () => {
    const answer = jest.fn();
    playback.isServiceStarted(answer);
    expect(answer).not.toHaveBeenCalled();
  });

  it('sends "AudioEvent" events to listeners until they are all removed', () => {
    const listener = jest.fn();
    playback.addListener('AudioEvent', listener);
    // `emit` calls the listeners before it returns, unlike the service's own events, so nothing is
    // awaited here.
    playback.emit({ status: 'nextTrack', index: 2 });
    playback.removeAllListeners('AudioEvent');
    playback.emit({ status: 'finished', index: 2 });
    expect(listener.mock.calls).toEqual([[{ status: 'nextTrack', index: 2 }]]);
  });

  it('records the calls the player makes, with their arguments', () => {
    const queue = aQueue();
    playback.loadAudioTrack(queue, 'audio', 'true');
    playback.seekAudio(0);
    playback.setSpeed(1.5, noop, noop);
    // Callbacks are left out of the record, so `setSpeed` shows its rate alone.
    expect(playback.recorder.calls).toEqual([
      { name: 'loadAudioTrack', args: [queue, 'audio', 'true'] },
      { name: 'seekAudio', args: [0] },
      { name: 'setSpeed', args: [1.5] },
    ]);
  });
});
