/*
 * Checks the audio module's chapter and radio behaviour against the playback double, under fake
 * time. Calls on the module return at once and queue their work, so a test advances the timers
 * before it reads a result. Results are then read from both sides: the module's callbacks and
 * events show what an app would see, while the double's held queue and recorder show what reached
 * the service. Both doubles are shared by the tests and reset around each one.
 */
import { advance } from '../../../test/timers';
import type { TitleRecord } from '../../services/records';
import { playback } from '../playback/fake';
import { audioModule } from './fake';
import type { ModuleEvent, PlayerStartedAnswer, RadioStartedAnswer } from './types';

/**
 * Durations are in seconds. Chapter names count from 1 and positions from 0, so "Book 3" is
 * position 2.
 */
function aTitle(name = 'Book', durations = [20, 30, 40]): TitleRecord {
  return {
    audioBookId: '7',
    title: name,
    readBy: 'Reader',
    rootSourcePath: durations.map((duration, i) => ({
      chapterName: `${name} ${i + 1}`,
      audio: `http://127.0.0.1/${name}/${i}.mp3`,
      duration,
    })),
  };
}

const initialize = (title: TitleRecord) =>
  audioModule.initialize(title.rootSourcePath ?? [], title.title, title.readBy ?? '', title);

async function playerAnswer(): Promise<PlayerStartedAnswer> {
  let answer: PlayerStartedAnswer | undefined;
  audioModule.isPlayerStarted((_error, given) => (answer = given));
  // The callback runs from the module's promise queue, after any calls made earlier, so the answer
  // is not there until the queue has had its turn.
  await advance(0);
  if (!answer) throw new Error('No answer');
  return answer;
}

/** The held title's state, or undefined when the module holds none. */
async function heldState() {
  const answer = await playerAnswer();
  return answer[0] ? answer[1].state : undefined;
}

async function radioAnswer(): Promise<RadioStartedAnswer> {
  let answer: RadioStartedAnswer | undefined;
  audioModule.isRadioPlayerStarted((_error, given) => (answer = given));
  await advance(0);
  if (!answer) throw new Error('No answer');
  return answer;
}

async function seconds(ask: 'getCurrentAudioPosition' | 'getCurrentAudioDuration') {
  // NaN matches none of the expected numbers, so a callback that never ran can't pass for an
  // answer of 0.
  let value = NaN;
  audioModule[ask]((given) => (value = given));
  await advance(0);
  return value;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The order matters: the module's reset subscribes to the service again. Were the playback
  // double reset last, that subscription would be lost, no events would arrive, and a buffering
  // chapter would be answered as "playing".
  playback.reset();
  audioModule.reset();
});
afterEach(() => {
  playback.reset();
  audioModule.reset();
  jest.useRealTimers();
});

