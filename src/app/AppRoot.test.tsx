/*
 * Mounts the real root, with its navigator, against a sample server and fake platform services,
 * and checks what start-up leaves behind: service calls, listeners, stored records, alerts and
 * opened screens. Timers are fake, so the splash and the session length pass without waiting,
 * while server replies still need real time. Each test goes through startApp, which mounts the
 * root and gives the update check time to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withFreshDevice, restartDatabase } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { advance } from '../../test/timers';
import { restartHomeLinks } from '../browse/homeLinks';
import { appState } from '../platform/appState/fake';
import { dynamicLinks } from '../platform/dynamicLinks/fake';
import { engagement } from '../platform/engagement/fake';
import { messaging } from '../platform/messaging/fake';
import { notice } from '../platform/notice/fake';
import { siteUrl } from '../services/config';
import { getLocalDatabase } from '../services/localDatabase';
import { AppRoot } from './AppRoot';
import { SPLASH_MS } from './MainScreen';

const server = withSampleServer();
withFreshDevice();

// nextTick stays real because Node's network streams depend on it; faked, the sample server's
// replies would stall.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

async function startApp() {
  const view = render(<AppRoot />);
  // Let the force-update reply arrive over the real network.
  await act(async () => {
    // The global setTimeout is fake here and would not fire by itself, so the real one is taken
    // from Node's timers module to wait 100 ms.
    await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 100));
  });
  return view;
}

test('starts on the splash screen, then sets up the services in order', async () => {
  await startApp();
  expect(screen.getByTestId('splash')).toBeTruthy();
  // Only the first three calls are compared, so other engagement calls may follow them without
  // breaking this test.
  expect(engagement.recorder.names().slice(0, 3)).toEqual([
    'setDebugLevel',
    'enableDeviceNetworkInfoReporting',
    'createNotificationChannel',
  ]);
  expect(engagement.recorder.argsOf('createNotificationChannel')).toEqual([
    [
      {
        id: 'NOTIFICATION_CHANNELL',
        name: 'NOTIFICATION_CHANNELL',
        description: 'NOTIFICATION_CHANNELL',
        importance: 5,
        showBadge: true,
      },
    ],
  ]);
  expect(messaging.listenerCount()).toBe(1);
  expect(appState.listenerCount()).toBe(1);
});

test('a newer build stores the record and alerts; later starts decide from the record', async () => {
  server().state.forceUpdate = { ...server().state.forceUpdate, androidVersion: '42' };
  const first = await startApp();
  expect(notice.openAlerts().map((alert) => alert.title)).toEqual(['New version found']);
  expect(getLocalDatabase().objects('forceupdate')).toEqual([
    expect.objectContaining({ androidVersion: '42' }),
  ]);
  // A second start needs a new mount: the root reads the stored record only when its state is
  // first created.
  first.unmount();

  // The server no longer answers; the stored record alone brings the alert back.
  notice.reset();
  server().faults.set('forceUpdate', { kind: 'drop' });
  await restartDatabase();
  await startApp();
  expect(notice.openAlerts()).toHaveLength(1);
});

test('the same build: nothing stored, no alert', async () => {
  await startApp();
  expect(notice.openAlerts()).toEqual([]);
  expect(getLocalDatabase().objects('forceupdate')).toEqual([]);
});

test('a push message while the app runs is stored unread', async () => {
  await startApp();
  // The stored title comes from "nt" and the stored body from "nm"; the message's own "body" field
  // is not what ends up in the record. The unread mark is the text 'false', not a boolean.
  act(() => messaging.deliver({ nt: 'New title', nm: 'Listen now', body: '{}' }));
  expect(getLocalDatabase().objects('notification')).toEqual([
    expect.objectContaining({ title: 'New title', body: 'Listen now', read: 'false' }),
  ]);
});

test('the session length is reported when the app goes to the background', async () => {
  await startApp();
  // The fake clock moves 5000 ms, and the event carries seconds, hence at least 5 below.
  await act(() => advance(5000));
  act(() => appState.change('background'));
  const [event] = engagement.eventsNamed('Session Length');
  expect(event?.duration).toBeGreaterThanOrEqual(5);
});

test('unmounting stops listening to app-state changes, not to messages', async () => {
  const view = await startApp();
  view.unmount();
  // The effect's cleanup removes the app-state listener but deliberately has no step for the
  // message listener, so one remains after unmounting.
  expect(appState.listenerCount()).toBe(0);
  expect(messaging.listenerCount()).toBe(1);
});

describe('links that arrive while no Home is on the stack', () => {
  const TITLE_LINK = `${siteUrl}/ab-title/ab-vennela-daari`;
  beforeEach(() => restartHomeLinks());

  test('one during the splash opens its title once the splash has left', async () => {
    await startApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => dynamicLinks.emit({ url: TITLE_LINK }));
    // The link must wait here: the root's canOpen is false while the current route is 'Main', and
    // the splash's own stack reset would throw away a screen opened over it.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(SPLASH_MS);
    expect(await screen.findByTestId('screen-DeepLink')).toBeTruthy();
  });

  test("one after the side menu's AUDIO BOOKS opens its title over the section", async () => {
    await startApp();
    await advance(SPLASH_MS);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open the menu'));
    fireEvent.press(await screen.findByText('AUDIO BOOKS'));
    expect(await screen.findByTestId('screen-AudioBook')).toBeTruthy();
    // The current route is now AudioBook, so canOpen holds and the link can open without waiting
    // for another change of the stack.
    act(() => dynamicLinks.emit({ url: TITLE_LINK }));
    expect(await screen.findByTestId('screen-DeepLink')).toBeTruthy();
  });
});
