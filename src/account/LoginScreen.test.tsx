/*
 * Drives the Login route through its rendered fields and buttons, while a sample server answers
 * the requests and fakes stand for storage, network, notices and engagement. A test usually opens
 * the screen, fills a tab with the helpers, presses the submit button and then checks what the
 * user was told, what was stored, what happened to the downloads and whether the opener was called
 * back. Faults, offline mode and failing writes are planted before the submit they should affect.
 * The shared callback mock and the stack it records are reset before each test.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSampleServer } from '../../test/sampleServer';
import type { RootStackParamList } from '../app/routes';
import { engagement } from '../platform/engagement/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { files } from '../platform/files/fake';
import { network } from '../platform/network/fake';
import { playback } from '../platform/playback/fake';
import { downloadChapter } from '../player/downloads/chapterDownload';
import { appendDownload } from '../player/downloads/downloadRecords';
import { withMediaServer } from '../../test/mediaTestServer';
import { notice } from '../platform/notice/fake';
import { secureStore } from '../platform/secureStore/fake';
import { getLocalDatabase } from '../services/localDatabase';
import type { UserRecord } from '../services/records';
import {
  lastFocusedField,
  openRoute,
  stackOf,
  storedAccount,
  withAccountDevice,
} from '../../test/accountTestHarness';

withAccountDevice();
const server = withSampleServer();
const media = withMediaServer();

const READER = { email: 'lakshmi.prasanna@example.com', password: 'orvelam1' };
/**
 * The shape storedAccount gives when none of the three entries exists. Comparing with all three at
 * once also catches an account that was stored only in part.
 */
const NOTHING_STORED = { userInfo: undefined, isLoggedIn: undefined, token: undefined };

const loginSuccess = jest.fn<void, [UserRecord]>();
/**
 * Filled from inside the callback. Reading the stack after the test has waited could not tell
 * whether the screen closed before or after the call.
 */
let stackWhenCalledBack: string[] = [];

beforeEach(() => {
  loginSuccess.mockReset();
  stackWhenCalledBack = [];
});

/**
 * The given params are spread last and so replace the defaults, which describe a plain e-mail
 * login without a provider profile.
 */
function openLogin(params: Partial<RootStackParamList['Login']> = {}) {
  const ref = openRoute('Login', { loginSuccess, userInfo: 'none', loginFrom: 'none', ...params });
  // Set again on each opening, because the reset before each test removes the implementation and
  // the new navigation ref has to be captured.
  loginSuccess.mockImplementation(() => {
    stackWhenCalledBack = stackOf(ref);
  });
  return ref;
}

/** A downloaded chapter: its file in the documents directory, and its record. */
function storeDownload() {
  const path = join(files.documentDirectory(), `${Date.now()}.mp3`);
  writeFileSync(path, 'audio');
  // The e-book record is the control: a login has to clear the audio record and leave this one.
  // Its path names no file written here.
  getLocalDatabase().write((tx) => {
    tx.create('offlineDownload', { title: 'T', chapterName: 'C1', downloadedPath: path });
    tx.create('offlineDownload_ebook', {
      title: 'E',
      chapterName: 'C1',
      downloadedPath: '/d/1.pdf',
    });
  });
  return path;
}

const downloads = () => getLocalDatabase().objects('offlineDownload').length;
/**
 * Uses queryBy, which returns null for a missing overlay where getBy would throw, so the absence
 * can be tested too.
 */
const busy = () => screen.queryByTestId('loader-overlay') !== null;
const alertTexts = () => notice.alerts.map((alert) => alert.message);

/**
 * Needs the Login tab in front. On the SignUp tab the same two labels belong to other fields and
 * there is no LOG IN button.
 */
function logIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('LOG IN'));
}

