/*
 * Drives the player screen through its route and checks both what it shows and what reaches the
 * playback, ticker, storage and analytics fakes. Tests seed the stores or the service's held
 * queue, open the player, press controls by label and advance the clock by hand. Recorded service
 * calls are read back through small helpers, and stored progress is parsed from the preferences.
 * The ticker and the playback service outlive the screen, so several tests leave it, let time run
 * and open it again. A restart of the app is imitated by resetting those two while the stores keep
 * their content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import catalogue from '../../../sample-server/catalogue/titles.json';
import { withFreshDevice } from '../../../test/appHarness';
import { withSampleServer } from '../../../test/sampleServer';
import { advance, flushPromises } from '../../../test/timers';
import type { PlayerParams } from '../../app/routes';
import { analytics } from '../../platform/analytics/fake';
import { engagement } from '../../platform/engagement/fake';
import { keyValueStore } from '../../platform/keyValueStore/fake';
import { network } from '../../platform/network/fake';
import { notice } from '../../platform/notice/fake';
import { playback } from '../../platform/playback/fake';
import { ticker } from '../../platform/ticker/fake';
import { getLocalDatabase } from '../../services/localDatabase';
import { readPreference, writePreference } from '../../services/preferences';
import type { TitleRecord } from '../../services/records';
import { SeekSlider } from '../parts/SeekSlider';
import {
  aPlayableTitle,
  leave,
  openRoute,
  press,
  shown,
  until,
  withPlayerDevice,
} from '../../../test/playerTestSupport';

const openPlayer = (params: PlayerParams) => openRoute('PlayerAndroid', params);

/**
 * Preferences hold text, so values are seeded as JSON, the form that storedJson parses back.
 */
async function storeJson(key: 'lastPlayedData' | 'currentPlayTitle' | 'speed', value: unknown) {
  await writePreference(key, JSON.stringify(value));
}

async function storedJson(
  key: 'lastPlayedData' | 'sleep' | 'sleepRemaining' | 'speed' | 'currentPlayTitle',
) {
  // An absent preference is returned without parsing, so a test can tell a value not yet written
  // (null) from a stored 0, which arrives as text and is parsed.
  const text = await readPreference(key);
  return text ? (JSON.parse(text) as unknown) : text;
}

/**
 * Builds a resume point in the shape of lastPlayedData. The chapter index counts from 0 and, like
 * the position, is kept as a string, while the duration is a number turned from seconds into
 * milliseconds: a 60 s chapter gives 60000. So resumeAt(title, 2, 5000) means 5 s into Chapter 3.
 */
function resumeAt(title: TitleRecord, chapter: number, positionMs: number) {
  const record = title.rootSourcePath![chapter]!;
  return {
    chapterName: record.chapterName,
    currentAudioDuration: Number(record.duration) * 1000,
    currentAudioPosition: String(positionMs),
    currentTrackPosition: String(chapter),
    title: title.title,
  };
}

withFreshDevice();
withPlayerDevice();
const server = withSampleServer();

/**
 * This route hands the title over, so the screen can show it without a lookup. reloadData is the
 * opener's callback, which the now-playing tests expect once the record is written.
 */
const fromDetails = (title = aPlayableTitle(), reloadData?: () => void) => ({
  navigateFrom: 1 as const,
  audioBooks: title,
  reloadData,
});
/**
 * No title travels with this route; the screen has to find one through the service's queue, the
 * stored current title or the now-playing record.
 */
const fromBubble = { navigateFrom: 2 as const };

/**
 * Reduces the recorded queue loads to title and 0-based start chapter, so ['Test Book', 2] stands
 * for one load that starts at Chapter 3.
 */
function loads() {
  return playback.recorder.argsOf('loadAudioTrack').map(([queue]) => {
    const { title, currentTrackPosition } = queue as {
      title: string;
      currentTrackPosition: number;
    };
    return [title, currentTrackPosition];
  });
}

/**
 * Positions sent to the service, in milliseconds. A position set through playback.setPosition does
 * not show up here, so a test can place the audio without adding a seek.
 */
function seeks() {
  return playback.recorder.argsOf('seekAudio').map(([ms]) => ms);
}

/** Plays the title from its first chapter and lets it sound. */
async function playing(title = aPlayableTitle()) {
  const ref = await openPlayer(fromDetails(title));
  await press('Play');
  // One second covers the start-up delay and a tick, so the screen has seen the audio move; later
  // waits begin with about 0.85 s already played.
  await act(() => advance(1000));
  return ref;
}

/** Holds the service still at this position and lets the ticker see it. */
async function pausedAt(ms: number) {
  // Pausing comes first. Otherwise the position would run on during the second the ticker needs to
  // pick it up, and the exact boundary values of the seek tests would be lost.
  await press('Pause');
  playback.setPosition(ms);
  await act(() => advance(1000));
}

