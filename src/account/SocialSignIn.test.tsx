/*
 * Runs the social sign-in hook and its dialog inside a small two-route stack, with platform fakes
 * and a sample server standing in for the outside world. A test first scripts what the provider,
 * network, store or server will answer, then opens the host with the prompt already showing and
 * presses a provider button. From there a sign-in ends in one of three places the tests wait for:
 * the host's continuation, the `Login` route with the provider's profile, or the prompt shown
 * again. The continuation mocks and the reopen flag are shared by the tests and put back before
 * each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { withSampleServer } from '../../test/sampleServer';
import type { RootStackParamList } from '../app/routes';
import { ScreenServicesContext } from '../app/screenServices';
import { engagement } from '../platform/engagement/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { secureStore } from '../platform/secureStore/fake';
import { facebookGranted, googleSuccess, signIn } from '../platform/signIn/fake';
import { getLocalDatabase } from '../services/localDatabase';
import type { UserRecord } from '../services/records';
import { LoaderOverlay } from '../widgets/LoaderOverlay';
import {
  lastFocusedField,
  openRoute,
  stackOf,
  storedAccount,
  withAccountDevice,
} from '../../test/accountTestHarness';
import { LoginScreen } from './LoginScreen';
import { _setupGoogleSignin } from './signInFlow';
import { SocialSignInDialog, useSocialSignIn } from './SocialSignIn';

withAccountDevice();
const server = withSampleServer();

// The stand-in provider's credentials, as the web build's dialog issues them.
const { standInCredential } = jest.requireActual<{
  standInCredential: (provider: string, accountId: string) => string;
}>('../../sample-server/standInProvider');

/**
 * `Login` takes its parameter type from the app's own stack, because the flow navigates there by
 * that name and the real `LoginScreen` reads the parameters. `Host` takes none.
 */
type TestStack = { Host: undefined; Login: RootStackParamList['Login'] };
const Stack = createNativeStackNavigator<TestStack>();

const continuation = jest.fn<void, [UserRecord]>();
const onCloseModal = jest.fn();
// A continuation that still finds no signed-in user shows the prompt again.
let reopenAfterSignIn = false;

/** A screen that needs a signed-in user, as the details screen, the library and Settings are. */
function TestHost({ navigation }: NativeStackScreenProps<TestStack, 'Host'>) {
  // The cast bridges two stacks: the hook is typed for the app's routes, this host for
  // `TestStack`. It holds because the hook calls only `navigate('Login', params)`, and this stack
  // has that route too.
  const flow = useSocialSignIn({
    navigation: navigation as never,
    // This function is new on each render, so the hook's `useMemo` rebuilds its steps whenever the
    // host renders. A sign-in under way goes on with the steps it started with; reopening through
    // that older `flow` still works because `setModalVisible` is a React state setter, whose
    // identity does not change.
    onSignedIn: (user) => {
      continuation(user);
      if (reopenAfterSignIn) flow.setModalVisible(true);
    },
    cancelledNotice: 'Login cancelled.',
    onCloseModal,
  });
  return (
    <View testID="host">
      <Pressable onPress={() => flow.setModalVisible(true)} accessibilityRole="button">
        <Text>Listen</Text>
      </Pressable>
      <LoaderOverlay show={flow.loader} />
      <SocialSignInDialog flow={flow} />
    </View>
  );
}

/**
 * Returns with the prompt already open, since the last step presses Listen. Tests read the current
 * route and its parameters from the returned ref, which lets them check where a sign-in ended
 * without looking at the screen's content.
 */
