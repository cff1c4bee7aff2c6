/*
 * Exercises the web sign-in providers together with the request channel that links them to the
 * dialog. No dialog is rendered: a test subscribes an empty listener to pose as one, then reads or
 * cancels the open request directly. Each test loads fresh modules, because the configured flag
 * and the open request are module state.
 */
import type * as WebSignIn from './impl.web';
import type * as Requests from './standInRequests';
import type { SignInError } from './types';

/** A fresh copy of the web providers and their request channel, without a dialog. */
function loadWeb() {
  let modules!: { web: typeof WebSignIn; requests: typeof Requests };
  // Both modules must come from the same isolated registry, so that the providers and the test
  // share one request channel. The callback runs synchronously, so modules is set before it is
  // returned.
  jest.isolateModules(() => {
    modules = {
      web: jest.requireActual<typeof WebSignIn>('./impl.web'),
      requests: jest.requireActual<typeof Requests>('./standInRequests'),
    };
  });
  return modules;
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const config = { webClientId: 'web-id', iosClientId: 'ios-id', offlineAccess: false };

/**
 * Gives back the rejection reason for its code to be read. A promise that resolves yields null
 * here and so fails the check below.
 */
async function failureOf(promise: Promise<unknown>): Promise<SignInError> {
  const error: unknown = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  // Each fresh copy has its own SignInError class, so go by the name.
  if (!(error instanceof Error) || error.name !== 'SignInError') {
    throw new Error(`expected a SignInError, got ${String(error)}`);
  }
  return error as SignInError;
}

describe('the web stand-in providers', () => {
  it('refuses a Google sign-in before Google is configured', async () => {
    const { web, requests } = loadWeb();
    // An empty listener counts as a dialog, so the failure can only come from the missing
    // configuration.
    requests.standInRequests.subscribe(() => undefined);
    expect((await failureOf(web.signIn.google.signIn())).code).toBe('failed');
    expect(requests.standInRequests.current()).toBeNull();
  });

  test.each([
    ['Google', (web: typeof WebSignIn) => web.signIn.google.signIn()],
    ['Facebook', (web: typeof WebSignIn) => web.signIn.facebook.logInWithPermissions(['email'])],
  ])('%s reports "unavailable" when no dialog is on screen', async (_name, start) => {
    const { web } = loadWeb();
    // Gets the Google case past its configuration check, so that it reaches the check for a
    // dialog.
    web.signIn.google.configure(config);
    expect((await failureOf(start(web))).code).toBe('unavailable');
  });

  it('cancels an open request when a second one starts', async () => {
    const { web, requests } = loadWeb();
    requests.standInRequests.subscribe(() => undefined);
    web.signIn.google.configure(config);
    const first = web.signIn.google.signIn();
    await Promise.resolve();
    // Asking again first settles the open request with null, which the Google sign-in reports as a
    // cancellation, and only then stores the Facebook request.
    const second = web.signIn.facebook.logInWithPermissions(['email']);
    await expect(first).resolves.toEqual({ type: 'cancel' });
    expect(requests.standInRequests.current()).toEqual({
      provider: 'facebook',
      permissions: ['email'],
    });
    // Settles the second request too, so that no promise is left pending.
    requests.standInRequests.cancel();
    await expect(second).resolves.toEqual({ type: 'cancel' });
  });
});