/** Fills what the SignUp tab still lacks after the given fields. */
function completeSignUp(fields: Record<string, string> = {}) {
  // Fields left out keep what the screen already filled in, such as names from a provider or from
  // an incomplete login.
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  // The space is typed on purpose: the number is expected to be sent as +919876543210, with the
  // country code in front and no gap.
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765 43210');
  // The label contains the current choice, so this finds the row only while no gender is chosen.
  // The age group must be unchosen too, or its sheet does not follow and the press on 35-44 finds
  // nothing.
  fireEvent.press(screen.getByLabelText('Gender: Select'));
  fireEvent.press(screen.getByText('Male'));
  // The age-group sheet follows the gender sheet by itself.
  fireEvent.press(screen.getByText('35-44'));
}

/**
 * The keys are the labels of the fields, because completeSignUp looks the fields up by them. A
 * test spreads this object and overrides single entries to break one rule.
 */
const emailSignUp = {
  'First Name': 'Ravi',
  'Last Name': 'Teja',
  Email: 'ravi.teja@example.in',
  Password: 'secret1',
  'Confirm Password': 'secret1',
};

describe('the Login tab', () => {
  test('a complete account signs in, closes the screen and then calls the opener back', async () => {
    const downloadedFile = storeDownload();
    const ref = openLogin();
    expect(screen.getByText('Orvelam')).toBeTruthy();
    logIn(READER.email, READER.password);

    await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
    const user = loginSuccess.mock.calls[0]![0];
    expect(user).toMatchObject({ email: READER.email, newUser: true, firstName: 'Lakshmi' });
    // The stack seen inside the callback already lacks Login, which proves that goBack ran before
    // loginSuccess. The next line checks that it stays that way.
    expect(stackWhenCalledBack).toEqual(['About']);
    expect(stackOf(ref)).toEqual(['About']);
    expect(notice.toasts).toEqual(['Login successful']);
    expect(engagement.recorder.argsOf('onUserLogin')).toEqual([
      [{ Email: READER.email, email: READER.email }],
    ]);
    // Waits for the flag before the whole account is compared, so that a write still under way
    // does not fail the test.
    await waitFor(() => expect(storedAccount().isLoggedIn).toBe('true'));
    // The token is stored as an entry of its own and must not also appear in the stored record,
    // hence the split before comparing.
    const { token, ...rest } = user;
    expect(storedAccount()).toEqual({ userInfo: rest, isLoggedIn: 'true', token });
    expect(downloads()).toBe(0);
    // Polled because the removal of the file may still be running when its record is already gone.
    await waitFor(async () => expect(await files.exists(downloadedFile)).toBe(false));
    expect(getLocalDatabase().objects('offlineDownload_ebook')).toHaveLength(1);
    // The login table is for provider logins, so an e-mail login has to leave it empty.
    expect(getLocalDatabase().objects('login')).toHaveLength(0);
  });

  test('a login cancels a running download and stops the player before files go', async () => {
    const downloadedFile = storeDownload();
    // The stalling address keeps this download open, so it can end only by being cancelled. It is
    // deliberately not awaited here, since that would block the test before the login starts.
    const running = downloadChapter({ chapterName: 'C2', audio: media.url('/stall') }, 'audio', {
      onProgress: () => undefined,
      onComplete: (path) => appendDownload('audio', 'T', 'C2', path),
    });
    // Two files mean that the second download has begun writing next to the stored one. Logging in
    // earlier might find nothing to cancel.
    await waitFor(async () => expect(await files.fileNames()).toHaveLength(2));
    // Starts as null so that a player that is never stopped fails the later check for true, just
    // as a file deleted too soon does.
    let fileAtStop: boolean | null = null;
    // Records whether the file still exists at the moment of the stop, then reports completion
    // through done. This is how the order of stopping and deleting becomes visible.
    jest.spyOn(playback, 'clearAudioPlayer').mockImplementation((done) => {
      fileAtStop = existsSync(downloadedFile);
      done(true);
    });
    openLogin();
    logIn(READER.email, READER.password);
    await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
    // The cancelled download resolves with a failure result and does not reject, so it can be
    // awaited without a catch.
    expect(await running).toEqual({ ok: false, failure: 'cancelled' });
    expect(fileAtStop).toBe(true);
    await waitFor(async () => expect(await files.fileNames()).toEqual([]));
    expect(downloads()).toBe(0);
    jest.restoreAllMocks();
  });

  // The second row breaks two rules at once and expects only the address message, which fixes the
  // order of the checks. The third row stops at five characters, one below the minimum of six.
  test.each([
    ['an empty e-mail', '', 'secret1', 'Please fill out all fields'],
    ['a bad address with a short password', 'sita@example', '123', 'Invalid email address'],
    ['five characters', READER.email, '12345', 'Password must contain atleast 6 characters'],
  ])('%s is stopped with a plain alert', (_case, email, password, text) => {
    openLogin();
    logIn(email, password);
    // Checked without waiting: the problem is found before any request starts, so the alert is
    // there as soon as the press returns.
    expect(alertTexts()).toEqual([text]);
    expect(busy()).toBe(false);
  });

  test('a refused login shows the server message and deletes no download', async () => {
    storeDownload();
    openLogin();
    logIn(READER.email, 'wrong-password');
    await waitFor(() => expect(notice.toasts).toEqual(['Invalid email or password']));
    expect(busy()).toBe(false);
    // The download survives because the local files may be cleared only after the server has
    // accepted the login.
    expect(downloads()).toBe(1);
    expect(storedAccount()).toEqual(NOTHING_STORED);
    expect(loginSuccess).not.toHaveBeenCalled();
  });

  // Only the boolean true counts as a complete account: 1 leads to registration just like 0, null
  // and false. The first row plants no fault and relies on the sample server's own reply for that
  // address.
  test.each([
    ['newUser false', 'pending.reader@example.in', undefined],
    ['newUser 1', READER.email, 1],
    ['newUser 0', READER.email, 0],
    ['newUser null', READER.email, null],
  ])('an incomplete account (%s) fills the SignUp tab and stores nothing', async (_c, email, n) => {
    // An undefined n means that the server answers by itself. The test is on undefined and not on
    // falsiness, because 0 and null are values to be planted.
    if (n !== undefined) {
      server().faults.set('login', {
        kind: 'reply',
        body: { status: true, userInfo: { email, newUser: n, firstName: 'A', lastName: 'B' } },
      });
    }
    storeDownload();
    openLogin();
    logIn(email, 'orvelam1');
    await waitFor(() => expect(screen.getByText('REGISTER NOW')).toBeTruthy());

    expect(screen.getByLabelText('Email').props.value).toBe(email);
    // The password typed at login is carried into both fields and locked there, so the
    // registration sends the one the login used.
    for (const label of ['Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        value: 'orvelam1',
        editable: false,
      });
    }
    // The names and the e-mail arrived with the reply, so the phone is the first thing left to
    // type.
    expect(lastFocusedField()).toBe('Mobile Number');
    // The downloads go even though no account is stored yet: the credentials were accepted, and
    // that is what triggers the clearing.
    expect(downloads()).toBe(0);
    expect(storedAccount()).toEqual(NOTHING_STORED);
    expect(notice.toasts).toEqual([]);
  });

  test('the registration after an incomplete login sends the typed password and signs in', async () => {
    openLogin();
    logIn('pending.reader@example.in', 'orvelam1');
    await waitFor(() => expect(screen.getByText('REGISTER NOW')).toBeTruthy());
    expect(screen.getByLabelText('First Name').props.value).toBe('Mohan');
    // Called without fields, because the names, the e-mail and both passwords are already in the
    // form. Only phone, gender and age group are added.
    completeSignUp();
    fireEvent.press(screen.getByText('REGISTER NOW'));
    await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
    expect(loginSuccess.mock.calls[0]![0]).toMatchObject({
      newUser: true,
      mobileNo: '+919876543210',
    });
  });

  test('offline, nothing is sent', async () => {
    network.setOnline(false);
    storeDownload();
    openLogin();
    logIn(READER.email, READER.password);
    await waitFor(() => expect(notice.lastAlert()?.title).toBe('No Internet Connection'));
    expect(busy()).toBe(false);
    // The offline check comes before the clearing of downloads, so an attempt without a connection
    // costs the user nothing.
    expect(downloads()).toBe(1);
  });

  test('a reply that is not JSON only takes the overlay away', async () => {
    server().faults.set('login', { kind: 'not-json' });
    openLogin();
    logIn(READER.email, READER.password);
    // Seeing the overlay first matters. Without this line the wait below would pass at once even
    // if no request had started.
    expect(busy()).toBe(true);
    await waitFor(() => expect(busy()).toBe(false));
    expect(notice.toasts).toEqual([]);
    expect(notice.alerts).toEqual([]);
  });

  test('"Forgot Password?" opens the reset; the back arrow leaves without a call back', () => {
    const ref = openLogin();
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(stackOf(ref)).toEqual(['About', 'Login', 'ForgotPassword']);
    // The first press leaves the reset screen and the second leaves Login. Neither goes through
    // finish, so the opener hears nothing.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackOf(ref)).toEqual(['About']);
    expect(loginSuccess).not.toHaveBeenCalled();
  });
});