describe('opening', () => {
  it('shows a handed title at chapter 0 and stores it as the current title after 500 ms', async () => {
    await openPlayer(fromDetails());
    expect(shown()).toEqual({ chapter: 'Chapter 1', elapsed: '00:00' });
    expect(screen.getByTestId('chapter-time').props.children).toBe('01:00');
    // The steps of 499 ms and 1 ms pin the delay down: an earlier write fails the null check, a
    // later one fails the check after it.
    await act(() => advance(499));
    expect(await storedJson('currentPlayTitle')).toBeNull();
    await act(() => advance(1));
    expect(await storedJson('currentPlayTitle')).toMatchObject({ title: 'Test Book' });
  });

  it.each([
    ['Play', async () => press('Play')],
    ['a chapter skip', async () => press('Next chapter')],
  ])(
    '%s within 500 ms of opening stores the shown title at once, not the one stored before',
    async (_case, pressIt) => {
      // Another title is already stored, so a control that worked from the stored title instead of
      // the shown one would be caught.
      await storeJson('currentPlayTitle', aPlayableTitle([5], { title: 'Other Book' }));
      await openPlayer(fromDetails());
      await act(() => advance(100));
      await pressIt();
      expect(loads()).toHaveLength(1);
      expect(await storedJson('currentPlayTitle')).toMatchObject({ title: 'Test Book' });
      // Brings the time to 500 ms after opening, when the delayed write would fall due, and shows
      // that the same title stays in place.
      await act(() => advance(400));
      expect(await storedJson('currentPlayTitle')).toMatchObject({ title: 'Test Book' });
    },
  );

  it('shows "No Chapter Found" for a title without chapters, and play does nothing', async () => {
    await openPlayer(fromDetails(aPlayableTitle([])));
    expect(shown().chapter).toBe('No Chapter Found');
    await press('Play');
    expect(loads()).toEqual([]);
  });

  it('adopts the queue the service holds for the handed title, and stores no current title', async () => {
    const title = aPlayableTitle();
    // The service already plays this title at index 1, so the screen has to show Chapter 2 at 42 s
    // and not the beginning of the handed title.
    playback.hold({ ...title, currentTrackPosition: 1, state: 'Playing' });
    await act(() => advance(200));
    playback.setPosition(42_000);
    await openPlayer(fromDetails(title));
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:42' });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(ticker.keepAlivePeriodMs()).toBe(800);
    // One second is twice the 500 ms after which a title opened without a matching queue is
    // stored.
    await act(() => advance(1000));
    expect(await storedJson('currentPlayTitle')).toBeNull();
  });

  it('a queue of another title is kept apart: the handed title shows at 0 and play loads it', async () => {
    playback.hold({
      ...aPlayableTitle([30], { title: 'Other Book' }),
      currentTrackPosition: 0,
      state: 'Playing',
    });
    await openPlayer(fromDetails());
    expect(shown()).toEqual({ chapter: 'Chapter 1', elapsed: '00:00' });
    // The event belongs to the other title's queue. Index 2 exists in the shown title too, so
    // following the event would move the screen to Chapter 3.
    playback.emit({ status: 'nextTrack', index: 2 });
    expect(shown().chapter).toBe('Chapter 1');
    await press('Play');
    expect(loads()).toEqual([['Test Book', 0]]);
  });

  it('with the service not started, shows the resume point of lastPlayedData', async () => {
    const title = aPlayableTitle();
    // 65400 ms is 1 min 5.4 s and shows as 01:05; index 2 is Chapter 3.
    await storeJson('lastPlayedData', resumeAt(title, 2, 65_400));
    await openPlayer(fromDetails(title));
    expect(shown()).toEqual({ chapter: 'Chapter 3', elapsed: '01:05' });
  });

  it("another title's resume point is not applied: the handed title starts at its beginning", async () => {
    // The index would also fit the handed title, so it is the title in the record that has to rule
    // the resume point out.
    await storeJson(
      'lastPlayedData',
      resumeAt(aPlayableTitle([60, 60, 60], { title: 'Other Book' }), 2, 65_400),
    );
    await openPlayer(fromDetails());
    expect(shown()).toEqual({ chapter: 'Chapter 1', elapsed: '00:00' });
    await press('Play');
    expect(loads()).toEqual([['Test Book', 0]]);
    expect(seeks()).toEqual([]);
  });

  it('the stored speed becomes the rate step, sent with the next play', async () => {
    // The stored number is an index into the steps 1x, 1.25x, 1.5x and 2x, so 2 means 1.5x and not
    // double speed. Opening the player shows the step; the service hears of it at play.
    await storeJson('speed', 2);
    await openPlayer(fromDetails());
    expect(screen.getByText('1.5x')).toBeTruthy();
    expect(playback.recorder.argsOf('setSpeed')).toEqual([]);
    await press('Play');
    expect(playback.recorder.argsOf('setSpeed')).toEqual([[1.5]]);
  });
});

