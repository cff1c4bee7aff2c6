/*
 * Drives the iOS player screen through navigation and button presses, with fakes for the audio
 * module, the playback service, the ticker and the other platform parts. Most tests put the fake
 * service, the local database or the sample server into a starting state, open the route, press
 * controls and move the clock with advance. Results are read from the rendered screen, the calls
 * the audio module recorded and the songbubble rows in the database. Starting state has to be in
 * place before openRoute, because the screen asks the module what it is playing while it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { withFreshDevice } from '../../../test/appHarness';
import { withSampleServer } from '../../../test/sampleServer';
import { advance, flushPromises, settle } from '../../../test/timers';
import { analytics } from '../../platform/analytics/fake';
import { audioModule } from '../../platform/audioModule/fake';
import { engagement } from '../../platform/engagement/fake';
import { files } from '../../platform/files/fake';
import { network } from '../../platform/network/fake';
import { playback } from '../../platform/playback/fake';
import { ticker } from '../../platform/ticker/fake';
import { getLocalDatabase, LocalDatabase } from '../../services/localDatabase';
import { readPreference } from '../../services/preferences';
import type { TitleRecord } from '../../services/records';
import { TitleImage } from '../../widgets/TitleImage';
import {
  aPlayableTitle,
  leave,
  openRoute,
  press,
  shown,
  until,
  withPlayerDevice,
} from '../../../test/playerTestSupport';
import { withMediaServer } from '../../../test/mediaTestServer';
import { SeekSlider } from '../parts/SeekSlider';
import { LIST_CLOSE_MS } from '../parts/usePlayerSheets';

const media = withMediaServer();

withFreshDevice();
withPlayerDevice();
const server = withSampleServer();
// Jest runs beforeEach hooks in the order they are registered, so this one runs after any that the
// helpers above have added.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  files.reset();
});

/**
 * Passes the very object it was given, not a copy, so a test can check afterwards that the screen
 * left the opener's record alone.
 */
const fromDetails = (title: TitleRecord = aPlayableTitle(), reloadData?: () => void) => ({
  navigateFrom: 1 as const,
  audioBooks: title,
  reloadData,
});
/**
 * Carries no title: the screen has to get it from the queue the module holds or, with nothing
 * held, from the songbubble record and a server lookup.
 */
const fromBubble = { navigateFrom: 2 as const };

const moduleCalls = () => audioModule.recorder.names();
const plays = () => audioModule.recorder.argsOf('play');
const seeks = () => audioModule.recorder.argsOf('seekAudio').map(([ms]) => ms);
/**
 * Looks the slider up again on each call, so the props are those of the latest render; a props
 * object kept from before a press would be stale.
 */
const slider = () => screen.UNSAFE_getByType(SeekSlider).props;
/**
 * Copies four fields of each row into plain objects, so that toEqual compares just these. With no
 * row the result is an empty list, which is how the tests show that nothing has been written yet.
 */
const nowPlaying = () =>
  getLocalDatabase()
    .objects('songbubble')
    .map(({ id, index, album, image }) => ({ id, index, album, image }));

/** The service holds this title's queue, sounding at the chapter and position given. */
async function holding(title: TitleRecord, chapter: number, positionMs: number, paused = false) {
  playback.hold({ ...title, currentTrackPosition: chapter, state: 'Playing' });
  // A freshly held title is still buffering, as the spinner test below shows by waiting 0 ms.
  // These 200 ms carry it into playing before the position is set.
  await act(() => advance(200));
  playback.setPosition(positionMs);
  // Pausing comes last, so that the title comes to rest at the position just set.
  if (paused) playback.playPauseAudio('true', 'true', noop, noop);
  await act(() => advance(0));
}

/** The module holds nothing and remembers where this title stopped. */
function stoppedAt(title: TitleRecord, chapter: number, positionMs: number) {
  // Chapter lengths are in seconds and the module's are in milliseconds, so a 60-second chapter is
  // stored as 60000. A chapter index outside the title would make the length NaN, which
  // JSON.stringify writes as null, so callers must pass an existing chapter.
  playback.setNotStartedData(
    JSON.stringify({
      chapterName: title.rootSourcePath?.[chapter]?.chapterName,
      currentAudioDuration: Number(title.rootSourcePath?.[chapter]?.duration) * 1000,
      currentAudioPosition: String(positionMs),
      currentTrackPosition: String(chapter),
      title: title.title,
    }),
  );
}

