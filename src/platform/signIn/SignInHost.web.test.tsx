/*
 * Runs the dialog and the web sign-in service together, joined only by the shared standInRequests:
 * a sign-in call opens a request, the mounted host draws it, and a press in the dialog settles the
 * promise that the call returned. The request state outlives a single render, so it is cancelled
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signIn } from './impl.web';
import { SignInHost } from './SignInHost.web';
import { standInCredential } from './standInCredential';
import { standInRequests } from './standInRequests';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  signIn.google.configure({ webClientId: 'web', iosClientId: 'ios', offlineAccess: false });
});
afterEach(() => {
  // Ends a request that a failed test left open, which the next test's host would otherwise draw.
  // It runs inside act because a host that is still mounted may re-render.
  act(() => standInRequests.cancel());
  jest.restoreAllMocks();
});

describe('the stand-in sign-in dialog', () => {
  it('shows nothing until a sign-in starts', () => {
    render(<SignInHost />);
    expect(screen.queryByText(/stand-in\)/)).toBeNull();
  });

  it('signs in with the chosen Google account and a signed credential', async () => {
    render(<SignInHost />);
    // The `!` is needed because the compiler cannot tell that act runs its callback at once. The
    // promise stays pending until a row is pressed, so awaiting it any earlier would hang the
    // test.
    let result!: ReturnType<typeof signIn.google.signIn>;
    act(() => {
      result = signIn.google.signIn();
    });
    // An empty async act lets queued promise steps and the renders they cause finish before the
    // queries look for the dialog.
    await act(async () => undefined);
    expect(screen.getByText('Sign in with Google (stand-in)')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Continue as Ravi Teja, ravi.teja@example.com'));
    await expect(result).resolves.toEqual({
      type: 'success',
      idToken: await standInCredential('google', 'g1002'),
      user: {
        id: 'g1002',
        email: 'ravi.teja@example.com',
        name: 'Ravi Teja',
        givenName: 'Ravi',
        familyName: 'Teja',
        photo: null,
      },
    });
    await act(async () => undefined);
    expect(screen.queryByText('Sign in with Google (stand-in)')).toBeNull();
  });

  it('grants a Facebook login with an access token, also for an account without e-mail', async () => {
    render(<SignInHost />);
    let result!: ReturnType<typeof signIn.facebook.logInWithPermissions>;
    act(() => {
      result = signIn.facebook.logInWithPermissions(['email']);
    });
    await act(async () => undefined);
    expect(screen.getByText('Asks for: email')).toBeTruthy();
    expect(screen.getByText('no e-mail address')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Continue as Kiran Kumar, no e-mail address'));
    // The expected token comes from the same function with the account's id, so this checks which
    // account was signed in, not the token's format.
    await expect(result).resolves.toEqual({
      type: 'granted',
      grantedPermissions: ['email'],
      accessToken: await standInCredential('facebook', 'f2003'),
    });
  });

  it('answers a cancellation when the person presses Cancel', async () => {
    render(<SignInHost />);
    let result!: ReturnType<typeof signIn.google.signIn>;
    act(() => {
      result = signIn.google.signIn();
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toEqual({ type: 'cancel' });
    expect(screen.queryByText('Sign in with Google (stand-in)')).toBeNull();
  });
});