describe('the first play continues where the listener stopped', () => {
  it('loads the queue at the shown chapter, then seeks to the shown position', async () => {
    const title = aPlayableTitle();
    await storeJson('lastPlayedData', resumeAt(title, 2, 5000));
    await openPlayer(fromDetails(title));
    await press('Play');
    // Chapter and position travel in separate calls: the queue carries the index, and the seek
    // carries the place within that chapter.
    expect(loads()).toEqual([['Test Book', 2]]);
    expect(seeks()).toEqual([5000]);
    await act(() => advance(2150));
    expect(playback.engine.currentTrack()?.uri).toBe('http://127.0.0.1/media/2.mp3');
    // 5000 ms plus the 2150 ms that pass give at most 7150 ms, so 00:07 also shows that the time
    // runs on from the seek position.
    expect(shown()).toEqual({ chapter: 'Chapter 3', elapsed: '00:07' });
  });

  it('a resume point at position 0 of chapter 4 starts chapter 4', async () => {
    const title = aPlayableTitle([60, 60, 60, 60, 60]);
    await storeJson('lastPlayedData', resumeAt(title, 3, 0));
    await openPlayer(fromDetails(title));
    await press('Play');
    expect(loads()).toEqual([['Test Book', 3]]);
    // A loaded chapter begins at 0 anyway, so a resume point of 0 sends no seek.
    expect(seeks()).toEqual([]);
  });

  it('a tap on the saved chapter resumes there, and the screen then follows the service', async () => {
    const title = aPlayableTitle();
    await storeJson('lastPlayedData', resumeAt(title, 1, 4000));
    await openPlayer(fromDetails(title));
    await press('Chapters');
    await press('Chapter 2');
    expect(loads()).toEqual([['Test Book', 1]]);
    expect(seeks()).toEqual([4000]);
    await act(() => advance(3000));
    // 4000 ms from the seek plus 3000 ms of play.
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:07' });
    expect(await storedJson('lastPlayedData')).toMatchObject({
      currentTrackPosition: '1',
      currentAudioPosition: String(playback.engine.positionMs()),
    });
    fireEvent(screen.UNSAFE_getByType(SeekSlider), 'slidingComplete', 30_000);
    // The list grows by one: releasing the slider sends its own seek and does not repeat the one
    // that resumed the chapter.
    expect(seeks()).toEqual([4000, 30_000]);
  });
});

describe('after the player has closed', () => {
  it('lastPlayedData pairs the chapter the service plays with its position', async () => {
    const ref = await playing(aPlayableTitle([20, 20, 20]));
    leave(ref);
    // With the second spent in playing, 46 s pass over chapters of 20 s: two are finished and the
    // third is about 6 s in, hence index 2 below.
    await act(() => advance(45_000));
    const held = playback.heldQueue();
    expect(held?.currentTrackPosition).toBe(2);
    // The whole record is compared, so name, duration and index must all belong to the chapter now
    // playing and not to the one on screen when the player closed.
    expect(await storedJson('lastPlayedData')).toEqual({
      chapterName: 'Chapter 3',
      currentAudioDuration: 20_000,
      currentAudioPosition: String(playback.engine.positionMs()),
      currentTrackPosition: '2',
      title: 'Test Book',
    });
  });

  it('reopened from the bubble, the player shows the chapter and position the service plays', async () => {
    const ref = await playing(aPlayableTitle([20, 20, 20]));
    // The stored title now disagrees with the service's queue, so finding Test Book on the
    // reopened screen proves that the queue wins.
    await storeJson('currentPlayTitle', aPlayableTitle([5], { title: 'Other Book' }));
    leave(ref);
    await act(() => advance(45_000));
    act(() => ref.navigate('PlayerAndroid', fromBubble));
    await act(flushPromises);
    await act(flushPromises);
    const position = playback.engine.positionMs();
    // The fixed 00:0 holds while the position rounds to a single digit: about 6 s here and about 8
    // s after the two seconds further down.
    expect(shown()).toEqual({
      chapter: 'Chapter 3',
      elapsed: `00:0${Math.round(position / 1000)}`,
    });
    expect(screen.getByText('Test Book')).toBeTruthy();
    await act(() => advance(2000));
    expect(shown().elapsed).toBe(`00:0${Math.round(playback.engine.positionMs() / 1000)}`);
    await press('Pause');
    expect(playback.heldQueue()?.state).toBe('Paused');
  });

  it('the 60-minute sleep step pauses the service at the 3600th tick, the player closed', async () => {
    // Two hours of audio outlast the 60-minute timer, so the pause cannot come from the end of the
    // title.
    const ref = await openPlayer(fromDetails(aPlayableTitle([7200])));
    await press('Play');
    // Three presses step through 15, 30 and 60 minutes.
    await press('Sleep');
    await press('Sleep');
    await press('Sleep');
    expect(screen.getByText('60 min')).toBeTruthy();
    leave(ref);
    // 60 minutes are 3600 ticks of one second. After 3599 the audio must still play; the next tick
    // pauses it and leaves 0 for both the step and the remaining seconds.
    await act(() => advance(3599 * 1000));
    expect(playback.heldQueue()?.state).toBe('Playing');
    await act(() => advance(1000));
    expect(playback.heldQueue()?.state).toBe('Paused');
    expect([await storedJson('sleep'), await storedJson('sleepRemaining')]).toEqual([0, 0]);
    act(() => ref.navigate('PlayerAndroid', fromBubble));
    await act(flushPromises);
    expect(screen.getByText('timer')).toBeTruthy();
  });
});

