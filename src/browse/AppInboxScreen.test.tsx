/*
 * Plays the app inbox through the app's own Navigator, with the engagement fake supplying the
 * messages and events. Each inbox test fills the fake first, shows Home, then enters the inbox by
 * the bell or by an emitted event. The tests wait in real time after each step, since reads and
 * navigation finish later than the press that starts them. The last test stays on Home and checks
 * that an empty inbox does not disturb the bell's count.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { settle as settleInRealTime } from '../../test/timers';
import { Navigator } from '../app/Navigator';
import type { RootStackParamList } from '../app/routes';
import { ScreenServicesContext } from '../app/screenServices';
import { engagement } from '../platform/engagement/fake';
import { getLocalDatabase } from '../services/localDatabase';
import { NO_MESSAGES_TEXT } from './AppInboxScreen';
import { restartHomeLinks } from './homeLinks';

withFreshDevice();
withSampleServer();
beforeEach(() => {
  restartHomeLinks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => settleInRealTime(100);
// Work still under way when a test ends gets time to finish before the next one starts.
afterEach(settle);

async function showHome() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ScreenServicesContext.Provider value={{ forceUpdate: false, setNavigation: jest.fn() }}>
      <Navigator navigationRef={ref} />
    </ScreenServicesContext.Provider>,
  );
  // Puts Home in place of the start screen at once, so no test has to wait out the splash.
  act(() => ref.reset({ index: 0, routes: [{ name: 'Home' }] }));
  await settle();
  return ref;
}

/**
 * One unread message for each tab, and one already read with neither tab nor text. That makes two
 * unread in all, which the bell's count below depends on.
 */
const MESSAGES = [
  {
    id: 'o1',
    title: 'Festival offer',
    text: 'Half price on all albums',
    tab: 'Offers',
    read: false,
  },
  { id: 'p1', title: 'New podcast', text: 'Katha Samayam is out', tab: 'Promotions', read: false },
  { id: 'x1', title: 'Untagged', read: true },
];

/**
 * The style prop may be a nested array, so it is flattened to find the colour that wins.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('the app inbox screen', () => {
  test('the bell opens it with the tabs and look of the inbox style, listing each tab', async () => {
    engagement.setMessages(MESSAGES);
    const ref = await showHome();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await settle();

    expect(ref.getCurrentRoute()?.name).toBe('AppInbox');
    expect(screen.getByRole('header').props.children).toBe('App Inbox');
    // Nothing has been chosen yet, so the first tab carries the selected colour and the other the
    // plain one; the press further down swaps them.
    expect(colourOf('Offers')).toBe('#5A38DD');
    expect(colourOf('Promotions')).toBe('#000000');
    expect(screen.getByText('Festival offer')).toBeTruthy();
    // A message of no known tab shows with the first.
    expect(screen.getByText('Untagged')).toBeTruthy();
    expect(screen.queryByText('New podcast')).toBeNull();

    fireEvent.press(screen.getByText('Promotions'));
    expect(screen.getByText('Katha Samayam is out')).toBeTruthy();
    expect(screen.queryByText('Festival offer')).toBeNull();
    expect(colourOf('Promotions')).toBe('#5A38DD');

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  test('opens by itself with unread messages; opening one marks it read and the bell follows', async () => {
    engagement.setMessages(MESSAGES);
    const ref = await showHome();
    // No press here: the event alone has to bring the inbox up over Home.
    act(() => engagement.emit('inboxInitialized'));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('AppInbox');

    // A function rather than a stored result, so that each use looks up the row as it is drawn at
    // that moment.
    const row = () => within(screen.getByTestId('app-inbox-o1'));
    expect(row().getByLabelText('Unread')).toBeTruthy();
    fireEvent.press(screen.getByText('Festival offer'));
    await settle();
    // One call with one argument: o1 was reported once, and p1 and x1 not at all.
    expect(engagement.recorder.argsOf('markReadInboxMessage')).toEqual([['o1']]);
    expect(row().queryByLabelText('Unread')).toBeNull();

    act(() => ref.goBack());
    await settle();
    // Of the two unread messages o1 is now read, so p1 alone remains; x1 was read from the start
    // and never counted.
    expect(screen.getByLabelText('Notifications, 1 unread')).toBeTruthy();
  });

  test('an empty tab says so', async () => {
    engagement.setMessages([]);
    await showHome();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await settle();
    expect(screen.getByText(NO_MESSAGES_TEXT)).toBeTruthy();
  });
});

test("an app inbox with no messages leaves the bell's count of the app's own messages", async () => {
  for (const id of ['a', 'b']) {
    // The stored read field is text, so unread is the string 'false' and not the boolean.
    getLocalDatabase().write((tx) =>
      tx.create('notification', {
        id,
        title: id,
        body: `${id} body`,
        imageUrl: '',
        deepLinkUrl: '',
        timeStamp: new Date('2026-01-01T10:00:00Z'),
        read: 'false',
      }),
    );
  }
  await showHome();
  // Checked before the events as well, so that the same check after them proves the empty inbox
  // did not replace 2 by 0.
  expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
  act(() => engagement.emit('inboxInitialized'));
  act(() => engagement.emit('inboxMessagesUpdated'));
  await settle();
  expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
});
