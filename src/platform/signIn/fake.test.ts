/*
 * Checks the scripted sign-in double itself: answers come back first in, first out for each
 * provider, calls are recorded, and errors that are set make the matching calls fail. The tests
 * share the one exported instance, so each leaves it empty for the next.
 */
import { facebookGranted, googleSuccess, signIn } from './fake';
import { SignInError } from './types';

// Without this, unused answers and the errors set in the last test would carry over.
afterEach(() => signIn.reset());

describe('the sign-in double', () => {
  it('answers the scripted results in order, then fails when the script runs out', async () => {
    const failure = new SignInError('failed', 'provider error');
    signIn.scriptGoogle(googleSuccess({ id: 'g7' }), { type: 'cancel' }, { error: failure });

    await expect(signIn.google.signIn()).resolves.toMatchObject({
      type: 'success',
      user: { id: 'g7' },
      idToken: 'google-id-token',
    });
    await expect(signIn.google.signIn()).resolves.toEqual({ type: 'cancel' });
    await expect(signIn.google.signIn()).rejects.toBe(failure);
    // Three answers were queued, so the fourth call finds the queue empty and rejects instead of
    // hanging.
    await expect(signIn.google.signIn()).rejects.toThrow('No scripted');
  });

  it('keeps Facebook answers apart from Google ones and records the permissions asked', async () => {
    signIn.scriptFacebook(facebookGranted('fb-token'));
    signIn.scriptGoogle({ type: 'cancel' });
    await expect(signIn.facebook.logInWithPermissions(['email'])).resolves.toEqual({
      type: 'granted',
      grantedPermissions: ['email'],
      accessToken: 'fb-token',
    });
    // One call with one argument, itself an array, gives the three levels of brackets.
    expect(signIn.recorder.argsOf('facebook.logInWithPermissions')).toEqual([[['email']]]);
  });

  it('fails the configuration and the sign-outs when told to', async () => {
    signIn.setConfigureError(new Error('bad client id'));
    signIn.setSignOutError(new Error('sign-out failed'));
    signIn.setLogOutError(new Error('log-out failed'));
    // configure throws synchronously and needs a wrapping function, while the sign-outs below
    // reject their promises.
    expect(() =>
      signIn.google.configure({ webClientId: 'w', iosClientId: 'i', offlineAccess: false }),
    ).toThrow('bad client id');
    await expect(signIn.google.signOut()).rejects.toThrow('sign-out failed');
    await expect(signIn.facebook.logOut()).rejects.toThrow('log-out failed');
  });
});