function openHost(): NavigationContainerRefWithCurrent<TestStack> {
  const ref = createNavigationContainerRef<TestStack>();
  render(
    <ScreenServicesContext.Provider value={{ forceUpdate: false, setNavigation: () => {} }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Host" component={TestHost} />
          <Stack.Screen
            name="Login"
            component={LoginScreen as unknown as ComponentType<object>}
            initialParams={undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenServicesContext.Provider>,
  );
  fireEvent.press(screen.getByText('Listen'));
  return ref;
}

/**
 * Both helpers use `queryBy`, which gives null for a missing element where `getBy` would throw, so
 * they can also assert absence and be polled inside `waitFor`.
 */
const promptShown = () => screen.queryByTestId('login-alert') !== null;
const busy = () => screen.queryByTestId('loader-overlay') !== null;

// `mockReset` forgets the calls of the test before, which the exact call counts below depend on. A
// `reopenAfterSignIn` left true would bring the prompt back in later tests that expect it hidden
// after a sign-in.
beforeEach(() => {
  continuation.mockReset();
  onCloseModal.mockReset();
  reopenAfterSignIn = false;
  _setupGoogleSignin();
});

function scriptGoogleAccount(id: string, email: string | null = `${id}@example.in`) {
  signIn.scriptGoogle(
    googleSuccess(
      { id, email, givenName: 'Lakshmi', familyName: 'Prasanna' },
      standInCredential('google', id),
    ),
  );
}

test('the prompt shows its texts; Close hides it and runs the host step, the back key only hides', () => {
  openHost();
  for (const text of ['Log in to start listening.', 'Connect with', 'Facebook', 'Google']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByLabelText('Close'));
  expect(promptShown()).toBe(false);
  expect(onCloseModal).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('Listen'));
  act(() => {
    // Calls the modal's handler directly, as the platform does for the back key. The call does not
    // go through `fireEvent`, so it needs its own `act` for the state change to be rendered before
    // the next check.
    screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
  });
  expect(promptShown()).toBe(false);
  // Still 1, the call from Close above: `onRequestClose` only sets the visibility, while
  // `closeModal` also runs the host's step.
  expect(onCloseModal).toHaveBeenCalledTimes(1);
});

test('Google sign-in of a known account signs in, with the credential checked by the server', async () => {
  scriptGoogleAccount('g1001', 'lakshmi.prasanna@example.com');
  const ref = openHost();
  fireEvent.press(screen.getByLabelText('Google'));
  // Nothing is awaited between the press and these two checks, so the prompt must give way to the
  // overlay at once, before the provider or the server has answered. Otherwise a second press
  // could start another sign-in.
  expect(promptShown()).toBe(false);
  expect(busy()).toBe(true);

  await waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
  const user = continuation.mock.calls[0]![0];
  expect(user).toMatchObject({ email: 'lakshmi.prasanna@example.com', newUser: true });
  expect(user.token).toMatch(/^[0-9a-f]{32}$/);
  expect(notice.toasts).toEqual(['Login successful']);
  // `argsOf` gives one argument list per call: the outer list is the calls, the inner one the
  // arguments. Here that means one call with one object, in which the address stands under two
  // spellings of the key and the names are joined without a space.
  expect(engagement.recorder.argsOf('onUserLogin')).toEqual([
    [
      {
        Email: 'lakshmi.prasanna@example.com',
        email: 'lakshmi.prasanna@example.com',
        Name: 'LakshmiPrasanna',
      },
    ],
  ]);
  await waitFor(() => expect(storedAccount().isLoggedIn).toBe('true'));
  // Splits the record the way `storeSignedInUser` does: the token is expected in the secure store,
  // the remaining fields under `userInfo`, and the continuation receives both together.
  const { token, ...rest } = user;
  expect(storedAccount()).toEqual({ userInfo: rest, isLoggedIn: 'true', token });
  expect(promptShown()).toBe(false);
  expect(busy()).toBe(false);
  expect(ref.getCurrentRoute()?.name).toBe('Host');
});

// What counts is the kind of value, not its truth: 0 signs in although it is falsy, while false in
// the next table leads to registration. A plain `if (newUser)` would break the first row. This is
// also wider than `isCompleteAccount`, which accepts only true and 1.
test.each([
  ['0', 0],
  ['1', 1],
  ['"yes"', 'yes'],
])('a reply with newUser %s is a known account', async (_case, newUser) => {
  server().faults.set('checkForNewUser', {
    kind: 'reply',
    body: { status: true, message: 'Welcome back', newUser, token: 'tok', email: 'x@example.in' },
  });
  scriptGoogleAccount('g1001');
  openHost();
  fireEvent.press(screen.getByLabelText('Google'));
  await waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
  expect(continuation.mock.calls[0]![0]).toMatchObject({ newUser, token: 'tok' });
  // The toast is the text from the server's reply, not a fixed one.
  expect(notice.toasts).toEqual(['Welcome back']);
});

// Null, false and a missing field all mean there is no account yet. The last row shows that
// `status` does not decide it: a refusal without `newUser` opens the registration as well, and its
// message is not shown, as the empty toast list below confirms.
test.each([
  ['null', { status: true, newUser: null }],
  ['false', { status: true, newUser: false }],
  ['absent', { status: true, message: 'Please complete your registration' }],
  ['absent in a refusal', { status: false, message: 'Sign-in could not be verified' }],
])('a reply with newUser %s opens the registration with the profile', async (_case, body) => {
  server().faults.set('checkForNewUser', { kind: 'reply', body });
  scriptGoogleAccount('g1001', 'lakshmi.prasanna@example.com');
  const ref = openHost();
  fireEvent.press(screen.getByLabelText('Google'));

  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
  // The provider's id and credential travel along as `gId` and `idToken`, so that the registration
  // can link the account. `loginSuccess` is a function and can only be matched by kind; the next
  // test shows that it leads to the host's continuation.
  expect(ref.getCurrentRoute()?.params).toEqual({
    loginSuccess: expect.any(Function),
    userInfo: {
      email: 'lakshmi.prasanna@example.com',
      first_name: 'Lakshmi',
      last_name: 'Prasanna',
      gId: 'g1001',
      idToken: standInCredential('google', 'g1001'),
      dateOfBirth: '',
    },
    loginFrom: 'google',
  });
  expect(continuation).not.toHaveBeenCalled();
  expect(notice.toasts).toEqual([]);
  expect(storedAccount()).toEqual({ userInfo: undefined, isLoggedIn: undefined, token: undefined });
  // An address that came from the provider is locked, and the focus goes to the mobile number,
  // which the Google profile does not supply.
  expect(screen.getByDisplayValue('lakshmi.prasanna@example.com').props.editable).toBe(false);
  expect(lastFocusedField()).toBe('Mobile Number');
});

test('a registration from the profile ends in the host continuation, back on the host', async () => {
  scriptGoogleAccount('g5005', 'new.reader@example.in');
  const ref = openHost();
  fireEvent.press(screen.getByLabelText('Google'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
  // A registration that starts from a provider profile has no password field, so the steps below
  // fill in only the number, the gender and the age range.
  expect(screen.queryByLabelText('Password')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
  fireEvent.press(screen.getByLabelText('Gender: Select'));
  fireEvent.press(screen.getByText('Female'));
  fireEvent.press(screen.getByText('25-34'));
  fireEvent.press(screen.getByText('REGISTER NOW'));

  await waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
  expect(ref.getCurrentRoute()?.name).toBe('Host');
  expect(continuation.mock.calls[0]![0]).toMatchObject({ email: 'new.reader@example.in' });
  // The local row holds the two flags as the texts 'true' and 'false', not as booleans.
  expect(getLocalDatabase().objects('login')).toEqual([{ facebook: 'false', google: 'true' }]);

  // The server linked the Google account: the next sign-in knows it.
  scriptGoogleAccount('g5005', 'new.reader@example.in');
  // The first sign-in hid the prompt, so Listen has to open it again. The mock is not reset within
  // a test, hence the total of 2 below.
  fireEvent.press(screen.getByText('Listen'));
  fireEvent.press(screen.getByLabelText('Google'));
  await waitFor(() => expect(continuation).toHaveBeenCalledTimes(2));
  expect(ref.getCurrentRoute()?.name).toBe('Host');
});

// For Google both outcomes end the same way and in silence, unlike Facebook, where each has its
// own notice.
test.each([
  ['cancelled', { type: 'cancel' as const }],
  ['failed', { error: new Error('Play services missing') }],
])('a %s Google sign-in shows the prompt again, with no notice', async (_case, answer) => {
  signIn.scriptGoogle(answer);
  openHost();
  fireEvent.press(screen.getByLabelText('Google'));
  // The press itself hides the prompt, so this wait cannot be satisfied by the prompt that was
  // open before it; it passes only once the flow has shown it again.
  await waitFor(() => expect(promptShown()).toBe(true));
  expect(busy()).toBe(false);
  expect(notice.toasts).toEqual([]);
});

// The connection is checked before the provider is asked, so neither provider's login may appear
// among the recorded calls. The prompt stays hidden here, whereas the e-mail link further down
// keeps it open when offline.
test.each(['Google', 'Facebook'])(
  'offline, %s shows the offline alert and leaves the prompt hidden',
  async (provider) => {
    network.setOnline(false);
    openHost();
    fireEvent.press(screen.getByLabelText(provider));
    await waitFor(() => expect(notice.lastAlert()?.title).toBe('No Internet Connection'));
    expect(notice.lastAlert()?.message).toBe('Please check your internet connection');
    expect(busy()).toBe(false);
    expect(promptShown()).toBe(false);
    expect(signIn.recorder.names()).not.toContain('google.signIn');
    expect(signIn.recorder.names()).not.toContain('facebook.logInWithPermissions');
  },
);

describe('Facebook', () => {
  // The text for a cancelled login is the host's own `cancelledNotice`, with the full stop
  // `TestHost` gives it; the text for a failure comes from the flow.
  test.each([
    ['a cancelled login', { type: 'cancel' as const }, 'Login cancelled.'],
    ['a failed login', { error: new Error('net') }, 'Something went wrong please try again'],
  ])('%s shows its notice and the prompt again', async (_case, answer, text) => {
    signIn.scriptFacebook(answer);
    openHost();
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(promptShown()).toBe(true));
    expect(notice.toasts).toEqual([text]);
    expect(busy()).toBe(false);
    // Three levels of brackets: the list of calls, the arguments of the one call, and its single
    // argument, the permission list ['email'].
    expect(signIn.recorder.argsOf('facebook.logInWithPermissions')).toEqual([[['email']]]);
  });

  // The provider hands the profile over as JSON text next to the token. In the route parameters
  // its `id` becomes `fId` and the token becomes `accessToken`, where Google uses `gId` and
  // `idToken`.
  test('a login that hands over the profile goes to the server check with it', async () => {
    const token = standInCredential('facebook', 'f2001');
    const profile = { id: 'f2001', email: 'venkat.rao@example.com', first_name: 'Venkat' };
    signIn.scriptFacebook(facebookGranted(token, JSON.stringify(profile)));
    const ref = openHost();
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      userInfo: {
        email: 'venkat.rao@example.com',
        first_name: 'Venkat',
        fId: 'f2001',
        accessToken: token,
        dateOfBirth: '',
      },
      loginFrom: 'facebook',
    });
  });

  // With no profile text next to the token, the fields come from the sample server's Graph reply
  // for 'f2003'. That reply has no e-mail, so the expected `userInfo` has none either, and the
  // form has to ask for it.
  test('without the profile, the Graph API is asked; a profile without e-mail asks for one', async () => {
    const token = standInCredential('facebook', 'f2003');
    signIn.scriptFacebook(facebookGranted(token));
    const ref = openHost();
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));

    const params = ref.getCurrentRoute()?.params as RootStackParamList['Login'];
    expect(params.userInfo).toEqual({
      first_name: 'Kiran',
      last_name: 'Kumar',
      fId: 'f2003',
      accessToken: token,
      gender: 'male',
      locale: 'te_IN',
      age_range: { min: 21 },
      picture: expect.any(Object),
      dateOfBirth: '',
    });
    expect(screen.getByText('Please enter all details.')).toBeTruthy();
    // The reverse of the Google case: the missing address is empty, editable and focused, while
    // the first name that did arrive is locked.
    expect(screen.getByLabelText('Email').props).toMatchObject({ value: '', editable: true });
    expect(screen.getByDisplayValue('Kiran').props.editable).toBe(false);
    expect(lastFocusedField()).toBe('Email');
  });

  // The third column is the expected toasts. A reply that cannot be parsed brings the prompt back
  // silently; a well-formed reply carrying an error also shows the general notice.
  test.each([
    ['answers what is not JSON', { kind: 'not-json' as const }, []],
    [
      'refuses the token',
      { kind: 'reply' as const, body: { error: { type: 'OAuthException' } } },
      ['Something went wrong please try again'],
    ],
  ])('when the Graph API %s, the prompt shows again', async (_case, fault, toasts) => {
    server().faults.set('graph/me', fault);
    signIn.scriptFacebook(facebookGranted(standInCredential('facebook', 'f2001')));
    openHost();
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(promptShown()).toBe(true));
    expect(busy()).toBe(false);
    expect(notice.toasts).toEqual(toasts);
    expect(continuation).not.toHaveBeenCalled();
  });
});