describe('opened from the bubble with the service holding nothing', () => {
  it('looks the now-playing title up and shows it at the resume point', async () => {
    // The now-playing record names the title to look up on the sample server, and lastPlayedData
    // adds the chapter and the position.
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '101', index: '2', album: 'Vennela Daari', image: 'x.jpg' }),
    );
    await storeJson('lastPlayedData', {
      chapterName: 'అధ్యాయం 3',
      currentAudioDuration: 12_000,
      currentAudioPosition: '7000',
      currentTrackPosition: '2',
      title: 'Vennela Daari',
    });
    await openPlayer(fromBubble);
    await until(() => shown().chapter === 'అధ్యాయం 3');
    expect(shown().elapsed).toBe('00:07');
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await press('Play');
    expect(loads()).toEqual([['Vennela Daari', 2]]);
    // The chapter lasts 12 s, so 7000 ms lies more than 3 s before its end and is kept as a seek.
    expect(seeks()).toEqual([7000]);
  });

  it('the stored current title stands in, also when the lookup fails', async () => {
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '101', index: '0', album: 'Vennela Daari', image: 'x.jpg' }),
    );
    // With the lookup dropped, the stored Test Book is what remains, although the record names
    // another title. The first check finds it on screen, and the last one shows that the failed
    // lookup does not clear it.
    server().faults.set('getAudiobookDetailsTest', { kind: 'drop' });
    const title = aPlayableTitle();
    await storeJson('currentPlayTitle', title);
    await storeJson('lastPlayedData', resumeAt(title, 1, 3000));
    await openPlayer(fromBubble);
    await act(flushPromises);
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:03' });
    await until(() => screen.queryByTestId('loader-overlay') === null);
    expect(shown().chapter).toBe('Chapter 2');
  });

  it.each([
    [
      'the server holds the lookup past the time-out',
      { kind: 'delay', ms: 45_000 } as const,
      30_000,
    ],
    ['the lookup fails', { kind: 'drop' } as const, 0],
  ])(
    'without a stored title the screen leaves "Loading..." and its overlay when %s',
    async (_case, fault, wait) => {
      getLocalDatabase().write((tx) =>
        tx.create('songbubble', { id: '101', index: '0', album: 'Vennela Daari', image: 'x' }),
      );
      server().faults.set('getAudiobookDetailsTest', fault);
      await openPlayer(fromBubble);
      // The server would answer after 45 s, so an overlay that goes at 30 s is ended by the
      // time-out. The row with the dropped lookup waits 0 ms and skips these steps.
      if (wait > 0) {
        expect(screen.getByTestId('loader-overlay')).toBeTruthy();
        await act(() => advance(wait - 1));
        expect(screen.getByTestId('loader-overlay')).toBeTruthy();
        await act(() => advance(1));
      }
      await until(() => screen.queryByTestId('loader-overlay') === null);
      expect(shown().chapter).toBe('No Chapter Found');
      expect(screen.getByLabelText('Back')).toBeTruthy();
    },
  );
});

