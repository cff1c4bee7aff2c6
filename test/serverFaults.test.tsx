/**
 * Every server operation the app sends, against every way a server can fail. Each row drives the
 * operation's own caller, then checks that the operation went out, the caller's failure branch,
 * that nothing was stored in place of good data, and that no busy overlay is left up. A new
 * caller is one more row.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { graphUrl } from '../src/account/signInSettings';
import { SOMETHING_WENT_WRONG } from '../src/account/signInFlow';
import { checkApi } from '../src/app/forceUpdate';
import { Navigator } from '../src/app/Navigator';
import type { RootStackParamList } from '../src/app/routes';
import { ScreenServicesContext } from '../src/app/screenServices';
import { aCard, aTitle as aFeedTitle } from './feedFixtures';
import { FEED_TEXT } from '../src/browse/homeFeed';
import { SECTION_FEED_TEXT, SECTIONS, type SectionRoute } from '../src/browse/sections';
import { keyValueStore } from '../src/platform/keyValueStore/fake';
import { notice } from '../src/platform/notice/fake';
import { playback } from '../src/platform/playback/fake';
import { secureStore } from '../src/platform/secureStore/fake';
import { facebookGranted, googleSuccess, signIn as providers } from '../src/platform/signIn/fake';
import { ticker } from '../src/platform/ticker/fake';
import { url } from '../src/services/config';
import { getLocalDatabase, RECORD_TYPES } from '../src/services/localDatabase';
import { anEbook } from './ebookTestSupport';
import { googleCredential, signInReader } from './detailsTestSupport';
import { EMPTY_TEXT, NOT_LOADED_TEXT } from '../src/titlepage/libraryLoads';
import { aDetailedTitle } from './titleFixtures';
import { withFreshDevice } from './appHarness';
import { appFetch, nodeFetch } from './nodeFetch';
import { controlRequest, withSampleServer, type Fault } from './sampleServer';

// Both calls stand at file level, so whatever hooks they register cover every test below.
withFreshDevice();
/**
 * What comes back is a getter that throws until beforeAll has started the server. Call it inside a
 * test, a hook or a row's functions, not while the table of rows is being built.
 */
const server = withSampleServer();

const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
const { performance: realClock } = jest.requireActual<typeof import('perf_hooks')>('perf_hooks');
// A row that never ends reports its own failure well before Jest's time-out stops the test,
// which would otherwise leave its screen running into the next row.
const GIVE_UP_AFTER_MS = 15_000;
jest.setTimeout(30_000);

// ---------------------------------------------------------------------------------------------
// The faults.

type Branch = 'no reply' | 'refusal';

interface FaultCase {
  name: string;
  /** Planted on the row's operation; absent for a server that refuses the connection. */
  fault?: Fault;
  /** The caller's branch: a JSON failure body is a reply; everything else is none. */
  branch: Branch;
  /** The server holds the request: only the time-out ends it. */
  held?: boolean;
}

/**
 * Only the HTTP 500 with a JSON body counts as a refusal, because the caller gets a reply it can
 * parse. The other five leave it with no usable reply and must end in the other branch.
 */
const FAULTS: FaultCase[] = [
  { name: 'a reply that is not JSON', fault: { kind: 'not-json' }, branch: 'no reply' },
  { name: 'HTTP 500 with a JSON failure', fault: { kind: 'http-500' }, branch: 'refusal' },
  { name: 'HTTP 500 with a web page', fault: { kind: 'http-500-html' }, branch: 'no reply' },
  { name: 'a dropped connection', fault: { kind: 'drop' }, branch: 'no reply' },
  {
    name: 'a reply held past the time-out',
    fault: { kind: 'delay', ms: 45_000 },
    branch: 'no reply',
    held: true,
  },
  { name: 'a refused connection', branch: 'no reply' },
];

/** An address on this machine where nothing listens. */
async function closedOrigin(): Promise<string> {
  // Listening on port 0 makes the system pick a port that is free right now; closing the probe
  // then leaves that port with no listener, so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // The port has to be read while the probe still listens, since address() gives null once the
  // server is closed.
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** From now on the app's requests go to a port that refuses them; test tools still get through. */
async function refuseConnections(): Promise<void> {
  const dead = await closedOrigin();
  // Facebook's profile request goes to its own base address, so both bases are listed; with the
  // first alone, the graph/me row would never meet the refusal. Other addresses, such as the
  // sample server's reset call after each test, pass through unchanged.
  const refused = [url, graphUrl];
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const address = String(input instanceof Request ? input.url : input);
    const target = refused.some((base) => address.startsWith(base))
      ? dead + address.slice(new URL(address).origin.length)
      : address;
    // The rewritten address no longer starts with the app's server origin, so appFetch hands it
    // straight to Node's fetch and the refusal comes from a real connection attempt.
    return appFetch(target, init);
  }) as typeof fetch;
}