// The order matters because the last write to the visibility wins. If the flow hid the prompt
// after calling `onSignedIn`, it would undo the continuation's `setModalVisible(true)` and the
// prompt would end up hidden.
test('the prompt is hidden before the continuation runs, so the continuation may show it', async () => {
  reopenAfterSignIn = true;
  scriptGoogleAccount('g1001');
  openHost();
  fireEvent.press(screen.getByLabelText('Google'));
  await waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
  expect(promptShown()).toBe(true);
  expect(busy()).toBe(false);
});

// Each row holds a function, not a result, because the table is built while the tests are being
// collected; the failure must be armed inside the test that is to meet it. For the record, the
// next 'set' is the write of `userInfo`, which `storeSignedInUser` issues before `isLoggedIn`.
test.each<[string, () => void]>([
  ['the token', () => secureStore.failNext('set')],
  ['the record', () => keyValueStore.failNext('set')],
])(
  'a known account whose %s cannot be stored: the prompt again, nothing stored',
  async (_c, fail) => {
    fail();
    scriptGoogleAccount('g1001', 'lakshmi.prasanna@example.com');
    openHost();
    fireEvent.press(screen.getByLabelText('Google'));
    await waitFor(() => expect(promptShown()).toBe(true));
    // Waited for separately, so the test does not require the overlay to go in the same update
    // that shows the prompt.
    await waitFor(() => expect(busy()).toBe(false));
    expect(notice.toasts).toEqual(['Something went wrong please try again']);
    expect(continuation).not.toHaveBeenCalled();
    // A sign-in that could not be stored counts as none: neither the engagement service nor the
    // host hears of it, and the parts that were written are removed again.
    expect(engagement.recorder.argsOf('onUserLogin')).toEqual([]);
    expect(storedAccount()).toEqual({
      userInfo: undefined,
      isLoggedIn: undefined,
      token: undefined,
    });
  },
);