describe('the chapters', () => {
  it('a title handed over is silent and not reported as held until it is played', async () => {
    initialize(aTitle());
    expect(await playerAnswer()).toEqual([false, null]);
    expect(playback.engine.currentTrack()).toBeNull();
    audioModule.play(0, 'list');
    await advance(0);
    expect(await playerAnswer()).toEqual([
      true,
      expect.objectContaining({ title: 'Book', currentTrackPosition: 0 }),
    ]);
  });

  it('reports what the service holds, not a title handed over since', async () => {
    initialize(aTitle('Played'));
    audioModule.play(0, 'list');
    await advance(500);
    // The hand-over pauses the playing title but leaves it in the service, which is where the
    // answer below comes from.
    initialize(aTitle('Handed'));
    await advance(0);
    const [holds, held] = await playerAnswer();
    expect(holds).toBe(true);
    expect(held).toMatchObject({ title: 'Played', state: 'pause' });
  });

  it('plays a chapter, reporting positions and lengths in seconds and events as "AudioEvent"', async () => {
    const heard: ModuleEvent[] = [];
    const radio = jest.fn();
    audioModule.addListener('AudioEvent', (event) => heard.push(event));
    audioModule.addListener('RadioEvent', radio);
    initialize(aTitle());
    audioModule.play(1, 'list');
    await advance(0);
    // The held queue already says "Playing" here; "buffering" comes from the last status event the
    // module remembered.
    expect((await playerAnswer())[1]).toMatchObject({
      currentTrackPosition: 1,
      state: 'buffering',
    });
    // The first 200 ms go to buffering, which leaves 4500 ms of sound, hence the 4.5 seconds
    // below.
    await advance(200 + 4500);
    const [, held] = await playerAnswer();
    expect(held).toMatchObject({ state: 'playing', currentAudioDuration: 30 });
    expect(held?.currentAudioPosition).toBeCloseTo(4.5, 1);
    expect(await seconds('getCurrentAudioPosition')).toBeCloseTo(4.5, 1);
    expect(await seconds('getCurrentAudioDuration')).toBe(30);
    expect(heard).toEqual([
      { status: 'buffering', index: 1 },
      { status: 'playing', index: 1 },
    ]);
    expect(radio).not.toHaveBeenCalled();
  });

  it('pauses, resumes with "notlist", skips, and seeks in ms', async () => {
    initialize(aTitle());
    audioModule.play(0, 'list');
    await advance(500);
    audioModule.pause();
    await advance(0);
    expect(await heldState()).toBe('pause');
    // The earlier play used up the handed title, so this resumes the paused queue and ignores the
    // position. With a title still waiting, "notlist" would load that title instead.
    audioModule.play(0, 'notlist');
    await advance(500);
    expect(await heldState()).toBe('playing');
    audioModule.next();
    audioModule.seekAudio(12_000);
    await advance(0);
    expect(playback.heldQueue()?.currentTrackPosition).toBe(1);
    expect(playback.recorder.argsOf('seekAudio')).toEqual([[12_000]]);
    audioModule.prev();
    await advance(0);
    expect(playback.heldQueue()?.currentTrackPosition).toBe(0);
  });

  it('runs calls in the order they were made', async () => {
    initialize(aTitle());
    audioModule.play(2, 'list');
    // Play has not loaded anything yet at this point. The pause waits its turn and so finds
    // chapter 2 held; run at once, it would find nothing to pause and the chapter would sound.
    audioModule.pause();
    await advance(1000);
    expect(playback.heldQueue()).toMatchObject({ currentTrackPosition: 2, state: 'Paused' });
  });

  it('answers the resume point in seconds while it holds nothing, and a first load goes on there', async () => {
    const title = aTitle();
    // The service keeps milliseconds, here partly as strings: "7000" is answered as 7 seconds and
    // 40,000 as 40.
    playback.setNotStartedData(
      JSON.stringify({
        chapterName: 'Book 3',
        currentAudioDuration: 40_000,
        currentAudioPosition: '7000',
        currentTrackPosition: '2',
        title: 'Book',
      }),
    );
    expect(await playerAnswer()).toEqual([
      false,
      {
        title: 'Book',
        chapterName: 'Book 3',
        currentTrackPosition: 2,
        currentAudioPosition: 7,
        currentAudioDuration: 40,
      },
    ]);
    initialize(title);
    audioModule.play(2, 'list');
    await advance(0);
    // Title and chapter both match the resume point, so the seek gets the stored 7000 ms, not the
    // 7 seconds of the answer.
    expect(playback.recorder.argsOf('seekAudio')).toEqual([[7000]]);
  });

  // Chapter 1 differs from the stored chapter 2, while the second row does match it but "nextList"
  // skips the resume point. Either way the offset is 0 and no seek is sent.
  it.each([
    ['another chapter', 1, 'list' as const],
    ['a first skip', 2, 'nextList' as const],
  ])('starts %s from its beginning', async (_case, chapter, mode) => {
    playback.setNotStartedData(
      JSON.stringify({ currentAudioPosition: '7000', currentTrackPosition: '2', title: 'Book' }),
    );
    initialize(aTitle());
    audioModule.play(chapter, mode);
    await advance(0);
    expect(playback.heldQueue()?.currentTrackPosition).toBe(chapter);
    expect(playback.recorder.argsOf('seekAudio')).toEqual([]);
  });

  it('quiets the title it held at a hand-over, and skips or seeks nothing before the play', async () => {
    playback.hold({ ...aTitle('Other'), currentTrackPosition: 0, state: 'Playing' });
    initialize(aTitle());
    audioModule.next();
    audioModule.seekAudio(5000);
    await advance(0);
    expect(playback.heldQueue()).toMatchObject({ title: 'Other', state: 'Paused' });
    // These names are the calls that reached the service. The module's own recorder notes a call
    // even when it is then dropped.
    expect(playback.recorder.names()).not.toContain('skipToNext');
    expect(playback.recorder.names()).not.toContain('seekAudio');
  });
});

describe('the radio', () => {
  it('plays the stream, reports "RadioEvent" only, and pauses and resumes by turns', async () => {
    const audio = jest.fn();
    const heard: string[] = [];
    audioModule.addListener('AudioEvent', audio);
    audioModule.addListener('RadioEvent', (event) => heard.push(event.status));
    expect(await radioAnswer()).toEqual([false, null]);
    audioModule.playRadio('http://127.0.0.1/radio.mp3');
    await advance(0);
    expect(await radioAnswer()).toEqual([true, { state: 'buffering' }]);
    // With the stream held there is no resume point either, so the second item is null.
    expect(await playerAnswer()).toEqual([false, null]);
    await advance(200);
    expect(await radioAnswer()).toEqual([true, { state: 'playing' }]);
    expect(playback.heldKind()).toBe('radio');
    expect(playback.engine.currentTrack()?.uri).toBe('http://127.0.0.1/radio.mp3');

    audioModule.playPauseRadio();
    await advance(0);
    expect(await radioAnswer()).toEqual([true, { state: 'pause' }]);
    // The stream is already paused, so this sends nothing to the service and adds no second
    // "pause" to the events heard.
    audioModule.pauseRadio();
    await advance(0);
    expect(await radioAnswer()).toEqual([true, { state: 'pause' }]);
    audioModule.playPauseRadio();
    await advance(200);
    expect(await radioAnswer()).toEqual([true, { state: 'playing' }]);
    expect(heard).toEqual(['buffering', 'playing', 'pause', 'buffering', 'playing']);
    expect(audio).not.toHaveBeenCalled();
  });

  it('replaces the chapters, and the player operations leave the stream alone', async () => {
    initialize(aTitle());
    audioModule.play(0, 'list');
    audioModule.playRadio('http://127.0.0.1/radio.mp3');
    // Both calls act on held chapters alone, and by their turn the service holds the stream.
    audioModule.pause();
    audioModule.next();
    await advance(500);
    expect(await radioAnswer()).toEqual([true, { state: 'playing' }]);
    expect(await seconds('getCurrentAudioPosition')).toBe(0);
  });
});