/**
 * Planting belongs after a row's arrange step, which needs a working server to sign in or load a
 * screen. The refused case replaces the global fetch, so it must also come before watchAddresses
 * wraps it.
 */
async function plant(operation: string, fault: FaultCase): Promise<void> {
  if (fault.fault) server().faults.set(operation, fault.fault);
  else await refuseConnections();
}

interface SentRequest {
  /** On the fake clock, which the app's time-outs run on. */
  sentAt: number;
  endedAt: number | null;
}

/** Records the app's requests of one operation from now on: when each went out and ended. */
function watchRequests(operation: string): SentRequest[] {
  const sent: SentRequest[] = [];
  const through = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const address = String(input instanceof Request ? input.url : input);
    const answer = through(input, init);
    if (!new URL(address).pathname.endsWith(`/${operation}`)) return answer;
    const request: SentRequest = { sentAt: Date.now(), endedAt: null };
    sent.push(request);
    const end = () => (request.endedAt ??= Date.now());
    init?.signal?.addEventListener('abort', end);
    return answer.finally(end);
  }) as typeof fetch;
  return sent;
}

// ---------------------------------------------------------------------------------------------
// The device and the screens.

beforeEach(() => {
  // The app's time-outs then pass only when a test advances the clock. nextTick stays real, so
  // callbacks queued with it run without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // These doubles are shared by every test in the file, so what one row stored or scripted would
  // otherwise be found by the next.
  [keyValueStore, secureStore, providers, playback].forEach((double) => double.reset());
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The screen is unmounted first, while the fake clock on which its timers were made is still
  // installed.
  cleanup();
  ticker.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The wrappers from refuseConnections and watchAddresses are plain assignments, which
  // restoreAllMocks does not undo. Without this line they would pile up and carry a refused
  // connection into the next test.
  globalThis.fetch = appFetch;
});

/** The app's navigator with the route on top of the inbox, a screen that sends nothing. */
function openOnTop<R extends keyof RootStackParamList>(name: R, params?: RootStackParamList[R]) {
  // The ref is handed to the navigator and used right after render to replace its whole history.
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ScreenServicesContext.Provider value={{ forceUpdate: false, setNavigation: () => {} }}>
      <Navigator navigationRef={ref} />
    </ScreenServicesContext.Provider>,
  );
  // Index 1 makes the second route the focused one, with Notification beneath it for going back.
  // The cast is there because the compiler cannot pair a generic route name with its own params.
  act(() => ref.reset({ index: 1, routes: [{ name: 'Notification' }, { name, params } as never] }));
  return ref;
}

/**
 * Retries the check while time passes: real time for the server's answers, and fake time in
 * steps of `stepMs` for the app's timers (a held request ends only when its time-out passes).
 */
