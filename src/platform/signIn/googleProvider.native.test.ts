/*
 * Checks how googleSignIn turns the native module's answers into results, cancellations and
 * SignInErrors. The mock sits beneath the library: it answers with a bare account, while the
 * provider reads the wrapped response.type and response.data. Cases override one native answer at
 * a time and leave the defaults in place.
 */
import { googleSignInNativeMock } from '../../../test/nativeLibraryMocks';
import { googleSignIn } from './googleProvider.native';
import { SignInError } from './types';

const native = googleSignInNativeMock();

/**
 * The provider picks its outcome by comparing code with the library's status codes, so a plain
 * Error would only ever count as failed.
 */
function nativeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

// Clears recorded calls but not queued once-answers, so each case must use up the ones it queues.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on the device', () => {
  it('answers a sign-in with the profile and the id token', async () => {
    await expect(googleSignIn.signIn()).resolves.toEqual({
      type: 'success',
      idToken: 'mockIdToken',
      user: {
        id: 'mockId',
        email: 'mockEmail',
        name: 'mockFullName',
        givenName: 'mockGivenName',
        familyName: 'mockFamilyName',
        photo: null,
      },
    });
    // True is the showPlayServicesUpdateDialog option, passed on before the sign-in starts.
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  it('answers a cancelled sign-in as a cancellation', async () => {
    native.signIn.mockRejectedValueOnce(nativeError('mock_SIGN_IN_CANCELLED'));
    await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'cancel' });
  });

  it.each([
    [
      'no Play services',
      'playServicesAvailable',
      'mock_PLAY_SERVICES_NOT_AVAILABLE',
      'unavailable',
    ],
    ['a sign-in already running', 'signIn', 'mock_IN_PROGRESS', 'failed'],
    ['a provider error', 'signIn', 'DEVELOPER_ERROR', 'failed'],
  ])('fails with %s', async (_case, call, code, expected) => {
    // The cast only satisfies the type checker; at run time call picks the mock that rejects.
    native[call as 'signIn'].mockRejectedValueOnce(nativeError(code));
    // Turns the rejection into a value so class and code can both be checked; a sign-in that
    // wrongly resolved would fail the class check.
    const failure = await googleSignIn.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).code).toBe(expected);
  });

  it('fails a sign-in that brings no id token, which the server could not check', async () => {
    native.signIn.mockResolvedValueOnce({
      idToken: null,
      serverAuthCode: null,
      scopes: [],
      user: {
        id: 'g1',
        email: 'a@b.c',
        name: null,
        givenName: null,
        familyName: null,
        photo: null,
      },
    });
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'failed' });
  });

  it('reports whether Play services are there, never throwing', async () => {
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
    native.playServicesAvailable.mockRejectedValueOnce(
      nativeError('mock_PLAY_SERVICES_NOT_AVAILABLE'),
    );
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(false);
  });

  it.each(['signOut', 'revokeAccess'] as const)(
    '%s resolves when the library succeeds and fails as a provider error when it refuses',
    async (call) => {
      await expect(googleSignIn[call]()).resolves.toBeUndefined();
      // One refusal between two successes shows that a failure leaves nothing behind for the next
      // call.
      native[call].mockRejectedValueOnce(nativeError('mock_SIGN_IN_REQUIRED'));
      await expect(googleSignIn[call]()).rejects.toMatchObject({ code: 'failed' });
      await expect(googleSignIn[call]()).resolves.toBeUndefined();
    },
  );
});