describe('a device that cannot store the account', () => {
  // Kept as functions because the presses need a rendered screen, which does not exist while the
  // table is built.
  const signInBy: [string, () => void][] = [
    ['an e-mail login', () => logIn(READER.email, READER.password)],
    [
      'a registration',
      () => {
        fireEvent.press(screen.getByText('SignUp.'));
        completeSignUp(emailSignUp);
        fireEvent.press(screen.getByText('REGISTER NOW'));
      },
    ],
  ];
  const failingWrites: [string, () => void][] = [
    ['the token', () => secureStore.failNext('set')],
    ['the record', () => keyValueStore.failNext('set')],
  ];
  // Crosses two ways to sign in with two failing writes, which gives four cases. The act parameter
  // is the sign-in step here and hides the testing library's act inside this callback.
  const cases = signInBy.flatMap(([path, act]) =>
    failingWrites.map(([write, fail]) => [path, write, act, fail] as const),
  );

  test.each(cases)(
    '%s whose write of %s fails ends as a failure, with nothing stored',
    async (_path, _write, signIn, failWrite) => {
      // Planted before the screen opens, so it hits the first write of that kind afterwards.
      // Opening the screen must therefore not write to either store.
      failWrite();
      const ref = openLogin();
      signIn();
      await waitFor(() => expect(notice.toasts).toEqual(['Login Failed!']));
      await waitFor(() => expect(busy()).toBe(false));
      // Whichever of the two writes fails, the other must not stay behind: a token without a
      // record, or a record without a token, would be half an account.
      expect(storedAccount()).toEqual(NOTHING_STORED);
      expect(loginSuccess).not.toHaveBeenCalled();
      expect(engagement.recorder.argsOf('onUserLogin')).toEqual([]);
      expect(stackOf(ref)).toEqual(['About', 'Login']);
    },
  );
});

