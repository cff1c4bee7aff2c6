/*
 * Runs the queue service on a test engine and a fake clock, where a started chapter needs 150 ms
 * to sound and then plays for its length. Most tests share the `playback` double, which is reset
 * after each of them; the restart tests build their own services over a common resume memory.
 * Calls change the held queue at once, but events and callbacks come on a later turn, so a test
 * advances the clock or flushes promises before it reads them.
 */
import { advance, flushPromises } from '../../../test/timers';
import type { TitleRecord } from '../../services/records';
import { playback } from './fake';
import { QueuePlayback } from './queuePlayback';
import { VolatileResumeMemory } from './resumeMemory';
import { TestEngine } from './testEngine';
import type { AudioEvent, HeldQueue, MusicPlayerModule, PlaybackQueue } from './types';

const noop = () => undefined;

/**
 * Three chapters of 8, 10 and 12 seconds. Names count from 1 and everything else from 0, so index
 * 1 is "Chapter 2" at `1.mp3`. The records are made anew on each call, so a test may change them
 * in place.
 */
function aQueue(overrides: Partial<PlaybackQueue> = {}): PlaybackQueue {
  const title: TitleRecord = {
    audioBookId: 'b1',
    title: 'Some Book',
    thumbnailImageUrl: 'https://example.org/cover.jpg',
    rootSourcePath: [8, 10, 12].map((seconds, i) => ({
      chapterName: `Chapter ${i + 1}`,
      audio: `https://example.org/${i}.mp3`,
      duration: seconds,
    })),
  };
  return { ...title, currentTrackPosition: 0, state: 'Playing', ...overrides };
}

/**
 * The returned array keeps filling as events arrive. Listeners are looked up at delivery, so an
 * event sent just before this call but not yet delivered is caught too.
 */
function heard(service: MusicPlayerModule = playback): AudioEvent[] {
  const events: AudioEvent[] = [];
  service.addListener('AudioEvent', (event) => events.push(event));
  return events;
}

function askStarted(service: MusicPlayerModule = playback) {
  return new Promise<{ started: boolean; data?: string; kind?: string }>((resolve) =>
    service.isServiceStarted((started, data, kind) => resolve({ started, data, kind })),
  );
}

/**
 * Meant for a service that holds a queue: one that is not started answers a resume point with its
 * positions as text, or nothing, which becomes null here.
 */