async function eventually(check: () => void | Promise<void>, stepMs: number): Promise<void> {
  // The last failed assertion is kept and thrown at the end, so a row that never finishes reports
  // what was still wrong and not a bare time-out.
  let failure: unknown;
  const deadline = realClock.now() + GIVE_UP_AFTER_MS;
  // Two limits apply: 6 s of real time and 400 rounds. With 50 ms steps, 400 rounds move the fake
  // clock by at most 20 s; with 1000 ms steps, by at most 400 s.
  for (let round = 0; round < 400 && realClock.now() < deadline; round += 1) {
    try {
      await check();
      return;
    } catch (error) {
      failure = error;
    }
    // Each round gives the real network 5 ms first and then moves the app's timers, so an answer
    // that has just arrived is handled before the clock runs on. Both happen inside act so that
    // the state updates they cause are rendered before the next check.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
  throw failure;
}

/**
 * Turns a throwing check into a yes or no, which lets a test assert that an outcome has not been
 * reached yet.
 */
async function holds(check: () => void | Promise<void>): Promise<boolean> {
  try {
    await check();
    return true;
  } catch {
    return false;
  }
}

function overlayShown(): boolean {
  try {
    return screen.queryByTestId('loader-overlay') !== null;
  } catch {
    // Nothing rendered: a caller without a screen.
    return false;
  }
}
const texts = (pattern: RegExp) => screen.queryAllByText(pattern).length;
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** What a failure must never replace: every store the app keeps, whole. */
function guardedState(): Record<string, unknown> {
  const database = getLocalDatabase();
  return {
    ...keyValueStore.contents(),
    secure: secureStore.contents(),
    ...Object.fromEntries(RECORD_TYPES.map((type) => [type, database.objects(type)])),
  };
}

const KEPT_BOOKMARK = 'MarkedAlubumhttp://127.0.0.1:1/media/ebooks/401-1.pdf';

/** Good data in the stores no row's screen draws from, so a failure that clears it shows. */
function storeKeptData(): void {
  void keyValueStore.setItem(KEPT_BOOKMARK, JSON.stringify({ pgNumber: '4', marked: true }));
  getLocalDatabase().write((tx) => {
    tx.create('offlineDownload_ebook', {
      title: 'Kept E-Book',
      chapterName: 'C1',
      downloadedPath: '/d/1.pdf',
    });
    tx.create('notification', {
      id: 'kept',
      title: 'Kept',
      body: 'A message read before',
      imageUrl: '',
      deepLinkUrl: '',
      timeStamp: new Date('2026-01-01T10:00:00Z'),
      read: 'true',
    });
    tx.create('search', { id: 1, search: 'kept search' });
  });
}

function storeDownloadAndBubble(): void {
  // Besides giving the bubble and the player something to work from, these records fill two of the
  // guarded tables, so a failure that deletes them is noticed as well as one that overwrites them.
  getLocalDatabase().write((tx) => {
    tx.create('offlineDownload', { title: 'Kept', chapterName: 'C1', downloadedPath: '/d/1.mp3' });
    tx.create('songbubble', { id: '101', index: '0', album: 'Vennela Daari', image: 'x.jpg' });
  });
}

async function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function sentOtp(email: string): Promise<string> {
  const res = await controlRequest(server(), `otp?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { otp: string }).otp;
}

async function waitForText(text: string | RegExp) {
  // getAllByText throws while there is no match, which makes the loop go round again. Unlike
  // getByText it accepts a text that appears more than once.
  await eventually(() => {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }, 50);
}

/** The password reset at its code step, with the code the server sent typed in. */
async function toResetCode() {
  // Stops with the code typed but not submitted: for the code row that submit is the request under
  // test, while the new-password row presses it as one more working step.
  openOnTop('ForgotPassword');
  await typeInto('Email', EMAIL);
  press('Submit');
  await waitForText('Please check your Email for OTP.');
  await typeInto('One Time Password', await sentOtp(EMAIL));
}

/**
 * The ids come in the order of the rendered tree, so comparing the list checks the order of the
 * tiles as well as which ones are there.
 */
const tileIds = () => screen.queryAllByTestId(/^title-tile-/).map((tile) => tile.props.testID);

/** No alert and no notice: the caller's failure is quiet. */
function nothingReported(): void {
  expect(notice.alerts).toEqual([]);
  expect(notice.toasts).toEqual([]);
}

/** Runs the section list's pull-to-refresh, the way the user's pull does. */
function pull(): void {
  // The handler is taken from the list's refresh control and called directly, because the test
  // renderer has no pull gesture.
  const { onRefresh } = screen.getByTestId('section-cards').props.refreshControl.props as {
    onRefresh: () => Promise<void>;
  };
  // The promise is deliberately not awaited: under a held reply it settles only after the fake
  // clock moves, and the test moves that clock after send has returned.
  act(() => void onRefresh());
}

// ---------------------------------------------------------------------------------------------
// The rows: one per caller of an operation.

interface Row {
  operation: string;
  caller: string;
  /** Brings the device and the screen to the step that sends the operation. */
  arrange?: () => Promise<void>;
  /** Sends the operation, the way the user or the screen does. */
  send: () => Promise<void> | void;
  /** The caller's branch for each kind of failure. */
  expectBranch: (branch: Branch) => Promise<void> | void;
  /** How long one request may wait; `REQUEST_LIMIT_MS` when absent. */
  timeoutMs?: number;
  /** The caller waits without showing it (no overlay), so the wait cannot be seen on screen. */
  waitsUnseen?: boolean;
  /** What the screen's other, working operations store, and may: keys and record types. */
  othersStore?: string[];
  /** How many requests of its operation the caller sends for a fault; one when absent. */
  requests?: (fault: FaultCase) => number;
}

const EMAIL = 'lakshmi.prasanna@example.com';
const { standInCredential } = jest.requireActual<{
  standInCredential: (provider: string, accountId: string) => string;
}>('../sample-server/standInProvider');
const facebookCredential = (id: string) => standInCredential('facebook', id);
const READER = { email: EMAIL, password: 'orvelam1' };
/**
 * Set by a row's arrange and read by its send, since a row passes no values from one to the other.
 */
let token = '';
/**
 * Stays undefined until the start-up check settles, so the row's expectation keeps failing and
 * being retried until there is an outcome to compare.
 */
let forceUpdateOutcome: { record: unknown; saved: unknown[] } | undefined;

const ROWS: Row[] = [
  {
    operation: 'forceUpdate',
    caller: 'the start-up check',
    send: async () => {
      const saved: unknown[] = [];
      const pending = checkApi({
        stored: undefined,
        buildNumber: '1',
        // push returns the new length, 1 or more, so this save always reports success while
        // recording what it was given.
        save: (record) => saved.push(record) > 0,
      });
      // Clears the result of the previous fault, which would otherwise satisfy this one at once.
      // The callback below cannot run before this line, as promise callbacks wait for the current
      // code to finish.
      forceUpdateOutcome = undefined;
      // Not awaited, for a held request ends only when the fake clock is advanced, and that
      // happens after send returns.
      void pending.then((record) => (forceUpdateOutcome = { record, saved }));
    },
    expectBranch: () => {
      expect(forceUpdateOutcome).toEqual({ record: null, saved: [] });
      expect(notice.alerts).toEqual([]);
    },
  },
  {
    operation: 'homeScreenFeaturePage',
    caller: 'Home',
    timeoutMs: 20_000,
    // Only a reply that is not a refusal is worth asking again for, and only so often.
    requests: (fault) => (fault.branch === 'refusal' ? 1 : 1 + 3),
    // Home records the first start as it opens, whatever its feed does.
    othersStore: ['launchscreen'],
    send: () => void openOnTop('Home', { from: true }),
    expectBranch: (branch) => {
      const expected = branch === 'refusal' ? FEED_TEXT.failure : FEED_TEXT.unreachable;
      expect(screen.getByTestId('feed-text')).toHaveTextContent(expected);
    },
  },
  {
    operation: 'getAudiobookDetails',
    caller: "Home's now-playing check",
    waitsUnseen: true,
    othersStore: ['homeScreen', 'homeScreenNew', 'launchscreen'],
    arrange: async () => storeDownloadAndBubble(),
    send: () => void openOnTop('Home', { from: true }),
    expectBranch: () => {
      expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
      // The one bubble that arrange stored must still be there: a failed check is no ground for
      // dropping it.
      expect(getLocalDatabase().objects('songbubble')).toHaveLength(1);
    },
  },
  {
    operation: 'titleDetails',
    caller: 'the details screen opened by a link',
    send: () => void openOnTop('DeepLink', { bookId: '101', from: 'home' }),
    expectBranch: () => {
      expect(screen.getByText('No Data Found')).toBeTruthy();
      // The absence of the ABOUT heading shows that no half-empty details page was drawn next to
      // the message.
      expect(screen.queryByText('ABOUT')).toBeNull();
    },
  },
  {
    operation: 'getRateAndReviews',
    caller: "the details screen's ratings",
    send: () => {
      openOnTop('DetailedView', { data: aDetailedTitle() });
      press('REVIEW');
    },
    expectBranch: (branch) => {
      // A JSON failure ends the load quietly; no reply at all says to check the connection.
      const notice_ =
        branch === 'refusal' ? 'No reviews yet' : 'Please check your internet connection.';
      expect(screen.getByText(notice_)).toBeTruthy();
      expect(screen.getByText('Vennela Daari')).toBeTruthy();
    },
  },
  {
    operation: 'getRateAndReviews',
    caller: "the e-book chapter page's details sheet",
    // The sheet shows at once; only the rating badge waits for the reply.
    waitsUnseen: true,
    arrange: async () => {
      const ebook = anEbook('Prabandha Deepika', [['భాగం 1', `${url}media/ebooks/401-1.pdf`]]);
      // Under the id of the sample server's one reviewed title, so that a reply shows a badge.
      openOnTop('EbookPage', { audioBooks: { ...ebook, audioBookId: '101' } });
      fireEvent.press(screen.getByLabelText('More'));
    },
    send: () => press('View Details'),
    expectBranch: () => {
      expect(screen.getByTestId('details-sheet')).toBeTruthy();
      expect(screen.getAllByText('Prabandha Deepika').length).toBeGreaterThan(0);
      expect(screen.queryByLabelText(/^Rated /)).toBeNull();
      nothingReported();
    },
  },
  {
    operation: 'rateAndReview',
    caller: 'the rating screen',
    arrange: async () => {
      await signInReader();
      openOnTop('Review', {
        book: aDetailedTitle(),
        reloadReview: () => {},
        reloadRateAndReview: () => {},
      });
      fireEvent.press(screen.getByLabelText('4 stars'));
      fireEvent.changeText(screen.getByPlaceholderText('Please add your review here.'), 'Kept');
    },
    send: () => press('SUBMIT'),
    expectBranch: (branch) => {
      expect(notice.toasts).toEqual(branch === 'refusal' ? ['Server error'] : []);
      expect(screen.getByText('Review Vennela Daari')).toBeTruthy();
      expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    },
  },
  {
    operation: 'storeUserDownloadData',
    caller: "the library opened by a title's Listen",
    arrange: async () => void (token = (await signInReader()).token),
    send: () =>
      void openOnTop('MyLibrary', {
        from: 1,
        navigateFrom: 1,
        audioBooks: [aDetailedTitle({ audioBookId: '102', title: 'Other' })],
        userToken: token,
      }),
    expectBranch: (branch) => {
      expect(texts(branch === 'refusal' ? new RegExp(EMPTY_TEXT) : /Data was not loaded/)).toBe(1);
    },
  },
  {
    operation: 'fetchUserDownloadData',
    caller: 'the library opened from the menu',
    arrange: async () => void (await signInReader()),
    send: () => void openOnTop('MyLibrary', { from: 'drawer' }),
    expectBranch: (branch) => {
      const expected = branch === 'refusal' ? EMPTY_TEXT : NOT_LOADED_TEXT;
      expect(screen.getByText(expected)).toBeTruthy();
    },
  },
  {
    operation: 'removeDownload',
    caller: "the library's Remove",
    // The library is loaded and the title's menu opened against a working server, so that Remove
    // is the only request left to meet the fault.
    arrange: async () => {
      await signInReader();
      openOnTop('MyLibrary', { from: 'drawer' });
      await waitForText('Vennela Daari');
      fireEvent.press(screen.getByLabelText('More options for Vennela Daari'));
    },
    send: () => fireEvent.press(screen.getByLabelText('Remove from library')),
    expectBranch: () => {
      // Nothing was removed: the title stays, in the list and on the server.
      expect(screen.getAllByText('Vennela Daari').length).toBeGreaterThan(0);
      // The list on screen could be stale, so the server's own record is read too: title 101 must
      // still be listed under the reader's e-mail.
      expect((server().state.libraries as Map<string, string[]>).get(EMAIL)).toContain('101');
    },
  },
  {
    operation: 'login',
    caller: 'the Login tab',
    arrange: async () => {
      openOnTop('Login', { loginSuccess: () => {}, userInfo: 'none', loginFrom: 'none' });
      await typeInto('Email', READER.email);
      await typeInto('Password', READER.password);
    },
    send: () => press('LOG IN'),
    expectBranch: (branch) => {
      expect(notice.toasts).toEqual(branch === 'refusal' ? ['Server error'] : []);
      // The button still being there shows that the reader was not taken off the form.
      expect(screen.getByText('LOG IN')).toBeTruthy();
    },
  },
  {
    operation: 'newUserRegistration',
    caller: 'the SignUp tab',
    arrange: async () => {
      openOnTop('Login', { loginSuccess: () => {}, userInfo: 'none', loginFrom: 'none' });
      press('SignUp.');
      const fields = {
        'First Name': 'Ravi',
        'Last Name': 'Teja',
        Email: 'ravi.teja@example.in',
        Password: 'secret1',
        'Confirm Password': 'secret1',
        'Mobile Number': '98765 43210',
      };
      // Every field is filled, and gender and age range are picked below, so that the form's own
      // checks do not stop the request before it is sent.
      for (const [label, text] of Object.entries(fields)) await typeInto(label, text);
      fireEvent.press(screen.getByLabelText('Gender: Select'));
      press('Male');
      press('35-44');
    },
    send: () => press('REGISTER NOW'),
    expectBranch: (branch) => {
      // Unlike the Login tab, registration also toasts when no reply comes, with a text of its
      // own.
      expect(notice.toasts).toEqual([branch === 'refusal' ? 'Server error' : 'Login Failed!']);
      expect(screen.getByText('REGISTER NOW')).toBeTruthy();
    },
  },
  {
    operation: 'checkForNewUser',
    caller: "the sign-in prompt's Google button",
    arrange: async () => {
      openOnTop('DetailedView', { data: aDetailedTitle() });
      fireEvent.press(screen.getByTestId('main-action'));
      await waitForText('Log in to start listening.');
      providers.scriptGoogle(googleSuccess({ id: 'g1001' }, googleCredential('g1001')));
    },
    send: () => fireEvent.press(screen.getByLabelText('Google')),
    expectBranch: (branch) => {
      if (branch === 'refusal') {
        // A reply that names no account is a profile to register.
        expect(screen.getByText('REGISTER NOW')).toBeTruthy();
      } else {
        expect(screen.getByText('Log in to start listening.')).toBeTruthy();
      }
    },
  },
  {
    operation: 'graph/me',
    caller: "the sign-in prompt's Facebook button",
    arrange: async () => {
      openOnTop('DetailedView', { data: aDetailedTitle() });
      fireEvent.press(screen.getByTestId('main-action'));
      await waitForText('Log in to start listening.');
      providers.scriptFacebook(facebookGranted(facebookCredential('f2001')));
    },
    send: () => fireEvent.press(screen.getByLabelText('Facebook')),
    expectBranch: (branch) => {
      // A JSON answer without a profile is a refused token.
      expect(notice.toasts).toEqual(branch === 'refusal' ? [SOMETHING_WENT_WRONG] : []);
      expect(screen.getByText('Log in to start listening.')).toBeTruthy();
    },
  },
  {
    operation: 'forgetPassword',
    caller: "the reset's e-mail step",
    arrange: async () => {
      openOnTop('ForgotPassword');
      await typeInto('Email', EMAIL);
    },
    send: () => press('Submit'),
    expectBranch: (branch) => {
      expect(notice.toasts).toEqual(branch === 'refusal' ? ['Server error'] : []);
      expect(screen.queryByText('Please check your Email for OTP.')).toBeNull();
    },
  },
  {
    operation: 'otpConfirm',
    caller: "the reset's code step",
    arrange: async () => {
      await toResetCode();
      notice.reset();
    },
    send: () => press('Submit'),
    expectBranch: (branch) => {
      expect(notice.toasts).toEqual(branch === 'refusal' ? ['Server error'] : []);
      expect(screen.getByText('Please check your Email for OTP.')).toBeTruthy();
      // Without a New Password field the reader is still at the code step: a failed confirmation
      // must not let anyone move on.
      expect(screen.queryByLabelText('New Password')).toBeNull();
    },
  },
  {
    operation: 'changePassword',
    caller: "the reset's new-password step",
    arrange: async () => {
      // The first two steps of the reset run for real, and only the third is sent under the fault.
      await toResetCode();
      press('Submit');
      await eventually(() => expect(screen.getByLabelText('New Password')).toBeTruthy(), 50);
      await typeInto('New Password', 'fresh1');
      await typeInto('Confirm Password', 'fresh1');
      notice.reset();
    },
    send: () => press('Confirm'),
    // The sign-in below uses Node's fetch on the server's real address, so it gets through even in
    // the refused-connection case. It is part of the retried check and may be sent several times.
    expectBranch: async (branch) => {
      expect(notice.toasts).toEqual(branch === 'refusal' ? ['Server error'] : []);
      expect(screen.getByLabelText('New Password')).toBeTruthy();
      // The old password still signs in.
      const login = await nodeFetch(`${server().baseUrl}login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(READER),
      }).then((res) => res.json() as Promise<{ status: unknown }>);
      expect(login.status).toBe(true);
    },
  },
  {
    operation: 'getAudiobookDetailsTest',
    caller: 'the player opened from the bubble',
    arrange: async () => storeDownloadAndBubble(),
    send: () => void openOnTop('PlayerAndroid', { navigateFrom: 2 }),
    expectBranch: () => {
      expect(screen.getByTestId('chapter-line')).toHaveTextContent('No Chapter Found');
      expect(screen.getByLabelText('Back')).toBeTruthy();
    },
  },
  ...(['Podcasts', 'Ebook', 'AudioBook', 'Album'] as const).map((route): Row => ({
    operation: SECTIONS[route].operation,
    caller: `the ${SECTIONS[route].headerTitle} section home`,
    send: () => void openOnTop(route),
    expectBranch: () => {
      // Every failure reads the same on the section homes, and none is an alert.
      expect(screen.getByTestId('feed-text')).toHaveTextContent(SECTION_FEED_TEXT.failed);
      expect(tileIds()).toEqual([]);
      nothingReported();
    },
  })),
  ...(
    [
      ['AudioBook', 'Popular Audio Books'],
      ['Album', 'Music Albums'],
    ] as [SectionRoute, string][]
  ).map(([route, firstCard]): Row => ({
    operation: SECTIONS[route].operation,
    caller: `the ${SECTIONS[route].headerTitle} pull over the cards shown`,
    arrange: async () => {
      openOnTop(route);
      await waitForText(firstCard);
    },
    send: pull,
    expectBranch: () => {
      // The cards already shown stay, and the failure text stays hidden behind them.
      expect(screen.getByText(firstCard)).toBeTruthy();
      expect(screen.queryByTestId('feed-text')).toBeNull();
      nothingReported();
    },
  })),
  {
    operation: 'getCategories',
    caller: 'the sub-category list',
    // The reply is not used: the list shows the card's own titles all along.
    waitsUnseen: true,
    send: () =>
      void openOnTop('ViewSubCategories', {
        audioBooks: aCard({
          cardName: 'Short Stories',
          titles: [
            aFeedTitle({ audioBookId: '701', subCategoryType: 'Kathalu' }),
            aFeedTitle({ audioBookId: '702', subCategoryType: 'Navalalu' }),
          ],
        }),
        title: 'Short Stories',
        albumId: 'a-short',
        typeOf: 'AudioBook',
        reloadData: () => {},
      }),
    expectBranch: () => {
      expect(screen.getByText('Kathalu')).toBeTruthy();
      expect(screen.getByText('Navalalu')).toBeTruthy();
      expect(tileIds()).toEqual(['title-tile-701', 'title-tile-702']);
      nothingReported();
    },
  },
  {
    operation: 'getCardDetails',
    caller: 'the card title list',
    send: () =>
      void openOnTop('ViewAll', {
        audioBooks: aCard({ cardName: 'Music Albums' }),
        title: 'Music Albums',
        albumId: 'al-music',
        typeOf: 'Album',
        reloadData: () => {},
      }),
    expectBranch: () => {
      expect(screen.getByText('Music Albums')).toBeTruthy();
      expect(tileIds()).toEqual([]);
      nothingReported();
    },
  },
  {
    operation: 'translate',
    caller: "the search screen's dictionary",
    timeoutMs: 20_000,
    arrange: async () => {
      openOnTop('Search', { reloadData: () => {} });
      press('Nighantuvu');
      fireEvent.changeText(screen.getByLabelText('Search term'), 'moon');
    },
    send: () => fireEvent.press(screen.getByTestId('search-check')),
    expectBranch: () => {
      // Every failure ends the wait with the red "not found" line, never a word's translation.
      expect(texts(/^Translating\.\.\.$/)).toBe(0);
      const line = screen.getByTestId('translation-line');
      expect(line).toHaveTextContent(/^No translation found\./);
      expect(line).toHaveStyle({ color: '#e53935' });
      expect(screen.getByDisplayValue('moon')).toBeTruthy();
      nothingReported();
    },
  },
  {
    operation: 'searchAudioBooks',
    caller: 'the search results',
    send: () => void openOnTop('SearchResult', { search: 'bhakti', reloadData: () => {} }),
    expectBranch: () => {
      expect(screen.getByText('No Data Found')).toBeTruthy();
      expect(screen.getByText("result for 'bhakti'")).toBeTruthy();
      expect(screen.queryAllByTestId(/^result-cell-/)).toEqual([]);
      nothingReported();
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Operations × faults.

/** How long a request may wait for its reply, unless its row says otherwise. */
const REQUEST_LIMIT_MS = 30_000;
/** How far from its limit a held request may end: the time-out is a timer on the fake clock. */
const LIMIT_MARGIN_MS = 250;

/** Lets fake time pass in real steps, so retries a caller has in mind go out meanwhile. */
async function letTimePass(ms: number): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 20));
      await jest.advanceTimersByTimeAsync(ms / 4);
    });
  }
}

