/*
 * Checks that the root component holds back its content until the local database is open, and that
 * a failed opening can be retried from the screen. AppRoot is replaced by a plain text, so finding
 * "root" means the ready branch was drawn. Each test renders first and then flushes pending
 * promises to see the next state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { flushPromises } from '../../test/timers';
import { databaseOpener } from '../platform/database/fake';
import { closeLocalDatabase, isLocalDatabaseOpen } from '../services/localDatabase';
import { App, DATABASE_FAILED_TEXT, RETRY_TEXT } from './App';

// The root's own start-up is tested beside it; here only whether it is drawn.
jest.mock('./AppRoot', () => ({
  AppRoot: () => {
    // Jest lifts the mock call above the imports, so the factory has to fetch Text itself.
    const { Text: RootText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <RootText>root</RootText>;
  },
}));

withFreshDevice();

beforeEach(() => {
  // With the database still open, the component would start as ready and draw the root on its
  // first render.
  closeLocalDatabase();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(flushPromises);

test('the root is drawn once the database is open', async () => {
  render(<App />);
  expect(screen.queryByText('root')).toBeNull();
  await settle();
  expect(screen.getByText('root')).toBeTruthy();
  expect(screen.queryByText(DATABASE_FAILED_TEXT)).toBeNull();
});

test('a database that fails to open shows why, and "Try again" opens it', async () => {
  // Two failures cover the first attempt and the first retry, so the second press makes the third
  // attempt, which succeeds.
  databaseOpener.failNextOpens(2);
  render(<App />);
  await settle();
  expect(screen.getByText(DATABASE_FAILED_TEXT)).toBeTruthy();
  expect(console.error).toHaveBeenCalledTimes(1);

  // Still failing: the message comes back.
  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect(screen.queryByText(DATABASE_FAILED_TEXT)).toBeNull();
  await settle();
  expect(screen.getByText(DATABASE_FAILED_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await settle();
  expect(screen.getByText('root')).toBeTruthy();
  expect(isLocalDatabaseOpen()).toBe(true);
  expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).toEqual(['root']);
});