/**
 * Declared below its use in holding, which works because holding runs only inside tests, after the
 * whole module has been evaluated.
 */
const noop = () => undefined;

describe('opening', () => {
  it('from the details screen with the module empty, hands the title over and stores detailPage', async () => {
    const title = aPlayableTitle();
    await openRoute('PlayerIOS', fromDetails(title));
    // The question comes before the handover: initialize follows only because the module answered
    // that it had nothing started.
    expect(moduleCalls()).toEqual(['isPlayerStarted', 'initialize']);
    expect(audioModule.recorder.argsOf('initialize')).toEqual([
      [title.rootSourcePath, 'Test Book', 'A. Reader', title],
    ]);
    expect(await readPreference('detailPage')).toBe(JSON.stringify(title));
    expect(shown()).toEqual({ chapter: 'Chapter 1', elapsed: '00:00' });
    expect(screen.queryByText('Speed')).toBeNull();
    expect(screen.queryByText('Sleep')).toBeNull();
  });

  it("marks downloaded chapters on copies, leaving the opener's record bare", async () => {
    const title = aPlayableTitle();
    // The row names no chapter index. Title and chapter name tie it to "Chapter 2", which is index
    // 1 in the test ids below.
    getLocalDatabase().write((tx) =>
      tx.create('offlineDownload', {
        title: 'Test Book',
        chapterName: 'Chapter 2',
        downloadedPath: 'file:///docs/2.mp3',
      }),
    );
    await openRoute('PlayerIOS', fromDetails(title));
    await press('Chapters');
    expect(screen.getByTestId('downloaded-chapter-1')).toBeTruthy();
    expect(screen.queryByTestId('delete-chapter-1')).toBeNull();
    // The download mark belongs on the screen's own copies; writing it to this record would leak
    // it into the details screen that still holds the object.
    expect(title.rootSourcePath?.[1]).not.toHaveProperty('offline');
  });

  // Each row gives the case name, whether the title is paused, the label of the control, the
  // elapsed text and the tick period. The tick runs each 1000 ms while playing and is absent, as
  // null, while paused.
  it.each([
    ['playing', false, 'Pause', '00:42', 1000],
    ['pause', true, 'Play', '00:42', null],
  ] as const)(
    "adopts the module's %s title: chapter, position in whole seconds, control and tick",
    async (_state, paused, control, elapsed, keepAlive) => {
      const title = aPlayableTitle([61, 61, 61]);
      // 42 700 ms shows as 00:42, so an adopted position is cut to whole seconds; rounding would
      // give 00:43. The 61-second chapter shows as 01:01.
      await holding(title, 1, 42_700, paused);
      await openRoute('PlayerIOS', fromDetails(title));
      expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed });
      expect(screen.getByTestId('chapter-time').props.children).toBe('01:01');
      expect(screen.getByLabelText(control)).toBeTruthy();
      expect(ticker.keepAlivePeriodMs()).toBe(keepAlive);
      // Adopting must not hand the title over again, since the module already has it, and
      // detailPage stays unwritten on this path.
      expect(moduleCalls()).not.toContain('initialize');
      expect(await readPreference('detailPage')).toBeNull();
    },
  );

  it("adopts a buffering title with the spinner at 0 and the chapter's own length", async () => {
    // Only the middle chapter lasts 75 seconds, so 01:15 can come from no other chapter than the
    // one at index 1.
    const title = aPlayableTitle([61, 75, 61]);
    playback.hold({ ...title, currentTrackPosition: 1, state: 'Playing' });
    // Advancing by 0 ms leaves the title buffering, where the 200 ms in holding would let it
    // start.
    await act(() => advance(0));
    await openRoute('PlayerIOS', fromDetails(title));
    expect(screen.getByTestId('buffering')).toBeTruthy();
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:00' });
    expect(screen.getByTestId('chapter-time').props.children).toBe('01:15');
  });

  it("from the bubble, shows the held title with the now-playing record's cover", async () => {
    await holding(aPlayableTitle(), 0, 5000);
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '501', index: '0', album: 'Test Book', image: 'bubble.jpg' }),
    );
    await openRoute('PlayerIOS', fromBubble);
    expect(screen.UNSAFE_getByType(TitleImage).props.source).toBe('bubble.jpg');
    // The record's cover is used for display only: the queue in the service keeps the image it was
    // handed.
    expect(playback.heldQueue()?.thumbnailImageUrl).toBe('http://127.0.0.1/cover.jpg');
  });

  it("from the bubble, another title's record lends the held title no cover", async () => {
    await holding(aPlayableTitle(), 0, 5000);
    // Id and album both differ from the held title, so its own cover has to be shown, not
    // other.jpg.
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '999', index: '0', album: 'Elsewhere', image: 'other.jpg' }),
    );
    await openRoute('PlayerIOS', fromBubble);
    expect(screen.UNSAFE_getByType(TitleImage).props.source).toBe('http://127.0.0.1/cover.jpg');
  });

  it('from the bubble with the module empty, looks the title up with getAudiobookDetails and hands it over', async () => {
    server().faults.set('getAudiobookDetails', {
      kind: 'reply',
      body: { status: 1, titleAlbum: aPlayableTitle([30, 30], { title: 'Looked Up' }) },
    });
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '501', index: '1', album: 'Looked Up', image: 'x.jpg' }),
    );
    // The lookup supplies the title, while chapter and position come from what the module
    // remembers: index 1 gives "Chapter 2" and 12 400 ms gives 00:12.
    stoppedAt(aPlayableTitle([30, 30], { title: 'Looked Up' }), 1, 12_400);
    await openRoute('PlayerIOS', fromBubble);
    // The title arrives asynchronously from the server, so the placeholder has to go before
    // anything else can be checked.
    await until(() => shown().chapter !== 'Loading....');
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:12' });
    expect(audioModule.recorder.argsOf('initialize').map((args) => args[1])).toEqual(['Looked Up']);
  });

  it('a title handed over but never played is not taken for the bubble’s: one title is shown', async () => {
    const played = aPlayableTitle([30, 30], {
      title: 'Looked Up',
      thumbnailImageUrl: 'played.jpg',
    });
    server().faults.set('getAudiobookDetails', {
      kind: 'reply',
      body: { status: 1, titleAlbum: played },
    });
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '501', index: '0', album: 'Looked Up', image: 'played.jpg' }),
    );
    const other = aPlayableTitle([30], {
      audioBookId: '502',
      title: 'Other Book',
      thumbnailImageUrl: 'b.jpg',
    });
    // This opening hands "Other Book" over with initialize but never plays it, so the module has
    // received a title that the bubble's record does not name.
    const ref = await openRoute('PlayerIOS', fromDetails(other));
    leave(ref);
    await act(async () => {
      // Replacing the whole navigation state mounts a new player with the bubble's params, instead
      // of bringing back the one that was just left.
      ref.reset({ index: 0, routes: [{ name: 'PlayerIOS', params: fromBubble }] });
      await flushPromises();
    });
    await until(() => shown().chapter !== 'Loading....');
    expect(screen.getAllByText('Looked Up').length).toBeGreaterThan(0);
    expect(screen.queryByText('Other Book')).toBeNull();
    expect(screen.UNSAFE_getByType(TitleImage).props.source).toBe('played.jpg');
    // The second entry shows that the bubble's title was handed over as well, replacing the
    // unplayed one.
    expect(audioModule.recorder.argsOf('initialize').map((args) => args[1])).toEqual([
      'Other Book',
      'Looked Up',
    ]);
  });

  // In the first case there is no id to look up; in the second there is one, but the server
  // answers with an error. Neither may leave the overlay up or hand anything to the module.
  it.each([
    ['no now-playing record', () => undefined],
    [
      'a lookup that finds nothing',
      () => {
        getLocalDatabase().write((tx) =>
          tx.create('songbubble', { id: 'gone', index: '0', album: 'Gone', image: 'x.jpg' }),
        );
        server().faults.set('getAudiobookDetails', { kind: 'http-500' });
      },
    ],
  ])(
    'from the bubble with %s, stays on "Loading...." without the overlay',
    async (_case, given) => {
      given();
      await openRoute('PlayerIOS', fromBubble);
      // The expected outcome is that nothing changes, so there is no event to wait for; this gives
      // a failing lookup time to finish first.
      await settle(100);
      expect(shown().chapter).toBe('Loading....');
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      expect(moduleCalls()).not.toContain('initialize');
    },
  );
});

