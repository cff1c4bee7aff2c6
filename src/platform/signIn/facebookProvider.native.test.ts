/*
 * Checks the device's Facebook login against a mocked SDK: each test queues what the SDK login and
 * the token lookup answer, then looks at the result or the SignInError made of it. One login
 * object is built as configured and one as not configured, and both share the same module-level
 * mocks. Queued answers are used in call order, the login before the token lookup.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createFacebookLogin } from './facebookProvider.native';
import { SignInError } from './types';

/**
 * jest.mocked changes only the type, so the SDK functions must already be mocks when this module
 * loads.
 */
const logIn = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

// Clears the recorded calls, on which the exact-count and not-called checks below depend. It does
// not drop unused once-answers, so a test should queue only what the login will consume.
beforeEach(() => jest.clearAllMocks());

describe('Facebook login on the device', () => {
  const facebook = createFacebookLogin(true);

  it('grants the login with the current access token', async () => {
    logIn.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['email'] });
    currentToken.mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({
      type: 'granted',
      grantedPermissions: ['email'],
      accessToken: 'fb-token',
    });
    expect(logIn).toHaveBeenCalledWith(['email']);
  });

  // The rows hold functions so that the token answer is queued inside its own test and not while
  // the table is being built.
  it.each([
    ['no current token', () => currentToken.mockResolvedValueOnce(null)],
    ['a failed token lookup', () => currentToken.mockRejectedValueOnce(new Error('gone'))],
  ])('grants the login without a token on %s', async (_case, arrange) => {
    logIn.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['email'] });
    arrange();
    await expect(facebook.logInWithPermissions(['email'])).resolves.toMatchObject({
      type: 'granted',
      accessToken: null,
    });
  });

  it('answers a cancelled login as a cancellation', async () => {
    logIn.mockResolvedValueOnce({ isCancelled: true });
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ type: 'cancel' });
  });

  it('fails as a provider error when the SDK rejects', async () => {
    logIn.mockRejectedValueOnce(new Error('net::ERR'));
    await expect(facebook.logInWithPermissions(['email'])).rejects.toMatchObject({
      code: 'failed',
    });
  });

  it('logs out through the SDK', async () => {
    await facebook.logOut();
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook login on a build without a Facebook app', () => {
  const facebook = createFacebookLogin(false);

  it('fails every login as a provider error without calling the SDK', async () => {
    // The catch turns the rejection into a value, so that class and code can both be checked. A
    // login that resolved would fail the instance check.
    const failure = await facebook.logInWithPermissions(['email']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).code).toBe('failed');
    expect(logIn).not.toHaveBeenCalled();
  });

  it('has nothing to log out of', async () => {
    await facebook.logOut();
    expect(LoginManager.logOut).not.toHaveBeenCalled();
  });
});
