import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { googleSignInMockSetup } from './nativeLibraryMocks';
import { APP_SERVER_ORIGIN, appFetch } from './nodeFetch';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The sign-in libraries' own Jest mocks: Google's replaces its native module under its real
// JavaScript; Facebook's replaces the whole module.
jest.requireActual(googleSignInMockSetup);
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual<{ default: unknown }>('react-native-fbsdk-next/jest/mocks').default,
);

// Tests talk to real local HTTP servers; the preset's fetch never leaves the process.
globalThis.fetch = appFetch;

// The app's content server is the test file's sample server, wherever it listens.
process.env.EXPO_PUBLIC_ORVELAM_URL = `${APP_SERVER_ORIGIN}/orvelam/`;

// Icon fonts load asynchronously and would update outside act(); tests see the icon's name.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  return { __esModule: true, default: icon };
});

// Screens hand their callbacks to the screens they open, by design; the navigation state is
// never persisted, so React Navigation's warning about it is noise here.
const CALLBACK_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(CALLBACK_PARAMS_WARNING)) return;
  warn(...args);
};

// The web view's native module is not there under Jest; tests see its props on a plain view.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: object) => createElement(View, { ...props, testID: 'device-web-view' }),
  };
});

// The app's diagnostics go to the debug console; in a test run they would bury real warnings.
// Tests that check a diagnostic spy on console.debug themselves.
console.debug = () => undefined;