describe('the first play, skip and chapter tap', () => {
  it('the first play goes on at the resumed chapter and position, and writes the bubble after 2000 ms', async () => {
    const title = aPlayableTitle();
    // 5400 ms into the chapter at index 1 shows as 00:05 before play, again cut to whole seconds.
    stoppedAt(title, 1, 5400);
    await openRoute('PlayerIOS', fromDetails(title));
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:05' });
    await press('Play');
    // The arguments are the zero-based chapter and a mode. The mode depends on how play was
    // reached: "list" here, "nextList" for a first Next, "notlist" for resuming a paused title or
    // tapping the saved chapter.
    expect(plays()).toEqual([[1, 'list']]);
    expect(ticker.keepAlivePeriodMs()).toBe(1000);
    expect(analytics.recorder.argsOf('logEvent').map(([name]) => name)).toContain('Title_Played');
    expect(engagement.recorder.argsOf('recordEvent').map(([name]) => name)).toContain(
      'Title Opened',
    );
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    await act(() => advance(1999));
    expect(nowPlaying()).toEqual([]);
    await act(() => advance(1));
    expect(nowPlaying()).toEqual([
      { id: '501', index: '1', album: 'Test Book', image: 'http://127.0.0.1/cover.jpg' },
    ]);
    expect(playback.engine.currentTrack()?.uri).toBe('http://127.0.0.1/media/1.mp3');
    // Polled at 1150 ms: 5.4 s and one more.
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:06' });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('a first next on resumed chapter k plays k + 1, and the bubble follows after 1000 ms', async () => {
    const title = aPlayableTitle([60, 60, 60, 60]);
    stoppedAt(title, 1, 0);
    await openRoute('PlayerIOS', fromDetails(title));
    await press('Next');
    // A first skip goes through play with the new index, not through the module's next command,
    // which serves later skips. Resumed index 1 gives 2, shown as "Chapter 3" from 00:00.
    expect(plays()).toEqual([[2, 'nextList']]);
    expect(shown()).toEqual({ chapter: 'Chapter 3', elapsed: '00:00' });
    await act(() => advance(999));
    expect(nowPlaying()).toEqual([]);
    await act(() => advance(1));
    expect(nowPlaying()[0]?.index).toBe('2');
    expect(playback.heldQueue()?.currentTrackPosition).toBe(2);
  });

  it('a tap on the saved chapter resumes it at the saved position', async () => {
    const title = aPlayableTitle();
    stoppedAt(title, 2, 31_000);
    await openRoute('PlayerIOS', fromDetails(title));
    await press('Chapters');
    // Opening the list also raises the download notice; this closes the notice and leaves the list
    // open for the tap.
    await press('Close');
    await press('Chapter 3');
    expect(plays()).toEqual([[2, 'notlist']]);
    expect(shown()).toEqual({ chapter: 'Chapter 3', elapsed: '00:31' });
    // The tick restarts with the playing event at 150 ms, so polls fall at 1150 and 2150 ms, and
    // two seconds on from 00:31 is 00:33.
    await act(() => advance(2200));
    expect(shown()).toEqual({ chapter: 'Chapter 3', elapsed: '00:33' });
  });

  it('a tap on a streamed chapter makes the slider inert until the audio is heard', async () => {
    await openRoute('PlayerIOS', fromDetails());
    await press('Chapters');
    await press('Close');
    await press('Chapter 2');
    // Nothing was saved for this title, so the tap starts the chapter as "list", unlike the saved
    // chapter above.
    expect(plays()).toEqual([[1, 'list']]);
    expect(slider().disabled).toBe(true);
    // The playing event starts the tick, which sees the audio move.
    await act(() => advance(1200));
    expect(slider().disabled).toBe(false);
    expect(shown().elapsed).toBe('00:01');
  });
});