async function heldNow(service: MusicPlayerModule = playback): Promise<HeldQueue> {
  const { data } = await askStarted(service);
  return JSON.parse(data ?? 'null') as HeldQueue;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
// The double is one object for the whole module, so its queue, listeners and rate would otherwise
// carry over into the next test.
afterEach(() => {
  playback.reset();
  jest.useRealTimers();
});

describe('playing a queue', () => {
  it('plays chapter after chapter by itself and stops paused after the last', async () => {
    const events = heard();
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    // Ends exactly as the third chapter does: three waits of 150 ms and 30 s of audio, 30450 ms
    // together.
    await advance(150 + 8000 + 150 + 10000 + 150 + 12000);
    // `nextTrack` carries the index being moved to and comes before that chapter's `buffering`.
    // After the last chapter the queue turns to paused without a `pause` event.
    expect(events.map(({ status, index }) => `${status} ${index}`)).toEqual([
      'buffering 0',
      'playing 0',
      'finished 0',
      'nextTrack 1',
      'buffering 1',
      'playing 1',
      'finished 1',
      'nextTrack 2',
      'buffering 2',
      'playing 2',
      'finished 2',
    ]);
    expect(await heldNow()).toMatchObject({ currentTrackPosition: 2, state: 'Paused' });
  });

  it('without "true" it stops after the chapter it was given', async () => {
    const events = heard();
    playback.loadAudioTrack(aQueue({ currentTrackPosition: 1 }), 'audio');
    // The 5 s beyond the chapter's end would show a wrong start of index 2, which does exist here.
    await advance(150 + 10000 + 5000);
    expect(events.map((event) => event.status)).toEqual(['buffering', 'playing', 'finished']);
    expect(playback.engine.started.map((track) => track.uri)).toEqual([
      'https://example.org/1.mp3',
    ]);
  });

  it('plays a downloaded chapter from its file and any other from its address', () => {
    const queue = aQueue();
    const [first, second] = queue.rootSourcePath!;
    Object.assign(first!, { offline: true, offlinePath: '/data/files/1700000000123.mp3' });
    Object.assign(second!, { offline: false, offlinePath: '' });
    playback.loadAudioTrack(queue, 'audio', 'true');
    // Starts the second chapter at once, so both sources can be compared without letting any time
    // pass.
    playback.skipToNext(noop, noop);
    expect(playback.engine.started.map((track) => track.uri)).toEqual([
      'file:///data/files/1700000000123.mp3',
      'https://example.org/1.mp3',
    ]);
  });

  it('applies the rate again to every chapter it starts', async () => {
    // No queue is held yet, so the service just keeps the rate; the engine gets it when the first
    // chapter starts.
    playback.setSpeed(1.5, noop, noop);
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    expect(playback.engine.currentRate()).toBe(1.5);
    playback.skipToNext(noop, noop);
    expect(playback.engine.currentRate()).toBe(1.5);
    // 150 ms to sound, then the 10 s chapter at 1.5 takes 6667 ms.
    await advance(150 + 6667 + 150);
    // Index 0 came from the load, index 1 from the skip, and index 2 when the shortened chapter
    // ended by itself.
    expect(playback.engine.started).toHaveLength(3);
    expect(playback.engine.currentRate()).toBe(1.5);
  });

  it('reports a chapter waiting for data, and the sound when it comes', async () => {
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    await advance(1000);
    // Listening begins a second into the chapter, so the events of its start are not in the list.
    const events = heard();
    playback.engine.starve();
    await advance(3000);
    playback.engine.deliver();
    await advance(150);
    expect(events).toEqual([
      { status: 'buffering', index: 0 },
      { status: 'playing', index: 0 },
    ]);
  });

  it('reports a chapter that cannot play, and holds the queue paused', async () => {
    playback.engine.failWhen((track) => track.uri.endsWith('/1.mp3'));
    const events = heard();
    playback.loadAudioTrack(aQueue({ currentTrackPosition: 1 }), 'audio', 'true');
    await advance(1000);
    expect(events.at(-1)).toEqual({ status: 'error', index: 1 });
    expect(await heldNow()).toMatchObject({ currentTrackPosition: 1, state: 'Paused' });
  });

  it('a resume after a failed chapter loads its source again, and it sounds', async () => {
    playback.engine.failWhen((track) => track.uri.endsWith('/1.mp3'));
    playback.loadAudioTrack(aQueue({ currentTrackPosition: 1 }), 'audio', 'true');
    await advance(1000);
    // Pausing leaves the mark of the failed source in place, so the resume below takes the path
    // that loads the chapter again instead of a plain play.
    playback.playPauseAudio('true', 'true', noop, noop);
    // The network is back.
    playback.engine.failWhen(null);
    // Delivers what is still queued before listening, so that the list begins with the resume.
    await flushPromises();
    const events = heard();
    playback.playPauseAudio('true', 'hello', noop, noop);
    await advance(150 + 2000);
    expect(playback.engine.started.map((track) => track.uri)).toEqual([
      'https://example.org/1.mp3',
      'https://example.org/1.mp3',
    ]);
    expect(events.map((event) => event.status)).toEqual(['buffering', 'playing']);
    // The reloaded chapter counts from its beginning, and the 150 ms of waiting do not count:
    // 2000, not 2150.
    expect(await heldNow()).toMatchObject({
      currentTrackPosition: 1,
      state: 'Playing',
      currentAudioPosition: 2000,
    });
  });
});

describe('the controls', () => {
  // The index goes 0, 0, 1, 2, 2, 1: the first and the fourth call would leave the queue, so they
  // change nothing and send no event.
  it('skips one chapter on or back with its event, never past either end', async () => {
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    const events = heard();
    playback.skipToPrevious(noop, noop);
    playback.skipToNext(noop, noop);
    playback.skipToNext(noop, noop);
    playback.skipToNext(noop, noop);
    playback.skipToPrevious(noop, noop);
    await flushPromises();
    // Each chapter start also sends `buffering`; the filter keeps the skips alone.
    expect(events.filter((event) => event.status.endsWith('Track'))).toEqual([
      { status: 'nextTrack', index: 1 },
      { status: 'nextTrack', index: 2 },
      { status: 'previousTrack', index: 1 },
    ]);
  });

  it('pauses and resumes where it was, and answers the position paired with its chapter', async () => {
    playback.loadAudioTrack(aQueue({ currentTrackPosition: 1 }), 'audio', 'true');
    await advance(150 + 4000);
    const events = heard();
    playback.playPauseAudio('true', 'true', noop, noop);
    // Time spent paused must not move the position, which is still 4000 below.
    await advance(5000);
    expect(await heldNow()).toMatchObject({
      currentTrackPosition: 1,
      state: 'Paused',
      currentAudioPosition: 4000,
      currentAudioDuration: 10000,
    });
    playback.playPauseAudio('true', 'hello', noop, noop);
    await advance(150 + 1000);
    expect(await heldNow()).toMatchObject({ state: 'Playing', currentAudioPosition: 5000 });
    expect(events.map((event) => event.status)).toEqual(['pause', 'buffering', 'playing']);
  });

  it('seeks within the chapter to whole milliseconds', async () => {
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    await advance(150);
    playback.seekAudio(6500.7);
    expect(playback.engine.positionMs()).toBe(6501);
    // 6500.7 is rounded to 6501, which leaves 1499 ms of the 8 s chapter: after 1498 it is still
    // current, and one more moves on.
    await advance(1498);
    expect(playback.engine.currentTrack()?.uri).toBe('https://example.org/0.mp3');
    await advance(1);
    expect(playback.engine.currentTrack()?.uri).toBe('https://example.org/1.mp3');
  });

  it('after the last chapter has ended, a resume plays it again from its beginning', async () => {
    playback.loadAudioTrack(aQueue({ currentTrackPosition: 2 }), 'audio', 'true');
    await advance(150 + 12000);
    // The engine stands at the end of its track here, so the service starts the chapter anew
    // instead of calling play.
    playback.playPauseAudio('true', 'hello', noop, noop);
    await advance(150 + 2000);
    expect(await heldNow()).toMatchObject({
      currentTrackPosition: 2,
      state: 'Playing',
      currentAudioPosition: 2000,
    });
  });

  it('the radio form pauses and resumes by turns, its events marked "radio"', async () => {
    const events = heard();
    playback.loadAudioTrack(
      aQueue({ rootSourcePath: aQueue().rootSourcePath!.slice(0, 1) }),
      'radio',
    );
    await advance(150);
    // The form without a mode goes by the held state: it pauses a playing queue and resumes a
    // paused one. That state changes within the call, so it can be read straight after.
    playback.playPauseAudio(noop, noop);
    expect(playback.heldQueue()?.state).toBe('Paused');
    playback.playPauseAudio(noop, noop);
    expect(playback.heldQueue()?.state).toBe('Playing');
    await advance(150);
    expect(events.map((event) => [event.status, event.from])).toEqual([
      ['buffering', 'radio'],
      ['playing', 'radio'],
      ['pause', 'radio'],
      ['buffering', 'radio'],
      ['playing', 'radio'],
    ]);
    expect(await askStarted()).toMatchObject({ started: true, kind: 'radio' });
  });

  it('clearing stops and drops the queue, and the service is not started after it', async () => {
    playback.loadAudioTrack(aQueue(), 'audio', 'true');
    await expect(new Promise((resolve) => playback.clearAudioPlayer(resolve))).resolves.toBe(true);
    expect(playback.engine.currentTrack()).toBeNull();
    // The resume memory is emptied as well, so there is no data to answer; `toEqual` passes over
    // the undefined fields.
    await expect(askStarted()).resolves.toEqual({ started: false });
  });
});

describe('while not started', () => {
  // A new service over the memory of an earlier one: the app started again.
  function restarted(memory: VolatileResumeMemory) {
    // Each call makes a new engine and service, so whatever the later one knows has come through
    // `memory`.
    const engine = new TestEngine();
    return { engine, service: new QueuePlayback(engine, memory) };
  }

  it('answers the last resume point, and "hello" plays the last queue from there', async () => {
    const memory = new VolatileResumeMemory();
    const before = restarted(memory);
    before.service.loadAudioTrack(aQueue({ currentTrackPosition: 1 }), 'audio', 'true');
    await advance(150 + 3000);
    before.service.playPauseAudio('true', 'true', noop, noop);
    // Ends the earlier run at its engine. Clearing through the service would also wipe the resume
    // point this test needs.
    before.engine.unload();

    const { engine, service } = restarted(memory);
    const { started, data } = await askStarted(service);
    expect(started).toBe(false);
    // The chapter index and position are text in this answer, while the duration stays a number.
    expect(JSON.parse(data ?? '')).toEqual({
      chapterName: 'Chapter 2',
      currentAudioDuration: 10000,
      currentAudioPosition: '3000',
      currentTrackPosition: '1',
      title: 'Some Book',
    });

    service.playPauseAudio('true', 'hello', noop, noop);
    await flushPromises();
    expect(engine.currentTrack()?.uri).toBe('https://example.org/1.mp3');
    // 3000 is well before 7000, where the last 3 s of this 10 s chapter begin, so the position is
    // kept.
    expect(engine.positionMs()).toBe(3000);
  });

  // The chapter lasts 12000 ms, so the limit is 9000: from there on it counts as heard and starts
  // at 0, while 8999 is kept.
  test.each([
    ['at the end', 12_000, 0],
    ['3 s before the end', 9000, 0],
    ['just over 3 s before the end', 8999, 8999],
  ])('"hello" with a resume point %s of its chapter starts at %i', async (_case, at, from) => {
    const memory = new VolatileResumeMemory();
    memory.write({
      queue: aQueue({ currentTrackPosition: 2 }),
      positionMs: at,
      durationMs: 12_000,
    });
    const { engine, service } = restarted(memory);
    service.playPauseAudio('true', 'hello', noop, noop);
    await flushPromises();
    expect(engine.currentTrack()?.uri).toBe('https://example.org/2.mp3');
    // The clock has not moved since the start, so this is just where the service put the engine.
    expect(engine.positionMs()).toBe(from);
  });

  it('answers nothing after a clear, and "hello" then plays nothing', async () => {
    const memory = new VolatileResumeMemory();
    const before = restarted(memory);
    before.service.loadAudioTrack(aQueue(), 'audio', 'true');
    before.service.clearAudioPlayer(noop);
    const { engine, service } = restarted(memory);
    await expect(askStarted(service)).resolves.toEqual({ started: false });
    // With nothing remembered, the resume ends after reading the memory and loads no track.
    service.playPauseAudio('true', 'hello', noop, noop);
    await flushPromises();
    expect(engine.started).toEqual([]);
  });
});
