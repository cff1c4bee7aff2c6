/*
 * Checks that the ticker keeps its beat from audio status reports in the background and from its
 * own timer in front. Two cases run real library JavaScript over a mocked native player, whose
 * emitted reports become pulses; the others call pulse() by hand. Time is faked throughout, so
 * each expected count follows from the periods and the moments at which pulses arrive.
 */
import type { AudioPlayer } from 'expo-audio';

import { advance } from '../../../test/timers';
import { appState } from '../appState/fake';
import type * as NativePlayback from '../playback/impl.native';
import type * as NativeTicker from './impl.native';
import { PacedTicker } from './pacedTicker';
import { AudioPulses } from './pulses';

/**
 * The device's native audio player as expo-audio's JavaScript sees it: a shared object of
 * expo-modules-core, whose events the native service emits. The library's own JavaScript runs
 * over it.
 */
jest.mock('expo-audio/build/AudioModule', () => {
  // Jest lifts this factory above the imports, so the base class is taken from the global object.
  // It supplies the event methods through which the tests emit reports.
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  class AudioPlayer extends SharedObject {
    /**
     * Keeps the players in order of creation, so a test can reach one that playback made
     * internally.
     */
    static made: AudioPlayer[] = [];
    currentTime = 0;
    duration = 0;
    paused = true;
    playbackRate = 1;
    constructor() {
      super();
      AudioPlayer.made.push(this);
    }
    play() {
      this.paused = false;
    }
    pause() {
      this.paused = true;
    }
    /**
     * The methods left empty only need to exist for the JavaScript above them to call.
     */
    replace() {}
    seekTo() {
      return Promise.resolve();
    }
    setPlaybackRate() {}
    setActiveForLockScreen() {}
    updateLockScreenMetadata() {}
    clearLockScreenControls() {}
    remove() {}
  }
  return {
    __esModule: true,
    default: {
      AudioPlayer,
      AudioRecorder: class {
        prepareToRecordAsync() {}
      },
      setAudioModeAsync: () => Promise.resolve(),
    },
  };
});

interface NativePlayer {
  emit(event: string, status: object): void;
}

/** What the native service sends while audio plays, at the player's update interval. */
function report(player: NativePlayer) {
  // Describes a chapter in mid-play, so no number of repeated reports announces its end.
  player.emit('playbackStatusUpdate', {
    playing: true,
    isBuffering: false,
    didJustFinish: false,
    currentTime: 1,
    duration: 8,
  });
}

/** Lets time pass while the native service reports every `everyMs`. */
async function playFor(ms: number, player: NativePlayer, everyMs = 250) {
  // Time moves before each report, so the first comes after everyMs and the last at ms: 10,000 ms
  // at 250 gives 40 reports. A span that is no multiple of everyMs is rounded up.
  for (let at = 0; at < ms; at += everyMs) {
    await advance(everyMs);
    report(player);
  }
}

/**
 * Loads ticker, playback and app state in one fresh module registry, so that they share the same
 * instances. The appState imported at the top is a different object there, and changing it would
 * not reach this ticker.
 */
function loadNative() {
  let ticker!: (typeof NativeTicker)['ticker'];
  let playback!: (typeof NativePlayback)['playback'];
  let states!: typeof appState;
  let made!: NativePlayer[];
  jest.isolateModules(() => {
    // The app state the native ticker itself reads.
    states = jest.requireActual<{ appState: typeof appState }>('../appState/fake').appState;
    ticker = jest.requireActual<typeof NativeTicker>('./impl.native').ticker;
    playback = jest.requireActual<typeof NativePlayback>('../playback/impl.native').playback;
    // Must be read inside the isolated registry to find its own mock class. The array is live, so
    // players made later appear in it too.
    made = madePlayers();
  });
  return { ticker, playback, states, made };
}

/** The native players made so far, in the module registry of the caller. */
const madePlayers = () =>
  (
    jest.requireMock('expo-audio/build/AudioModule') as {
      default: { AudioPlayer: { made: NativePlayer[] } };
    }
  ).default.AudioPlayer.made;

// nextTick stays real so that work queued on it still runs while the fake clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
// The paced cases share this appState and leave it in the background, so it is reset for the next
// one.
afterEach(() => {
  appState.reset();
  jest.useRealTimers();
});