describe('while the module plays the shown title', () => {
  /** Opens on the shown title held paused at this position of a chapter of this length. */
  async function pausedAt(positionMs: number, seconds = 61) {
    const title = aPlayableTitle([seconds, seconds]);
    await holding(title, 0, positionMs, true);
    await openRoute('PlayerIOS', fromDetails(title));
    // Drops the calls made while opening, so the tests below see only what their own presses
    // cause.
    audioModule.recorder.clear();
  }

  it('a polled 83.6 s shows 01:24; a poll beyond the shown length leaves the position', async () => {
    await pausedAt(1000, 120);
    await press('Play');
    const poll = jest.spyOn(audioModule, 'getCurrentAudioPosition');
    // The poll answers in seconds, and here it is rounded: 83.6 becomes 84, shown as 01:24 and as
    // 84 000 on the slider.
    poll.mockImplementation((done) => done(83.6));
    // The "playing" event restarts the tick, 150 ms after the press.
    await act(() => advance(1200));
    expect(shown().elapsed).toBe('01:24');
    expect(slider().value).toBe(84_000);
    // 120.6 s lies past the 120-second chapter, so the answer is ignored and the slider keeps its
    // last value.
    poll.mockImplementation((done) => done(120.6));
    await act(() => advance(1000));
    expect(slider().value).toBe(84_000);
  });

  // 50 000 plus 10 000 is 60 000, inside the chapter. 51 000 plus 10 000 is exactly the 61 000
  // end, and reaching the end already counts as too far, so no seek is sent.
  it.each([
    [50_000, [60_000]],
    [51_000, []],
  ])('forward ten seconds at %i ms of 61 000 seeks to %j', async (at, expected) => {
    await pausedAt(at);
    await press('Forward 10 seconds');
    expect(seeks()).toEqual(expected);
  });

  // The target has to be above zero: 10 000 less 10 000 is 0 and sends nothing. The step starts
  // from the whole seconds shown, so 11 400 counts as 11 000 and seeks to 1000, not 1400.
  it.each([
    [10_000, []],
    [11_400, [1000]],
  ])('back ten seconds at %i ms (whole seconds shown) seeks to %j', async (at, expected) => {
    await pausedAt(at);
    await press('Back 10 seconds');
    expect(seeks()).toEqual(expected);
  });

  it('the slider reaches the whole chapter and seeks to the rounded release, unclamped', async () => {
    await pausedAt(5000);
    expect(slider().maximumValue).toBe(61_000);
    // The release is rounded to 60 600 ms and accepted though it is under a second from the end,
    // where the ten-second button has its own limit. The display rounds 60.6 s up to 61, hence
    // 01:01.
    fireEvent(screen.UNSAFE_getByType(SeekSlider), 'slidingComplete', 60_600.4);
    expect(seeks()).toEqual([60_600]);
    expect(shown().elapsed).toBe('01:01');
  });

  it('later presses resume and pause; later skips step at once and write the bubble at once', async () => {
    await pausedAt(5000);
    await press('Play');
    // The module already holds this title paused, so play resumes it without a new handover.
    expect(plays()).toEqual([[0, 'notlist']]);
    await act(() => advance(1200));
    expect(playback.heldQueue()?.state).toBe('Playing');
    await press('Pause');
    expect(playback.heldQueue()?.state).toBe('Paused');
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    await press('Next');
    // Queries for the chapter length are filtered out, leaving the commands in the order they were
    // sent. Here the skip uses the module's own next.
    expect(moduleCalls().filter((name) => name !== 'getCurrentAudioDuration')).toEqual([
      'play',
      'pause',
      'next',
    ]);
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:00' });
    // No time is advanced between the skip and this check, so a delayed write, as after a first
    // play, would fail here.
    expect(nowPlaying()[0]?.index).toBe('1');
  });

  it('events are heard also while the slider is dragged; "error" shows "Unable to play"', async () => {
    await pausedAt(5000);
    await press('Play');
    // A value change with no slidingComplete after it leaves the drag open while the events below
    // arrive.
    fireEvent(screen.UNSAFE_getByType(SeekSlider), 'valueChange', 20_000);
    // The index in the event moves the shown chapter, although the service itself is still on the
    // first one.
    act(() => audioModule.emit('AudioEvent', { status: 'buffering', index: 1 }));
    expect(screen.getByTestId('buffering')).toBeTruthy();
    expect(shown().chapter).toBe('Chapter 2');
    // An error also ends playback for the screen: the control returns to "Play" and the tick
    // stops.
    act(() => audioModule.emit('AudioEvent', { status: 'error', index: 1 }));
    expect(shown().chapter).toBe('Unable to play');
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(ticker.keepAlivePeriodMs()).toBeNull();
  });

  it("the last chapter's end sends the end-of-title events and shows paused", async () => {
    const title = aPlayableTitle([5]);
    await openRoute('PlayerIOS', fromDetails(title));
    await press('Play');
    // 6000 ms covers the short start-up and the whole 5-second chapter, so the only, and therefore
    // last, chapter runs out.
    await act(() => advance(6000));
    expect(analytics.recorder.argsOf('logEvent').map(([name]) => name)).toContain('Title_Finished');
    expect(engagement.recorder.argsOf('recordEvent').map(([name]) => name)).toContain(
      'Title Completed',
    );
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(shown().elapsed).toBe('00:00');
  });
});

