/*
 * Drives App through its start: splash picture while the database opens, root once it is open, or
 * a message with a retry button when opening fails. The real root is mocked by a single word, so
 * these tests see only App's own choices. The database connection is shared module state, so it is
 * closed before each test. One test also covers the file sweep that App starts after a successful
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import { Image, Text } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { flushPromises, until } from '../../test/timers';
import { databaseOpener } from '../platform/database/fake';
import { files } from '../platform/files/fake';
import {
  closeLocalDatabase,
  getLocalDatabase,
  isLocalDatabaseOpen,
  openLocalDatabase,
} from '../services/localDatabase';
import { App, DATABASE_FAILED_TEXT, RETRY_TEXT } from './App';

// The root's own start-up is tested beside it; here only whether it is drawn.
let mockRootEvaluations = 0;
jest.mock('./AppRoot', () => {
  // The factory runs when './AppRoot' is first required, not when the mock is declared, so this
  // count shows when App loads the root. Jest lets a factory use an outer variable only if its
  // name begins with "mock", which is also why Text is required inside.
  mockRootEvaluations += 1;
  return {
    AppRoot: () => {
      const { Text: RootText } = jest.requireActual<typeof import('react-native')>('react-native');
      return <RootText>root</RootText>;
    },
  };
});

withFreshDevice();

beforeEach(() => {
  // App picks its first state from isLocalDatabaseOpen: with a connection left open it would draw
  // the root at once and never pass through 'opening'.
  closeLocalDatabase();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(flushPromises);

// First in this file: the root's module is evaluated once per file.
test('the splash picture is drawn while the database opens; the root comes once it is open', async () => {
  render(<App />);
  expect(screen.queryByText('root')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  // The root and the screens behind it are not evaluated before they are needed.
  expect(mockRootEvaluations).toBe(0);
  await settle();
  expect(screen.getByText('root')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(mockRootEvaluations).toBe(1);
  expect(screen.queryByText(DATABASE_FAILED_TEXT)).toBeNull();
});

test('at start a downloaded file that no record names is deleted', async () => {
  files.reset();
  const stray = join(files.documentDirectory(), '1709287231250.pdf');
  const kept = join(files.documentDirectory(), '1709287231251.mp3');
  await Promise.all([fsp.writeFile(stray, '%PDF-'), fsp.writeFile(kept, 'ID3')]);
  await openLocalDatabase();
  // The record's downloadedPath is what protects the second file from the sweep; the first file
  // has no record.
  getLocalDatabase().write((tx) =>
    tx.create('offlineDownload', { title: 'Book', chapterName: 'One', downloadedPath: kept }),
  );
  // Closed again so that App does the opening itself, because the sweep follows only its own
  // successful open.
  closeLocalDatabase();
  render(<App />);
  await settle();
  await until(() => screen.queryByText('root') !== null);
  // Nothing in App waits for the sweep, so the root can be on screen before the file is gone. This
  // polls up to 200 times and leaves the verdict to the expectation below.
  for (let wait = 0; wait < 200 && (await files.fileNames()).length > 1; wait += 1) await settle();
  expect(await files.fileNames()).toEqual(['1709287231251.mp3']);
});

test('a database that fails to open shows why, and "Try again" opens it', async () => {
  // One failure is used by the first open and one by the first retry, so the second retry
  // succeeds.
  databaseOpener.failNextOpens(2);
  render(<App />);
  await settle();
  expect(screen.getByText(DATABASE_FAILED_TEXT)).toBeTruthy();
  expect(console.error).toHaveBeenCalledTimes(1);

  // Still failing: the message comes back.
  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  // The press sets the state back to 'opening', which brings the splash back and runs the opening
  // effect again.
  expect(screen.queryByText(DATABASE_FAILED_TEXT)).toBeNull();
  await settle();
  expect(screen.getByText(DATABASE_FAILED_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await settle();
  expect(screen.getByText('root')).toBeTruthy();
  expect(isLocalDatabaseOpen()).toBe(true);
  expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).toEqual(['root']);
});
