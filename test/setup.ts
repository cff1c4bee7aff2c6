import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { APP_SERVER_ORIGIN, appFetch } from './nodeFetch';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests talk to real local HTTP servers; the preset's fetch never leaves the process.
globalThis.fetch = appFetch;

// The app's content server is the test file's sample server, wherever it listens.
process.env.EXPO_PUBLIC_ORVELAM_URL = `${APP_SERVER_ORIGIN}/orvelam/`;

// Icon fonts load asynchronously and would update outside act(); tests see the icon's name.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  const sets = ['MaterialIcons', 'MaterialCommunityIcons', 'Ionicons', 'FontAwesome', 'Feather'];
  return Object.fromEntries(sets.map((set) => [set, icon]));
});

// Screens hand their callbacks to the screens they open, by design; the navigation state is
// never persisted, so React Navigation's warning about it is noise here.
const CALLBACK_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(CALLBACK_PARAMS_WARNING)) return;
  warn(...args);
};