describe('the SignUp tab', () => {
  test('an e-mail registration stores the account and no provider record', async () => {
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    expect(screen.getByText('We ask this information only once.')).toBeTruthy();
    completeSignUp(emailSignUp);
    fireEvent.press(screen.getByText('REGISTER NOW'));

    await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
    expect(stackWhenCalledBack).toEqual(['About']);
    expect(notice.toasts).toEqual(['Registration successful']);
    // The profile is built from the typed fields: Name joins first and last name, Phone carries
    // the country code, and Identity here equals the part of the e-mail before the @.
    expect(engagement.recorder.argsOf('onUserLogin')).toEqual([
      [
        {
          Email: 'ravi.teja@example.in',
          Name: 'Ravi Teja',
          Phone: '+919876543210',
          Gender: 'Male',
          ageRange: '35-44',
          email: 'ravi.teja@example.in',
          firstName: 'Ravi',
          lastName: 'Teja',
          Identity: 'ravi.teja',
        },
      ],
    ]);
    await waitFor(() => expect(storedAccount().isLoggedIn).toBe('true'));
    expect(storedAccount().userInfo).toMatchObject({
      email: 'ravi.teja@example.in',
      newUser: true,
    });
    expect(getLocalDatabase().objects('login')).toEqual([]);
  });

  test('a password mismatch is told before a short password; nothing is sent', () => {
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    // Breaks both password rules: 12345 is too short and 1234 differs from it. The single expected
    // alert shows that the comparison comes first.
    completeSignUp({ ...emailSignUp, Password: '12345', 'Confirm Password': '1234' });
    fireEvent.press(screen.getByText('REGISTER NOW'));
    expect(alertTexts()).toEqual(['Password does not match']);
    expect(busy()).toBe(false);
  });

  test('the gender sheet leads to the age-group sheet only while no age group is chosen', () => {
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    fireEvent.press(screen.getByLabelText('Gender: Select'));
    // Closing without a choice counts as well: the age group is still open, so its sheet appears
    // although the gender was not chosen.
    fireEvent.press(screen.getByLabelText('Close Gender'));
    expect(screen.getByText('Age group')).toBeTruthy();
    fireEvent.press(screen.getByText('65+'));
    expect(screen.queryByText('Age group')).toBeNull();

    // The gender still reads Select after the first round. This time it is chosen, and as 65+ is
    // already set, no second sheet follows.
    fireEvent.press(screen.getByLabelText('Gender: Select'));
    fireEvent.press(screen.getByText('Other'));
    expect(screen.queryByText('Age group')).toBeNull();
    expect(screen.getByLabelText('Gender: Other')).toBeTruthy();
    expect(screen.getByLabelText('Age Group: 65+')).toBeTruthy();
  });

  test('an address with an account offers the Login tab, which empties the form', async () => {
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    completeSignUp({ ...emailSignUp, Email: READER.email });
    fireEvent.press(screen.getByText('REGISTER NOW'));

    await waitFor(() => expect(notice.openAlerts()).toHaveLength(1));
    const alert = notice.lastAlert()!;
    expect(alert).toMatchObject({
      title: 'Email is already registered',
      message: 'Do you want to login?',
      cancelable: false,
    });
    expect(alert.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Login', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(busy()).toBe(false);
    expect(storedAccount()).toEqual(NOTHING_STORED);

    // The alert's button handler changes screen state outside fireEvent, so it has to be wrapped
    // in act for the update to be rendered before the next line.
    act(() => notice.press('Login'));
    expect(screen.getByText('LOG IN')).toBeTruthy();
    fireEvent.press(screen.getByText('SignUp.'));
    // These checks follow the return to the SignUp tab, because the form is not mounted while the
    // Login tab shows.
    expect(screen.getByLabelText('First Name').props.value).toBe('');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    expect(screen.getByLabelText('Gender: Select')).toBeTruthy();
    expect(screen.getByLabelText('Age Group: Select')).toBeTruthy();
  });

  // A registration is finished whatever newUser says, unlike a login, where anything but true
  // leads back to the SignUp tab.
  test.each([
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])(
    'a registered reply whose record has newUser %s is stored as it is',
    async (_case, newUser) => {
      const userInfo = { token: 'tok', email: 'ravi.teja@example.in', newUser };
      server().faults.set('newUserRegistration', {
        kind: 'reply',
        body: { message: 'Registered', userInfo },
      });
      openLogin();
      fireEvent.press(screen.getByText('SignUp.'));
      completeSignUp(emailSignUp);
      fireEvent.press(screen.getByText('REGISTER NOW'));
      await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(storedAccount().isLoggedIn).toBe('true'));
      // The round trip through JSON drops a key whose value is undefined, just as the reply itself
      // loses it on the way. In the third case the expected record therefore holds only the
      // e-mail.
      expect(storedAccount()).toEqual({
        userInfo: JSON.parse(JSON.stringify({ email: userInfo.email, newUser })),
        isLoggedIn: 'true',
        token: 'tok',
      });
    },
  );

  test.each([
    ['status false', false],
    ['status 0', 0],
  ])('a refusal with %s shows its message and stores nothing', async (_case, status) => {
    // The reply carries a token and a complete record on purpose, so that status alone decides.
    // Both false and 0 have to count as a refusal.
    server().faults.set('newUserRegistration', {
      kind: 'reply',
      body: { status, message: 'Try again later', userInfo: { token: 't', newUser: true } },
    });
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    completeSignUp(emailSignUp);
    fireEvent.press(screen.getByText('REGISTER NOW'));
    await waitFor(() => expect(notice.toasts).toEqual(['Try again later']));
    expect(storedAccount()).toEqual(NOTHING_STORED);
    expect(loginSuccess).not.toHaveBeenCalled();
  });

  // The faults are wrapped in functions so that server() is called when the test runs and not
  // while the table is built. On the Login tab the same unreadable reply shows no message at all.
  test.each([
    [
      'a reply that is not JSON',
      () => server().faults.set('newUserRegistration', { kind: 'not-json' }),
    ],
    ['no answer', () => server().faults.set('newUserRegistration', { kind: 'drop' })],
  ])('%s shows "Login Failed!"', async (_case, plant) => {
    plant();
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    completeSignUp(emailSignUp);
    fireEvent.press(screen.getByText('REGISTER NOW'));
    await waitFor(() => expect(notice.toasts).toEqual(['Login Failed!']));
    expect(busy()).toBe(false);
  });

  test('offline, the registration is not sent', async () => {
    openLogin();
    fireEvent.press(screen.getByText('SignUp.'));
    completeSignUp(emailSignUp);
    // The connection goes only after the form is filled, so the check has to happen at submit time
    // and not when the screen opens.
    network.setOnline(false);
    fireEvent.press(screen.getByText('REGISTER NOW'));
    await waitFor(() => expect(notice.lastAlert()?.title).toBe('No Internet Connection'));
    expect(busy()).toBe(false);
    expect(storedAccount()).toEqual(NOTHING_STORED);
  });
});