// An unreadable reply is not the same as one without `newUser`: that one opens the registration,
// this one says nothing about the account, so the user is back at the prompt.
test('a server check that fails shows the prompt again and stores nothing', async () => {
  server().faults.set('checkForNewUser', { kind: 'not-json' });
  scriptGoogleAccount('g1001');
  openHost();
  fireEvent.press(screen.getByLabelText('Google'));
  await waitFor(() => expect(promptShown()).toBe(true));
  expect(busy()).toBe(false);
  expect(notice.toasts).toEqual([]);
  expect(storedAccount()).toEqual({ userInfo: undefined, isLoggedIn: undefined, token: undefined });
});

// The second press needs no new Listen, which shows that the offline attempt left the same prompt
// usable.
test('"or, use your email." opens the Login tab; offline it keeps the prompt open', async () => {
  network.setOnline(false);
  const ref = openHost();
  fireEvent.press(screen.getByText('or, use your email.'));
  await waitFor(() => expect(notice.lastAlert()?.title).toBe('No Internet Connection'));
  expect(promptShown()).toBe(true);

  network.setOnline(true);
  fireEvent.press(screen.getByText('or, use your email.'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
  // Without a provider both parameters are the text 'none', not undefined.
  expect(ref.getCurrentRoute()?.params).toMatchObject({ userInfo: 'none', loginFrom: 'none' });
  expect(screen.getByText('Forgot Password?')).toBeTruthy();
});

// The route draws the prompt directly, without the modal, so it shows although `modalVisible`
// starts out false. Its Close goes back in the stack instead of calling the flow's `closeModal`:
// Back first removes `Login`, then Close removes `LoginAlert`, which leaves `About`.
test('the prompt as the route LoginAlert works on its own and closes itself', async () => {
  const ref = openRoute('LoginAlert');
  expect(screen.getByText('Log in to start listening.')).toBeTruthy();
  fireEvent.press(screen.getByText('or, use your email.'));
  await waitFor(() => expect(stackOf(ref)).toEqual(['About', 'LoginAlert', 'Login']));
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(stackOf(ref)).toEqual(['About']);
});
