import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { withFreshDevice } from './appHarness';
import { Navigator } from '../src/app/Navigator';
import type { RootStackParamList, RouteName } from '../src/app/routes';
import { analytics } from '../src/platform/analytics/fake';
import { keyValueStore } from '../src/platform/keyValueStore/fake';
import { playback } from '../src/platform/playback/fake';
import { secureStore } from '../src/platform/secureStore/fake';
import { signIn } from '../src/platform/signIn/fake';
import { TOKEN_KEY } from '../src/account/accountRecord';

/** A fresh device with empty stores and fresh sign-in and playback doubles for each test. */
export function withAccountDevice(): void {
  withFreshDevice();
  beforeEach(() => {
    [keyValueStore, secureStore, signIn, playback, analytics].forEach((double) => double.reset());
    (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear();
  });
}

/** What the device keeps of the account: `userInfo` parsed, `isLoggedIn`, the secure token. */
export function storedAccount() {
  const preferences = keyValueStore.contents();
  const userInfo = preferences.userInfo;
  return {
    userInfo:
      userInfo === undefined ? undefined : (JSON.parse(userInfo) as Record<string, unknown>),
    isLoggedIn: preferences.isLoggedIn,
    token: secureStore.contents()[TOKEN_KEY],
  };
}

/**
 * Opens the app's navigator with the route on top of a quiet screen (About), so that the splash
 * screen's timer plays no part and the route has somewhere to go back to.
 */
export function openRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => {
    ref.reset({ index: 1, routes: [{ name: 'About' }, { name, params }] });
  });
  return ref;
}

/** The names of the routes on the stack, bottom first. */
export function stackOf(ref: ReturnType<typeof openRoute>): RouteName[] {
  return ref.getRootState()?.routes.map((route) => route.name as RouteName) ?? [];
}

type FocusMock = jest.Mock & { mock: { contexts: { props: { accessibilityLabel?: string } }[] } };

/** The label of the text field focused last, or undefined when none was. */
export function lastFocusedField(): string | undefined {
  const focus = (TextInput.prototype as unknown as { focus: FocusMock }).focus;
  return focus.mock.contexts.at(-1)?.props.accessibilityLabel;
}