describe('the now-playing record', () => {
  it.each([
    ['with a cover', 'http://127.0.0.1/cover.jpg', 'http://127.0.0.1/cover.jpg'],
    ['without a cover', undefined, ''],
  ])('a title %s replaces the old record in one write step', async (_case, cover, image) => {
    // The old row is there so that the final one-row list proves it was replaced, not joined by a
    // second one.
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '9', index: '3', album: 'Old Book', image: 'old.jpg' }),
    );
    const reloadData = jest.fn();
    await openRoute(
      'PlayerIOS',
      fromDetails(aPlayableTitle([60], { thumbnailImageUrl: cover }), reloadData),
    );
    // Set up after the row above is written and the screen is open, so only writes caused by
    // playing are counted. One call means that removing and creating share a step, and no reader
    // can find the table empty between them.
    const writes = jest.spyOn(LocalDatabase.prototype, 'write');
    await press('Play');
    await act(() => advance(2000));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(nowPlaying()).toEqual([{ id: '501', index: '0', album: 'Test Book', image }]);
    // The opener's callback runs once, when the record has been written, so its screen can
    // refresh.
    expect(reloadData).toHaveBeenCalledTimes(1);
  });
});

describe('a module that holds another title', () => {
  it('hands the shown title over before the first play, and the module then plays it', async () => {
    await holding(aPlayableTitle([30], { title: 'Other Book', audioBookId: '9' }), 0, 4000);
    await openRoute('PlayerIOS', fromDetails(aPlayableTitle()));
    expect(shown().chapter).toBe('Chapter 1');
    // Opening does not hand the shown title over yet, so the other title keeps its place in the
    // module until play is pressed.
    expect(moduleCalls()).toEqual(['isPlayerStarted']);
    expect(playback.heldQueue()?.title).toBe('Other Book');
    // This event belongs to the other title; the screen must ignore it although the index matches
    // its own chapter.
    act(() => audioModule.emit('AudioEvent', { status: 'buffering', index: 0 }));
    expect(screen.queryByTestId('buffering')).toBeNull();

    await press('Play');
    // The handover has to come before play, since play passes only a chapter index and would
    // otherwise start that chapter of the other title.
    expect(moduleCalls()).toEqual(['isPlayerStarted', 'initialize', 'play']);
    expect(plays()).toEqual([[0, 'list']]);
    await act(() => advance(1000));
    expect(playback.heldQueue()?.title).toBe('Test Book');
    expect(playback.engine.currentTrack()?.uri).toBe('http://127.0.0.1/media/0.mp3');
  });
});