describe.each(ROWS.map((row) => [row.operation, row] as const))('%s', (_operation, row) => {
  const limit = row.timeoutMs ?? REQUEST_LIMIT_MS;
  test.each(FAULTS.map((fault) => [fault.name, fault] as const))(
    `${row.caller}: %s ends in its failure branch, stores nothing and leaves no overlay`,
    async (_fault, fault) => {
      storeKeptData();
      await row.arrange?.();
      await act(async () => {
        await new Promise((resolve) => realSetTimeout(resolve, 20));
        await jest.advanceTimersByTimeAsync(100);
      });
      const before = guardedState();
      await plant(row.operation, fault);
      const sent = watchRequests(row.operation);
      notice.reset();
      await row.send();

      const ended = async () => {
        expect(sent).not.toEqual([]);
        await row.expectBranch(fault.branch);
        expect(overlayShown()).toBe(false);
      };
      if (fault.held) {
        // Just before its limit the request is still waiting, and so is its caller.
        await act(() => jest.advanceTimersByTimeAsync(limit - LIMIT_MARGIN_MS));
        expect(sent.map((request) => request.endedAt)).toEqual([null]);
        if (!row.waitsUnseen) expect(await holds(ended)).toBe(false);
        // Just after it the caller has given up, long before the server would have answered.
        await act(() => jest.advanceTimersByTimeAsync(2 * LIMIT_MARGIN_MS));
      }
      await eventually(ended, fault.held ? 1000 : 50);
      // A caller that tries again and again would send more in the meantime.
      await letTimePass(2 * limit);
      expect(sent).toHaveLength(row.requests?.(fault) ?? 1);
      if (fault.held) {
        for (const { sentAt, endedAt } of sent) {
          expect(endedAt).not.toBeNull();
          expect(Math.abs(endedAt! - sentAt - limit)).toBeLessThanOrEqual(LIMIT_MARGIN_MS);
        }
      }
      const kept = (state: Record<string, unknown>) => {
        const copy = { ...state };
        row.othersStore?.forEach((key) => delete copy[key]);
        return copy;
      };
      expect(kept(guardedState())).toEqual(kept(before));
    },
  );
});

