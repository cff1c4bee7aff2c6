// Shared steps of the details screen tests: a fresh device, opening a route on top of a plain
// screen, and signing the sample reader in as the sign-in paths leave it. Only tests import it.
/* eslint-disable no-restricted-imports -- test support drives the platform doubles */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react-native';

import { storeSignedInUser } from '../account/accountRecord';
import { Navigator } from '../app/Navigator';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { appIndexing } from '../platform/appIndexing/fake';
import { eventLog } from '../platform/eventLog/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { secureStore } from '../platform/secureStore/fake';
import { shareSheet } from '../platform/share/fake';
import { signIn } from '../platform/signIn/fake';
import { ticker } from '../platform/ticker/fake';
import type { UserRecord } from '../services/records';
import { asRecord, postOperation } from '../services/server';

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
  const record = result.ok ? asRecord(asRecord(result.reply)?.userInfo) : undefined;
  if (!record || typeof record.token !== 'string') throw new Error('The sample login failed');
  await storeSignedInUser(record as UserRecord);
  return record as UserRecord;
}

/** The stand-in provider's credential for a Google account id, as the web dialog mints it. */
export function googleCredential(accountId: string): string {
  const { standInCredential } = jest.requireActual<{
    standInCredential: (provider: string, id: string) => string;
  }>('../../sample-server/standInProvider');
  return standInCredential('google', accountId);
}
