/*
 * Runs the inbox screen inside the real `Navigator`, so a tap, the Close control and a stack reset
 * go through actual navigation. Messages are written to the local database first and the inbox is
 * opened afterwards, because the screen reads them only once, when it mounts. The tests then check
 * the rows, the route a tap leads to and the callback made when the screen goes.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { settle } from '../../test/timers';
import { siteUrl } from '../services/config';
import { getLocalDatabase } from '../services/localDatabase';
import { Navigator } from './Navigator';
import type { RootStackParamList } from './routes';

withSampleServer();
withFreshDevice();
// Screens opened here load from the server; let them finish before the next test.
afterEach(() => settle());

/**
 * The id is the date as text, which is exact only to the second, so two messages stored with the
 * same `at` get the same id.
 */
function storeMessage(title: string, deepLinkUrl: string, at: string) {
  getLocalDatabase().write((tx) =>
    tx.create('notification', {
      id: new Date(at).toString(),
      title,
      body: `${title} body`,
      imageUrl: '',
      deepLinkUrl,
      timeStamp: new Date(at),
      read: 'false',
    }),
  );
}

/**
 * Renders first and navigates second: the ref can act only once the container is mounted. The ref
 * is returned so that a test can read the current route or change the stack.
 */
function openInbox(params: RootStackParamList['Notification']) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => ref.navigate('Notification', params));
  return ref;
}

test('lists messages newest first under "Notification"', () => {
  // The order of storing is neither the expected order nor its reverse, so the test passes only if
  // the rows are sorted by time.
  storeMessage('Ten', '', '2026-01-01T10:00:00Z');
  storeMessage('Twelve', '', '2026-01-01T12:00:00Z');
  storeMessage('Eleven', '', '2026-01-01T11:00:00Z');
  openInbox(undefined);
  expect(screen.getByText('Notification')).toBeTruthy();
  const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // Each row is named by what it shows: the title, then the body.
  expect(titles.filter((label) => label !== 'Close')).toEqual([
    'Twelve, Twelve body',
    'Eleven, Eleven body',
    'Ten, Ten body',
  ]);
});

test('without messages: "Notifications" and "No Notifications Found"', () => {
  openInbox(undefined);
  expect(screen.getByText('Notifications')).toBeTruthy();
  expect(screen.getByText('No Notifications Found')).toBeTruthy();
});

test.each([
  [
    'a web link with a query opens the slug alone',
    `${siteUrl}/ab-title/ab-godavari?utm=push`,
    'ab-godavari',
  ],
  [
    'a web link without a query opens the whole rest',
    `${siteUrl}/ab-title/ab-godavari`,
    'ab-godavari',
  ],
])('%s', (_, link, slug) => {
  storeMessage('Open me', link, '2026-01-01T10:00:00Z');
  const reloadData = jest.fn();
  const ref = openInbox({ reloadData });
  fireEvent.press(screen.getByLabelText('Open me, Open me body'));
  // `reloadData` is compared by reference, so this also proves that the opener's own function
  // reaches the title screen.
  expect(ref.getCurrentRoute()).toEqual(
    expect.objectContaining({
      name: 'DeepLink',
      params: { bookId: ['', slug], from: 'indexLinkFromHome', reloadData },
    }),
  );
  // The title screen loads the linked title; this test is done with it.
  screen.unmount();
});

test.each([
  ['an id link', `${siteUrl}/ab-title/x?param=101`],
  ['a link on another site', 'https://elsewhere.example/ab-title/x'],
  ['no link', ''],
])('a tap on a message with %s does nothing', (_, link) => {
  storeMessage('Stay', link, '2026-01-01T10:00:00Z');
  const ref = openInbox(undefined);
  fireEvent.press(screen.getByLabelText('Stay, Stay body'));
  expect(ref.getCurrentRoute()?.name).toBe('Notification');
});

test('closing calls the opener back; opened without the callback it calls nothing', () => {
  const reloadNotification = jest.fn();
  const ref = openInbox({ reloadNotification });
  fireEvent.press(screen.getByLabelText('Close'));
  expect(reloadNotification).toHaveBeenCalledTimes(1);

  // This second inbox is a new screen instance without `reloadNotification`. The count staying at
  // 1 shows that the first instance's callback is not kept for it.
  act(() => ref.navigate('Notification', { reloadData: jest.fn() }));
  expect(() => fireEvent.press(screen.getByLabelText('Close'))).not.toThrow();
  expect(reloadNotification).toHaveBeenCalledTimes(1);
});

test('a stack reset removing the inbox also calls back', () => {
  const reloadNotification = jest.fn();
  const ref = openInbox({ reloadNotification });
  // Close is never pressed here, so the call can only come from the screen being unmounted.
  act(() => ref.reset({ index: 0, routes: [{ name: 'Home' }] }));
  expect(reloadNotification).toHaveBeenCalledTimes(1);
  // Home loads its own feed; this test is done with it.
  screen.unmount();
});