// ---------------------------------------------------------------------------------------------
// Leaving while a request is held.

const HELD_SCREENS: [string, string, () => Promise<void> | void][] = [
  [
    'the library',
    'fetchUserDownloadData',
    async () => {
      // The library is loaded for a signed-in reader, so the account has to exist before the
      // screen opens.
      await signInReader();
      openOnTop('MyLibrary', { from: 'drawer' });
    },
  ],
  [
    'the details screen of a link',
    'titleDetails',
    () => {
      openOnTop('DeepLink', { bookId: '101', from: 'home' });
    },
  ],
  [
    'the player opened from the bubble',
    'getAudiobookDetailsTest',
    () => {
      // The player takes its title from the stored bubble, which must therefore be written before
      // the screen opens.
      storeDownloadAndBubble();
      openOnTop('PlayerAndroid', { navigateFrom: 2 });
    },
  ],
  [
    'the card title list',
    'getCardDetails',
    () => {
      openOnTop('ViewAll', { audioBooks: aCard(), albumId: 'al-music', typeOf: 'Album' });
    },
  ],
  [
    'the search results',
    'searchAudioBooks',
    () => {
      openOnTop('SearchResult', { search: 'bhakti' });
    },
  ],
];

// Each of the five screens is left in both ways. The request is still unanswered at that point, so
// leaving must not depend on its reply.
describe.each(HELD_SCREENS)('%s, its request held', (_screen, operation, open) => {
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s leaves it while the overlay shows', async (_control, goBack) => {
    // Planted before opening, because the screen sends its request as it opens. The 60 s hold
    // keeps the answer from clearing the overlay by itself.
    server().faults.set(operation, { kind: 'delay', ms: 60_000 });
    await open();
    // The overlay has to be up before going back, or the test would only show that an idle screen
    // can be left.
    await eventually(() => expect(overlayShown()).toBe(true), 50);
    act(goBack);
    // Visibility is asked for, not mere presence, since a stack keeps the screens below the top
    // one mounted.
    await eventually(() => expect(screen.getByTestId('screen-Notification')).toBeVisible(), 50);
    // The overlay must go with the screen that raised it, or it would block the inbox while the
    // request is still held.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});