describe('transport', () => {
  // Going back needs more than 10 s behind it: 10001 - 10000 = 1 is sent, while at exactly 10000
  // no seek goes out.
  test.each([
    [10_000, []],
    [10_001, [1]],
  ])('back 10 s at %i ms seeks to %p', async (position, expected) => {
    await playing();
    await pausedAt(position);
    // Counts the seeks made so far, so that the expectation covers this press alone.
    const before = seeks().length;
    await press('Back 10 seconds');
    expect(seeks().slice(before)).toEqual(expected);
  });

  // The target has to stay short of the chapter's last 3000 ms: 46999 + 10000 = 56999 is sent,
  // while 47000 + 10000 = 57000 reaches the limit and sends nothing.
  test.each([
    [47_000, []],
    [46_999, [56_999]],
  ])('forward 10 s at %i ms of a 60 s chapter seeks to %p', async (position, expected) => {
    await playing();
    await pausedAt(position);
    const before = seeks().length;
    await press('Forward 10 seconds');
    expect(seeks().slice(before)).toEqual(expected);
  });

  test.each([
    [true, undefined],
    [false, 'Please check your internet connection.'],
  ])('next on the last chapter, online %p: no skip, alert %p', async (online, alert) => {
    const title = aPlayableTitle([60, 60]);
    // Index 1 is the last of the two chapters, so there is nothing to skip to in either row; the
    // network decides just whether the alert appears.
    playback.hold({ ...title, currentTrackPosition: 1, state: 'Playing' });
    await openPlayer(fromDetails(title));
    network.setOnline(online);
    await press('Next chapter');
    expect(playback.recorder.names()).not.toContain('skipToNext');
    expect(notice.lastAlert()?.message).toBe(alert);
  });

  it('offline, a downloaded chapter plays from its file and another one refuses', async () => {
    const title = aPlayableTitle();
    getLocalDatabase().write((tx) =>
      tx.create('offlineDownload', {
        title: 'Test Book',
        chapterName: 'Chapter 2',
        downloadedPath: '/data/files/1700000000001.mp3',
      }),
    );
    network.setOnline(false);
    await openPlayer(fromDetails(title));
    await press('Play');
    expect(shown().chapter).toBe('Unable to play');
    expect(notice.lastAlert()?.message).toBe('Please check your internet connection.');
    expect(loads()).toEqual([]);

    await press('Chapters');
    await press('Chapter 2');
    expect(loads()).toEqual([['Test Book', 1]]);
    expect(playback.engine.currentTrack()?.uri).toBe('file:///data/files/1700000000001.mp3');
    expect(shown().chapter).toBe('Chapter 2');
  });

  it('pausing twice sends the listening events once', async () => {
    await playing();
    // One press sets 15 minutes, which are 900 ticks, so the wait of 900 s further down is enough
    // to run the timer out.
    await press('Sleep');
    await act(() => advance(4000));
    await press('Pause');
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // The sleep timer's end pauses again.
    await act(() => advance(900 * 1000));
    // The service is told to pause twice, yet the time-played events are counted once: the second
    // pause finds the title already paused and has no new listening to report.
    expect(playback.recorder.argsOf('playPauseAudio')).toEqual([
      ['true', 'true'],
      ['true', 'true'],
    ]);
    expect(analytics.eventsNamed('Title_Time_Played')).toHaveLength(1);
    expect(engagement.eventsNamed('Title Time Played')).toHaveLength(1);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('skips forward and back one chapter on the loaded queue', async () => {
    await playing();
    // The spy is set after playback began, so the 1000 ms period it sees comes from the skip and
    // not from the first play.
    const keepAlive = jest.spyOn(ticker, 'startKeepAlive');
    await press('Next chapter');
    expect(keepAlive).toHaveBeenCalledWith(1000);
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:00' });
    await press('Previous chapter');
    expect(playback.recorder.names().filter((name) => name.startsWith('skip'))).toEqual([
      'skipToNext',
      'skipToPrevious',
    ]);
    // One step forward and one back from index 0 end at 0, read here from the service and not from
    // the screen.
    expect(playback.heldQueue()?.currentTrackPosition).toBe(0);
  });

  it('the rate goes 1x, 1.25x, 1.5x, 2x and round again, stored and sent at once', async () => {
    await openPlayer(fromDetails());
    // The rate starts at 1x, so four presses make the full round. What is stored is the index of
    // the step, hence 0 for 1x at the end.
    for (const shownRate of ['1.25x', '1.5x', '2x', '1x']) {
      await press('Speed');
      expect(screen.getByText(shownRate)).toBeTruthy();
    }
    // Nothing has been played yet: a press sends the rate directly, unlike a stored speed, which
    // waits for play.
    expect(playback.recorder.argsOf('setSpeed')).toEqual([[1.25], [1.5], [2], [1]]);
    expect(await storedJson('speed')).toBe(0);
  });

  it('the seek slider: a drag stops the keep-alive and events; the release seeks, capped', async () => {
    await playing();
    const slider = screen.UNSAFE_getByType(SeekSlider);
    // The slider ends 3000 ms before the 60 s chapter does: 60000 - 3000 = 57000.
    expect(slider.props.maximumValue).toBe(57_000);
    act(() => {
      slider.props.onValueChange(20_000);
    });
    expect(ticker.keepAlivePeriodMs()).toBeNull();
    // A pause event that arrives during the drag must not change the button, so it keeps the label
    // Pause, the one shown while playing.
    playback.emit({ status: 'pause', index: 0 });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    act(() => {
      // 59500.6 lies past the slider's end, so the seek goes to 57000. The release also starts the
      // keep-alive again, which the drag had stopped.
      slider.props.onSlidingComplete(59_500.6);
    });
    expect(seeks()).toEqual([57_000]);
    expect(ticker.keepAlivePeriodMs()).toBe(800);
  });
});

describe('the now-playing record', () => {
  const record = () =>
    getLocalDatabase()
      .objects('songbubble')
      .map((r) => ({ ...r }));

  it('is written 2000 ms after a play that loads, then the opener hears of it', async () => {
    const reloadData = jest.fn();
    await openPlayer(fromDetails(aPlayableTitle(), reloadData));
    await press('Play');
    // No record at 1999 ms and one at 2000 ms fix the delay. The opener's callback is expected
    // once, since its list can show the new record only after the write.
    await act(() => advance(1999));
    expect(record()).toEqual([]);
    await act(() => advance(1));
    expect(record()).toEqual([
      { id: '501', index: '0', album: 'Test Book', image: 'http://127.0.0.1/cover.jpg' },
    ]);
    expect(reloadData).toHaveBeenCalledTimes(1);
  });

  it('1000 ms after a skip that loads, and at once after a skip of the loaded queue', async () => {
    await openPlayer(fromDetails());
    // Nothing is loaded yet, so this skip loads the queue and the record follows 1000 ms later.
    // The second skip finds the queue loaded, and index 2 is there without any wait.
    await press('Next chapter');
    await act(() => advance(999));
    expect(record()).toEqual([]);
    await act(() => advance(1));
    // The shown chapter followed the service's "playing" event meanwhile.
    expect(record()).toEqual([expect.objectContaining({ index: '1' })]);
    await act(() => advance(1000));
    await press('Next chapter');
    expect(record()).toEqual([expect.objectContaining({ index: '2' })]);
  });

  it('a title without a cover leaves none, and the opener is not called', async () => {
    // An older record is put in first, so the empty result proves that it was removed and not
    // merely that nothing was written.
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '9', index: '0', album: 'Old', image: 'old.jpg' }),
    );
    const reloadData = jest.fn();
    await openPlayer(
      fromDetails(aPlayableTitle([60], { thumbnailImageUrl: undefined }), reloadData),
    );
    await press('Play');
    await act(() => advance(2000));
    expect(record()).toEqual([]);
    expect(reloadData).not.toHaveBeenCalled();
  });
});