describe('the screen around the controls', () => {
  const NOTICE =
    'You can download specific chapters to your device\n\nPlease note continuous play is not available for downloaded chapters';

  // Each way of closing is a function, not a result, because the notice exists only once the test
  // has opened the list.
  it.each([
    ['its Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('download-notice-backdrop'))],
    ['the back key', () => fireEvent(screen.getByTestId('download-notice-modal'), 'requestClose')],
  ])(
    'shows the download notice each time the chapter list opens; %s closes it',
    async (_how, close) => {
      await openRoute('PlayerIOS', fromDetails());
      // Both openers are used on one mounted screen, so the notice has to return after it was
      // dismissed once.
      for (const opener of ['Chapters', 'Downloads']) {
        await press(opener);
        expect(screen.getByText(NOTICE)).toBeTruthy();
        act(close);
        expect(screen.queryByText(NOTICE)).toBeNull();
        // Closing the notice must leave the list beneath it open.
        expect(screen.getByTestId('chapter-list')).toBeTruthy();
        await press('Close chapters');
      }
    },
  );

  it('a finished download marks its row with a check mark that does nothing', async () => {
    const title = aPlayableTitle([60, 60]);
    // Points the chapter at the local media server, so the download fetches a real file.
    title.rootSourcePath![0]!.audio = media.url('/file/one');
    await openRoute('PlayerIOS', fromDetails(title));
    await press('Downloads');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('download-chapter-0'));
    await act(() => advance(LIST_CLOSE_MS));
    // This platform's network check answers at the next change of the connection.
    act(() => network.setOnline(true));
    await until(() => screen.queryByText('Download Completed') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Opens the list afresh to see the row after the download was saved; the notice comes up again
    // and is closed next.
    await press('Downloads');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('downloaded-chapter-0')).toBeTruthy();
    expect(screen.queryByTestId('delete-chapter-0')).toBeNull();
    expect(getLocalDatabase().objects('offlineDownload')).toHaveLength(1);
    // A download finished while the screen is open must not mark the opener's record either.
    expect(title.rootSourcePath?.[0]).not.toHaveProperty('offline');
  });

  it('"Rate & Review" opens the rating screen at once with the shown title', async () => {
    const ref = await openRoute('PlayerIOS', fromDetails());
    await press('More');
    await press('Rate & Review');
    expect(ref.getCurrentRoute()?.name).toBe('Review');
    expect(ref.getCurrentRoute()?.params).toMatchObject({ book: { title: 'Test Book' } });
  });

  it('closing removes every listener and stops the tick: nothing of it runs afterwards', async () => {
    const title = aPlayableTitle([120]);
    const ref = await openRoute('PlayerIOS', fromDetails(title));
    await press('Play');
    await act(() => advance(2000));
    leave(ref);
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    expect(ticker.listenerCount()).toBe(0);
    expect(audioModule.listenerCount('AudioEvent')).toBe(0);
    // Spied on only after leaving, so polls made during playback do not count.
    const polls = jest.spyOn(audioModule, 'getCurrentAudioPosition');
    // Starts the tick again by hand: without it, a listener left behind would never be called and
    // the check would prove nothing.
    ticker.startKeepAlive(1000);
    await act(() => advance(3000));
    expect(polls).not.toHaveBeenCalled();
  });

  it('the back arrow stops the tick and the listeners, then goes back', async () => {
    // Starts on another screen so that going back has somewhere to go.
    const ref = await openRoute('Notification');
    act(() => ref.navigate('PlayerIOS', fromDetails()));
    await act(flushPromises);
    await press('Play');
    expect(ticker.keepAlivePeriodMs()).toBe(1000);
    // The screen underneath can still be mounted with a Back control of its own; the last match is
    // the player on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await act(flushPromises);
    expect(ref.getCurrentRoute()?.name).toBe('Notification');
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    expect(audioModule.listenerCount('AudioEvent')).toBe(0);
  });
});