describe('a provider profile', () => {
  const { standInCredential } = jest.requireActual<{
    standInCredential: (provider: string, accountId: string) => string;
  }>('../../sample-server/standInProvider');

  // The access token is made for the same account id as fId. The registration and the later lookup
  // both send this pair.
  const facebookProfile = {
    email: 'anjali.reddy@example.com',
    first_name: 'Anjali',
    last_name: 'Reddy',
    fId: 'f2002',
    accessToken: standInCredential('facebook', 'f2002'),
    dateOfBirth: '',
  };

  // A provider profile skips the Login tab: the names and the e-mail come from the profile, and no
  // password is asked for.
  test('opens the SignUp tab without passwords and registers with its id and credential', async () => {
    openLogin({ userInfo: facebookProfile, loginFrom: 'facebook' });
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.getByLabelText('First Name').props).toMatchObject({
      value: 'Anjali',
      editable: false,
    });
    completeSignUp();
    fireEvent.press(screen.getByText('REGISTER NOW'));

    await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
    // The two flags are stored as the strings 'true' and 'false', not as booleans, so a plain
    // truthiness test on them would be wrong.
    expect(getLocalDatabase().objects('login')).toEqual([{ facebook: 'true', google: 'false' }]);
    // The server linked the Facebook account to the new one.
    const linked = await fetch(`${server().baseUrl}checkForNewUser`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fId: 'f2002', accessToken: facebookProfile.accessToken }),
    }).then((res) => res.json() as Promise<Record<string, unknown>>);
    expect(linked).toMatchObject({ newUser: true, email: 'anjali.reddy@example.com' });
  });

  test('after "Login" in the already-registered alert the names stay locked, now empty', async () => {
    // The profile carries the address of an existing account, so the registration ends in the
    // alert. The passwords stay hidden afterwards because the mode is fixed for as long as the
    // screen is mounted.
    openLogin({
      userInfo: { ...facebookProfile, email: READER.email },
      loginFrom: 'facebook',
    });
    completeSignUp();
    fireEvent.press(screen.getByText('REGISTER NOW'));
    await waitFor(() => expect(notice.openAlerts()).toHaveLength(1));
    act(() => notice.press('Login'));
    fireEvent.press(screen.getByText('SignUp.'));
    expect(screen.getByLabelText('First Name').props).toMatchObject({ value: '', editable: false });
    expect(screen.queryByLabelText('Password')).toBeNull();
  });
});