describe('the device ticker with the screen off', () => {
  it('keeps ticking every second from the audio service of a playing chapter', async () => {
    const { ticker, playback, states, made } = loadNative();
    playback.loadAudioTrack(
      {
        audioBookId: 'b1',
        title: 'Some Book',
        rootSourcePath: [{ chapterName: 'One', audio: 'https://example.org/1.mp3', duration: 8 }],
        currentTrackPosition: 0,
        state: 'Playing',
      },
      'audio',
    );
    const player = made[0]!;
    const onTick = jest.fn();
    ticker.startTicker(onTick);

    states.change('background');
    // As on Android: the app's timers stop, and without audio nothing wakes the ticker.
    await advance(5000);
    expect(onTick).not.toHaveBeenCalled();

    // The first report, at 5250 ms, runs the overdue tick and the beat restarts from there: 5250,
    // 6250 and so on to 14,250 make ten by 15,000 ms.
    await playFor(10_000, player);
    // The first report after the 5 s gap runs one tick, not the five it missed.
    expect(onTick).toHaveBeenCalledTimes(10);
    ticker.stopTicker();
  });

  it('runs the keep-alive tick from the reports too, and stops as asked', async () => {
    const { createAudioPlayer } = jest.requireActual<typeof import('expo-audio')>('expo-audio');
    const pulses = new AudioPulses();
    // follow gives back the player it listens to, which then serves as the source of the reports.
    const player = pulses.follow(createAudioPlayer({ uri: 'x' }, { updateInterval: 250 }));
    const paced = new PacedTicker({ pulses, appState });
    const heard = jest.fn();
    paced.addListener('backgroundTimer', heard);
    appState.change('background');

    paced.startKeepAlive(800);
    await playFor(4000, player as unknown as NativePlayer);
    // Beats due at 800, 1600, 2400, 3200 and 4000 ms run at the next reports, 1000, 1750, 2500,
    // 3250 and 4000. Counting each period from the late tick instead would give only four.
    expect(heard).toHaveBeenCalledTimes(5);

    paced.stopKeepAlive();
    await playFor(4000, player as unknown as NativePlayer);
    expect(heard).toHaveBeenCalledTimes(5);
  });
});

describe('the paced ticker', () => {
  const pulses = new AudioPulses();

  /** A ticker started in front, with the app then gone to the background. */
  function tickingInBackground() {
    const paced = new PacedTicker({ pulses, appState });
    const onTick = jest.fn();
    paced.startTicker(onTick);
    appState.change('background');
    return { paced, onTick };
  }

  it('in front, ticks by its timer alone every 1000 ms, and a restart replaces the beat', async () => {
    const paced = new PacedTicker({ pulses, appState });
    const first = jest.fn();
    const second = jest.fn();
    paced.startTicker(first);
    // Ticks fall at 1000 and 2000 ms; the restart at 2500 drops the half period already passed, so
    // the second callback first runs 1000 ms later.
    await advance(2500);
    expect(first).toHaveBeenCalledTimes(2);
    paced.startTicker(second);
    await advance(999);
    expect(second).not.toHaveBeenCalled();
    await advance(3001);
    expect(second).toHaveBeenCalledTimes(4);
    expect(first).toHaveBeenCalledTimes(2);
    paced.stopTicker();
  });

  it('a pulse before the tick is due runs nothing; early reports do not speed it up', async () => {
    const { paced, onTick } = tickingInBackground();
    // Nine pulses reach 900 ms, still short of the period. Of the two at 1000 ms the first runs
    // the tick and the second finds the next one not yet due.
    for (let i = 0; i < 9; i += 1) {
      await advance(100);
      pulses.pulse();
    }
    expect(onTick).not.toHaveBeenCalled();
    await advance(100);
    pulses.pulse();
    pulses.pulse();
    expect(onTick).toHaveBeenCalledTimes(1);
    paced.stopTicker();
  });

  it('back in front, catches up one tick at once and ticks by its timer again', async () => {
    const { paced, onTick } = tickingInBackground();
    // Four beats pass unheard, yet the return runs a single tick; the three after it come from the
    // timer at full periods.
    await advance(4200);
    expect(onTick).not.toHaveBeenCalled();
    appState.change('active');
    expect(onTick).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(onTick).toHaveBeenCalledTimes(4);
    paced.stopTicker();
  });

  it('listens to nothing once both ticks are stopped', async () => {
    const watched = new AudioPulses();
    const onPulse = jest.spyOn(watched, 'onPulse');
    const paced = new PacedTicker({ pulses: watched, appState });
    paced.startTicker(jest.fn());
    paced.startKeepAlive(1000);
    paced.stopTicker();
    // The remaining keep-alive still needs the app state, so only the second stop may release the
    // listener.
    expect(appState.listenerCount()).toBe(1);
    paced.stopKeepAlive();
    expect(appState.listenerCount()).toBe(0);
    // Both ticks share one pulse subscription, taken even though the app never left the front.
    expect(onPulse).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('the pulses follow the event that expo-audio names for its status reports', () => {
  // Reads the event name from the library itself, so a renamed event fails here rather than
  // leaving the background ticker without pulses.
  const { PLAYBACK_STATUS_UPDATE } = jest.requireActual<{ PLAYBACK_STATUS_UPDATE: string }>(
    'expo-audio/build/AudioEventKeys',
  );
  const addListener = jest.fn();
  new AudioPulses().follow({ addListener } as unknown as AudioPlayer);
  expect(addListener).toHaveBeenCalledWith(PLAYBACK_STATUS_UPDATE, expect.any(Function));
});
