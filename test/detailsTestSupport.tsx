// Shared steps of the details screen tests: a fresh device, opening a route on top of a plain
// screen, and signing the sample reader in as the sign-in paths leave it. Only tests import it.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react-native';

import { storeSignedInUser, toUserRecord } from '../src/account/accountRecord';
import { Navigator } from '../src/app/Navigator';
import type { RootStackParamList } from '../src/app/routes';
import { analytics } from '../src/platform/analytics/fake';
import { appIndexing } from '../src/platform/appIndexing/fake';
import { eventLog } from '../src/platform/eventLog/fake';
import { keyValueStore } from '../src/platform/keyValueStore/fake';
import { secureStore } from '../src/platform/secureStore/fake';
import { shareSheet } from '../src/platform/share/fake';
import { signIn } from '../src/platform/signIn/fake';
import { ticker } from '../src/platform/ticker/fake';
import type { UserRecord } from '../src/services/records';
import { asRecord, postOperation } from '../src/services/server';

export const READER = { email: 'lakshmi.prasanna@example.com', password: 'orvelam1' };

/** Clears the doubles the shared device harness leaves alone. */
export function resetDetailsDoubles(): void {
  beforeEach(() => {
    [analytics, appIndexing, eventLog, keyValueStore, secureStore, shareSheet, signIn].forEach(
      (double) => double.reset(),
    );
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Replies still under way land on an unmounted screen, outside the test's assertions.
    cleanup();
    // The player, when a test opens it, starts the app's ticker, which nothing else stops.
    ticker.reset();
    jest.restoreAllMocks();
  });
}

export type OpenRoute = {
  [R in keyof RootStackParamList]: { name: R; params: RootStackParamList[R] };
}[keyof RootStackParamList];

/** Renders the app's navigator with `route` on top of the inbox (a screen that does nothing). */
export function openOnTop(route: OpenRoute) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => ref.reset({ index: 1, routes: [{ name: 'Notification' }, route] }));
  return ref;
}

/** Logs the sample reader in on the sample server and stores the account; gives its record. */
export async function signInReader(): Promise<UserRecord> {
  const result = await postOperation('login', READER);
  const record = result.ok ? toUserRecord(asRecord(result.reply)?.userInfo) : null;
  if (!record?.token) throw new Error('The sample login failed');
  await storeSignedInUser(record);
  return record;
}

/** The stand-in provider's credential for a Google account id, as the web dialog mints it. */
export function googleCredential(accountId: string): string {
  const { standInCredential } = jest.requireActual<{
    standInCredential: (provider: string, id: string) => string;
  }>('../sample-server/standInProvider');
  return standInCredential('google', accountId);
}
