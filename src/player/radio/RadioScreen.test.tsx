/*
 * Opens the radio by its route on fakes of the playback service, the audio module and the ticker,
 * and checks both the drawn control and the calls the fakes recorded. A case presses the control
 * or emits a service event, runs Jest's clock on, then reads the result. A held stream, a window
 * width or a platform has to be set before the screen opens, since the session and the first
 * render read them at that point. The Android and iOS groups run the same RadioSession steps
 * through different drivers.
 */
import { act, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { withFreshDevice } from '../../../test/appHarness';
import { advance, flushPromises } from '../../../test/timers';
import { withWindowWidth } from '../../../test/windowSize';
import { audioModule } from '../../platform/audioModule/fake';
import { playback } from '../../platform/playback/fake';
import { ticker } from '../../platform/ticker/fake';
import {
  aPlayableTitle,
  leave,
  openRoute,
  press,
  withPlayerDevice,
} from '../../../test/playerTestSupport';
import { radioPresenter, radioURL } from './radioSettings';

// React Native loads the hook from this path, so replacing the module here changes what the screen
// gets from 'react-native'. `__esModule` makes the importer take `default` as the hook.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowOf = withWindowWidth();

withFreshDevice();
withPlayerDevice();

/**
 * 1,200,000 ms, which at one tick per 1000 ms is the 1200 ticks of AUTO_PAUSE_TICKS.
 */
const TWENTY_MINUTES = 20 * 60 * 1000;

/**
 * The spinner is looked for first, as in the screen. 'play' is the fallback: it is also the answer
 * when none of the three is drawn.
 */
const control = () =>
  screen.queryByTestId('buffering')
    ? 'spinner'
    : screen.queryByLabelText('Pause')
      ? 'pause'
      : 'play';

/** Runs the clock on quickly through a long stretch of ticks. */
async function ticks(ms: number) {
  // One synchronous jump fires each tick due within it; the async act that follows lets the
  // resulting updates settle before a case reads the screen.
  act(() => jest.advanceTimersByTime(ms));
  await act(() => advance(0));
}

/** Opens the radio and starts the stream, which then sounds. */
async function listening() {
  const ref = await openRoute('Radio');
  await press('Play');
  // Long enough for the "playing" event, yet shorter than one 1000 ms tick, so the session's
  // counter is still 0 when a case takes over.
  await act(() => advance(200));
  return ref;
}

describe('on Android', () => {
  it('shows the header, the presenter and the play control, and asks the service first', async () => {
    await openRoute('Radio');
    expect(screen.getByText('Now Playing')).toBeTruthy();
    expect(screen.getByText('Orvelam Radio')).toBeTruthy();
    expect(screen.getByText(radioPresenter)).toBeTruthy();
    expect(control()).toBe('play');
    // The first call comes from the session's constructor, the second from `open()`. The exact
    // list also proves that opening loads nothing.
    expect(playback.recorder.names()).toEqual(['initializeMusicPlayer', 'isServiceStarted']);
  });

  // The two sides of the limit: the wide logo needs more than 320, so 320 itself still gets the
  // small one.
  it.each([
    [321, 200],
    [320, 150],
  ])('in a window %i wide the logo is %i square', async (width, side) => {
    windowOf(width);
    await openRoute('Radio');
    expect(
      ReactNative.StyleSheet.flatten(screen.getByTestId('radio-logo').props.style),
    ).toMatchObject({ width: side, height: side });
  });

  it('a press shows the spinner at once, then loads the one-chapter radio queue', async () => {
    await openRoute('Radio');
    await press('Play');
    // `pressPlay` sets `buffering` at once but leaves the load to a zero-delay timer, so the
    // spinner is drawn before the service is called.
    expect(control()).toBe('spinner');
    expect(playback.recorder.names()).not.toContain('loadAudioTrack');
    await act(() => advance(0));
    expect(playback.recorder.argsOf('loadAudioTrack')).toEqual([
      [
        {
          audioBookId: '',
          title: '',
          readBy: radioPresenter,
          rootSourcePath: [{ chapterName: 'Orvelam Radio', audio: radioURL, size: 0 }],
          currentTrackPosition: 0,
          state: 'Playing',
        },
        'radio',
      ],
    ]);
    expect(ticker.keepAlivePeriodMs()).toBe(1000);
    await act(() => advance(200));
    expect(control()).toBe('pause');
    await press('Pause');
    expect(control()).toBe('play');
    expect(playback.heldQueue()?.state).toBe('Paused');
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    // The session now counts as played, so this press toggles the held queue. A second load would
    // restart the stream, hence the single `loadAudioTrack` expected below.
    await press('Play');
    await act(() => advance(200));
    expect(control()).toBe('pause');
    expect(playback.recorder.argsOf('loadAudioTrack')).toHaveLength(1);
  });

  it('pauses itself after 1200 ticks; the first press only disarms the hold, the second resumes', async () => {
    await listening();
    // 1199 ticks: one short of the auto-pause, which the next 1000 ms bring.
    await ticks(TWENTY_MINUTES - 1000);
    expect(playback.heldQueue()?.state).toBe('Playing');
    await act(() => advance(1000));
    expect(playback.heldQueue()?.state).toBe('Paused');
    expect(control()).toBe('play');
    expect(ticker.keepAlivePeriodMs()).toBeNull();

    // The auto-pause has itself called `playPauseAudio`, so the presses are measured against a
    // count taken after it.
    const toggles = () => playback.recorder.argsOf('playPauseAudio').length;
    const before = toggles();
    await press('Play');
    await act(() => advance(500));
    expect([toggles(), control(), playback.heldQueue()?.state]).toEqual([before, 'play', 'Paused']);
    await press('Play');
    await act(() => advance(500));
    expect([toggles(), control(), playback.heldQueue()?.state]).toEqual([
      before + 1,
      'pause',
      'Playing',
    ]);
    // The counter goes on: the next 1200 ticks pause it again.
    await ticks(TWENTY_MINUTES);
    // The resume did not reset the counter: it has gone from 1200 to 2400, and 2400 % 1200 is 0
    // again.
    expect(playback.heldQueue()?.state).toBe('Paused');
  });

  it('a "playing" event disarms the hold and starts the counting again', async () => {
    await listening();
    await ticks(TWENTY_MINUTES);
    expect(control()).toBe('play');
    // The lock screen's control resumes the stream.
    playback.playPauseAudio(
      () => undefined,
      () => undefined,
    );
    await act(() => advance(200));
    expect(control()).toBe('pause');
    expect(ticker.keepAlivePeriodMs()).toBe(1000);
    // One press is enough here because the "playing" event cleared the hold. Were it still armed,
    // the press would be spent on disarming it and the control would stay at 'play'.
    await press('Pause');
    await press('Play');
    await act(() => advance(200));
    expect(control()).toBe('pause');
  });

  it("ignores events that are not the radio's", async () => {
    await openRoute('Radio');
    // Without `from: 'radio'` the driver drops the event before it reaches the session.
    act(() => playback.emit({ status: 'playing', index: 0 }));
    act(() => playback.emit({ status: 'buffering', index: 0 }));
    expect(control()).toBe('play');
    act(() => playback.emit({ status: 'buffering', index: 0, from: 'radio' }));
    expect(control()).toBe('spinner');
    // `onStatus` has no case for 'error', so the state stays as the buffering event left it.
    act(() => playback.emit({ status: 'error', index: 0, from: 'radio' }));
    expect(control()).toBe('spinner');
    act(() => playback.emit({ status: 'pause', index: 0, from: 'radio' }));
    expect(control()).toBe('play');
  });

  it('opened while the service plays a title, shows play; the press replaces the chapters', async () => {
    playback.hold({ ...aPlayableTitle(), currentTrackPosition: 1, state: 'Playing' });
    await openRoute('Radio');
    expect(control()).toBe('play');
    // The held kind is not 'radio', so `askHeld` never calls back: no tick starts, and the press
    // takes the loading path.
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    await press('Play');
    await act(() => advance(200));
    expect(playback.heldKind()).toBe('radio');
    expect(playback.engine.currentTrack()?.uri).toBe(radioURL);
  });

  it('reopened on the playing stream, shows it playing and counts again from 0', async () => {
    // Taken before the screen opens, so that listeners owned by others are not counted against it;
    // closing has to bring the number back to this.
    const serviceListeners = playback.listenerCount();
    const ref = await listening();
    await ticks(TWENTY_MINUTES / 2);
    leave(ref);
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    expect(playback.listenerCount()).toBe(serviceListeners);
    expect(ticker.listenerCount()).toBe(0);
    await act(() => advance(60_000));
    expect(playback.heldQueue()?.state).toBe('Playing');

    act(() => ref.navigate('Radio'));
    await act(flushPromises);
    expect(control()).toBe('pause');
    expect(ticker.keepAlivePeriodMs()).toBe(1000);
    // The first opening had counted 600 ticks. Had they carried over, the pause would come after
    // 600 more; the new session still plays after 1199.
    await ticks(TWENTY_MINUTES - 1000);
    expect(playback.heldQueue()?.state).toBe('Playing');
    await act(() => advance(1000));
    expect(playback.heldQueue()?.state).toBe('Paused');
  });

  it.each([
    ['Paused', 'play'],
    ['Playing', 'pause'],
  ] as const)(
    'opened on a held stream that is %s, shows %s and runs the tick',
    async (state, shown) => {
      playback.hold({ ...radioLike(), currentTrackPosition: 0, state }, 'radio');
      await act(() => advance(200));
      await openRoute('Radio');
      expect(control()).toBe(shown);
      // The answer to `askHeld` starts the tick for a paused stream too.
      expect(ticker.keepAlivePeriodMs()).toBe(1000);
    },
  );

  it('a held paused stream counts as started: the press resumes it instead of loading', async () => {
    playback.hold({ ...radioLike(), currentTrackPosition: 0, state: 'Paused' }, 'radio');
    await openRoute('Radio');
    await press('Play');
    await act(() => advance(200));
    expect(playback.recorder.names()).not.toContain('loadAudioTrack');
    expect(control()).toBe('pause');
  });
});

/**
 * The session takes only `state` from a held queue; it is the 'radio' kind passed to `hold` that
 * makes it count as the stream.
 */
function radioLike() {
  return aPlayableTitle([], {
    title: '',
    rootSourcePath: [{ chapterName: 'Orvelam Radio', audio: radioURL }],
  });
}

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(ReactNative.Platform, 'OS', 'ios'));

  it("plays, pauses and resumes through the audio module's radio operations", async () => {
    await openRoute('Radio');
    // The iOS driver's `create` does nothing, so the question about a held stream is the first
    // call.
    expect(audioModule.recorder.names()).toEqual(['isRadioPlayerStarted']);
    expect(playback.recorder.names()).not.toContain('initializeMusicPlayer');
    await press('Play');
    await act(() => advance(200));
    expect(control()).toBe('pause');
    await press('Pause');
    await act(() => advance(0));
    expect(control()).toBe('play');
    await press('Play');
    await act(() => advance(200));
    // The first press loads, while the later one resumes, because `played` stays true through the
    // pause.
    expect(audioModule.recorder.names()).toEqual([
      'isRadioPlayerStarted',
      'playRadio',
      'pauseRadio',
      'playPauseRadio',
    ]);
    expect(audioModule.recorder.argsOf('playRadio')).toEqual([[radioURL]]);
    expect(control()).toBe('pause');
  });

  it('hears only "RadioEvent", and a held stream counts as started', async () => {
    audioModule.playRadio(radioURL);
    await act(() => advance(200));
    audioModule.pauseRadio();
    await act(() => advance(0));
    await openRoute('Radio');
    expect(control()).toBe('play');
    act(() => audioModule.emit('AudioEvent', { status: 'playing', index: 0 }));
    expect(control()).toBe('play');
    act(() => audioModule.emit('RadioEvent', { status: 'buffering', index: 0 }));
    expect(control()).toBe('spinner');
    act(() => audioModule.emit('RadioEvent', { status: 'pause', index: 0 }));
    await press('Play');
    await act(() => advance(200));
    // The one call is this case's own setup, so the press resumed the held stream.
    expect(audioModule.recorder.argsOf('playRadio')).toHaveLength(1);
    expect(control()).toBe('pause');
  });
});