describe('a title heard to its end', () => {
  it('plays its last chapter again from 0 after a restart, and the button leaves the spinner', async () => {
    // Vennela Daari of the sample catalogue: its last chapter is 9 s long.
    const title = catalogue[0] as unknown as TitleRecord;
    const last = title.rootSourcePath![3]!.chapterName;
    // Starts the 9 s chapter at 0. The wait after Play covers 150 ms to start, 9000 ms of sound
    // and 2000 ms more, so the end is reached and stored as 9000.
    await storeJson('lastPlayedData', resumeAt(title, 3, 0));
    const ref = await openPlayer(fromDetails(title));
    await press('Play');
    await act(() => advance(150 + 9000 + 2000));
    expect(analytics.eventsNamed('Title_Finished')).toHaveLength(1);
    expect(await storedJson('lastPlayedData')).toMatchObject({
      currentTrackPosition: '3',
      currentAudioPosition: '9000',
    });

    // The app starts again, and the bubble opens the player.
    leave(ref);
    // Resetting the ticker and the service drops what lived in memory, while the stores keep the
    // resume point at 9000. Resetting analytics lets the counts below start from none.
    ticker.reset();
    playback.reset();
    analytics.reset();
    act(() => ref.navigate('PlayerAndroid', fromBubble));
    await until(() => shown().chapter === last);
    expect(shown().elapsed).toBe('00:09');
    await press('Play');
    expect(loads()).toEqual([['Vennela Daari', 3]]);
    // The resume point is the very end of the chapter. The screen showed it as 00:09, but play
    // sends no seek, so the chapter starts from 0 instead of finishing at once.
    expect(seeks()).toEqual([]);
    await act(() => advance(2000));
    expect(analytics.eventsNamed('Title_Finished')).toEqual([]);
    expect(shown()).toEqual({
      chapter: last,
      elapsed: `00:0${Math.round(playback.engine.positionMs() / 1000)}`,
    });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // Together with the 2000 ms before, this is 10 s of clock for a 9 s chapter, so the title ends
    // once more.
    await act(() => advance(8000));
    expect(analytics.eventsNamed('Title_Finished')).toHaveLength(1);
    expect(screen.queryByTestId('buffering')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  // A resume point is used when it lies more than 3000 ms before the chapter's end. In a 60 s
  // chapter 56999 is sought, while 57000 and 60000 let the chapter start from 0.
  test.each([
    ['at the end', 60_000, []],
    ['3 s before the end', 57_000, []],
    ['just over 3 s before the end', 56_999, [56_999]],
  ])('a resume point %s of chapter 2 starts it with the seeks %p', async (_case, at, expected) => {
    const title = aPlayableTitle();
    await storeJson('lastPlayedData', resumeAt(title, 1, at));
    await openPlayer(fromDetails(title));
    await press('Play');
    expect(loads()).toEqual([['Test Book', 1]]);
    expect(seeks()).toEqual(expected);
  });

  it("a seek to the slider's end, then Play, goes on from there", async () => {
    await playing();
    await pausedAt(20_000);
    fireEvent(screen.UNSAFE_getByType(SeekSlider), 'slidingComplete', 57_000);
    await press('Play');
    // The queue is already loaded, so the rule that restarts a chapter resumed near its end does
    // not apply. The release's seek is the only one, and a second later the time reads 58 s.
    expect(seeks()).toEqual([57_000]);
    await act(() => advance(1000));
    expect(shown()).toEqual({ chapter: 'Chapter 1', elapsed: '00:58' });
  });

  it('the end of the title ends a wait for sound', async () => {
    await playing(aPlayableTitle([5]));
    // Starved audio brings up the busy indicator. The end of the title has to clear it, because
    // the position will not move again to do so.
    playback.engine.starve();
    await act(flushPromises);
    expect(screen.getByTestId('buffering')).toBeTruthy();
    playback.engine.finish();
    await act(flushPromises);
    expect(screen.queryByTestId('buffering')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('a chapter that failed', () => {
  it('plays once the network is back: Play loads it again and the time runs', async () => {
    // The queue moves on, offline, to a chapter that is not on the device.
    playback.engine.failWhen((track) => track.uri.endsWith('/1.mp3'));
    await playing(aPlayableTitle([5, 60]));
    // With the second spent in playing, 6 s pass: the 5 s chapter ends and the service moves on to
    // the track that fails.
    await act(() => advance(5000));
    expect(shown().chapter).toBe('Unable to play');
    expect(screen.getByLabelText('Play')).toBeTruthy();

    playback.engine.failWhen(null);
    await press('Play');
    await act(() => advance(3000));
    // The second track appears twice: the start that failed and the new load made by Play. Merely
    // resuming would have left two entries.
    expect(playback.engine.started.map((track) => track.uri)).toEqual([
      'http://127.0.0.1/media/0.mp3',
      'http://127.0.0.1/media/1.mp3',
      'http://127.0.0.1/media/1.mp3',
    ]);
    expect(shown()).toEqual({ chapter: 'Chapter 2', elapsed: '00:03' });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });
});

describe('the sleep timer', () => {
  it("a press that lands between a tick's read and its write is kept", async () => {
    await openPlayer(fromDetails());
    await press('Sleep');
    expect(screen.getByText('15 min')).toBeTruthy();
    // The next tick reads the store, which answers only when released.
    keyValueStore.hold();
    // The tick sets out from the 900 s of the 15-minute step and waits for the store. If its write
    // of about 899 s won over the press that follows, the 30-minute step would be lost.
    await act(() => advance(1000));
    await press('Sleep');
    keyValueStore.release();
    // Release and flush alternate so that store calls made in answer to an earlier one are also
    // settled before the checks.
    await act(flushPromises);
    keyValueStore.release();
    await act(flushPromises);
    keyValueStore.release();
    await act(flushPromises);
    expect(screen.getByText('30 min')).toBeTruthy();
    expect(await storedJson('sleep')).toBe(2);
    // 30 minutes are 1800 s; the bound of 1799 leaves room for one counted tick.
    expect(await storedJson('sleepRemaining')).toBeGreaterThanOrEqual(1799);
    await act(() => advance(1000));
    expect(screen.getByText('30 min')).toBeTruthy();
    expect(Number(await storedJson('sleepRemaining'))).toBeGreaterThan(1790);
  });
});

describe('the service events', () => {
  it('follows the service on to the next chapter, and the end of the last one', async () => {
    await playing(aPlayableTitle([5, 5]));
    // 6 s have passed in all, so the first 5 s chapter is over. Another 5 s make 11, past the end
    // of both chapters.
    await act(() => advance(5000));
    expect(shown().chapter).toBe('Chapter 2');
    await act(() => advance(5000));
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(analytics.eventsNamed('Title_Finished')).toEqual([{ TitleName: 'Test Book' }]);
    expect(engagement.eventsNamed('Title Completed')).toEqual([
      {
        'Title Name': 'Test Book',
        Category: 'Novels',
        Type: 'AudioBook',
        Voice: 'A. Reader',
        Publisher: 'A. Press',
      },
    ]);
  });

  it('a chapter that cannot play shows "Unable to play" and pauses', async () => {
    playback.engine.failWhen((track) => track.uri.endsWith('/0.mp3'));
    await openPlayer(fromDetails());
    await press('Play');
    await act(() => advance(1000));
    expect(shown().chapter).toBe('Unable to play');
    // One pause call reaches the service although no one pressed Pause: the failure itself causes
    // it.
    expect(playback.recorder.argsOf('playPauseAudio')).toEqual([['true', 'true']]);
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('waiting for data shows the busy indicator until the ticker sees the position move', async () => {
    await playing();
    playback.engine.starve();
    await act(flushPromises);
    expect(screen.getByTestId('buffering')).toBeTruthy();
    playback.engine.deliver();
    // The second gives the ticker a chance to see the position move, which is what ends the wait.
    await act(() => advance(1000));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('the keep-alive stops in the last 3000 ms of a chapter but the last', async () => {
    await playing(aPlayableTitle([10, 10]));
    // With about 150 ms to start, 7 s of clock put the sound near 6.85 s of 10, still more than
    // 3000 ms from the end. One more second puts it near 7.85 s, inside that limit.
    await act(() => advance(6000));
    expect(ticker.keepAlivePeriodMs()).toBe(800);
    await act(() => advance(1000));
    expect(ticker.keepAlivePeriodMs()).toBeNull();
  });
});

it('sends the listening events with their properties', async () => {
  await playing();
  await act(() => advance(3000));
  await press('Pause');
  const title = { TitleName: 'Test Book', Category: 'Novels', Publisher: 'A. Press' };
  const people = { Read: 'A. Reader', Author: 'A. Writer' };
  expect(analytics.eventsNamed('Title_Played')).toEqual([
    { ...title, Sub_cat: 'Chapter 1', ...people },
  ]);
  expect(analytics.screenNames()).toEqual(['Test Book Player Page']);
  expect(analytics.eventsNamed('Title_Streamed')).toEqual([{ TitleName: 'Test Book' }]);
  const engaged = {
    'Title Name': 'Test Book',
    Category: 'Novels',
    Type: 'AudioBook',
    Voice: 'A. Reader',
    Publisher: 'A. Press',
    'Sub-Category': 'Chapter 1',
    Author: 'A. Writer',
  };
  expect(engagement.eventsNamed('Title Opened')).toEqual([engaged]);
  const [timePlayed] = analytics.eventsNamed('Title_Time_Played');
  expect(timePlayed).toEqual({
    duration: expect.any(Number),
    ...title,
    Sub_cat: 'Chapter 1',
    ...people,
  });
  // 4000 ms of clock less about 150 ms before the sound starts give 3.85 s; precision 1 accepts a
  // difference below 0.05. The measured value is reused below, since both services must receive
  // the same duration.
  expect(timePlayed!.duration).toBeCloseTo(3.85, 1);
  expect(engagement.eventsNamed('Title Time Played')).toEqual([
    { duration: timePlayed!.duration, ...engaged },
  ]);
});

describe('the road of listening, with a title of the sample catalogue', () => {
  // Vennela Daari: four chapters of 8, 10, 12 and 9 seconds.
  const title = catalogue[0] as unknown as TitleRecord;

  it('play, follow the chapters, pause, seek, change speed and sleep; reopen and resume', async () => {
    const ref = await openPlayer({ navigateFrom: 1, audioBooks: title });
    expect(shown()).toEqual({ chapter: 'అధ్యాయం 1', elapsed: '00:00' });

    await press('Play');
    // 150 ms to start and the 8 s of the first chapter leave about 1 s played of the second, which
    // lasts 10 s. That length puts the slider's cap at 10000 - 3000 = 7000.
    await act(() => advance(150 + 8000 + 1000));
    expect(shown().chapter).toBe('అధ్యాయం 2');
    expect(screen.getByLabelText('Pause')).toBeTruthy();

    await press('Pause');
    expect(playback.heldQueue()?.state).toBe('Paused');
    // A step on the slider, capped 3000 ms before the chapter's end.
    const slider = screen.getByRole('adjustable', { name: 'Position in the chapter' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(playback.recorder.argsOf('seekAudio').at(-1)).toEqual([7000]);
    expect(shown().elapsed).toBe('00:07');

    await press('Speed');
    await press('Sleep');
    expect(screen.getByText('1.25x')).toBeTruthy();
    expect(screen.getByText('15 min')).toBeTruthy();
    await press('Play');
    await act(() => advance(3000));
    expect(getLocalDatabase().objects('songbubble')).toEqual([
      expect.objectContaining({ id: '101', album: 'Vennela Daari' }),
    ]);

    leave(ref);
    await act(() => advance(12_000));
    act(() => ref.navigate('PlayerAndroid', { navigateFrom: 2 }));
    await act(flushPromises);
    // Playback moved on while the player was closed, so the expected chapter is taken from the
    // service instead of being written out.
    const service = playback.heldQueue()!;
    const chapterName = title.rootSourcePath![service.currentTrackPosition]!.chapterName;
    expect(shown().chapter).toBe(chapterName);
    await press('Pause');
    // A tick has to see the paused position first, so that the screen and the stored resume point
    // agree before both are kept for comparison.
    await act(() => advance(1000));
    const place = shown();
    const last = await storedJson('lastPlayedData');
    expect(last).toMatchObject({
      chapterName,
      currentTrackPosition: String(service.currentTrackPosition),
      currentAudioPosition: String(playback.engine.positionMs()),
    });

    // The app starts again: the service holds nothing, the stores keep what they had.
    leave(ref);
    ticker.reset();
    playback.reset();
    act(() => ref.navigate('PlayerAndroid', { navigateFrom: 2 }));
    await until(() => shown().chapter === chapterName);
    // The service was emptied, so the same chapter and time can come back only by way of the
    // stores.
    expect(shown()).toEqual(place);
    await press('Play');
    const [queue] = playback.recorder.argsOf('loadAudioTrack').at(-1)!;
    expect(queue).toMatchObject({
      title: 'Vennela Daari',
      currentTrackPosition: service.currentTrackPosition,
    });
    // The clock has not been advanced since Play, so the engine still stands where the seek put
    // it.
    expect(playback.recorder.argsOf('seekAudio').at(-1)).toEqual([playback.engine.positionMs()]);
  });
});
