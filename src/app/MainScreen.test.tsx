import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { advance, settle } from '../../test/timers';
import { dynamicLinks } from '../platform/dynamicLinks/fake';
import { eventLog } from '../platform/eventLog/fake';
import { launchLink } from '../platform/launchLink/fake';
import { performance } from '../platform/performance/fake';
import { siteUrl } from '../services/config';
import { getLocalDatabase } from '../services/localDatabase';
import { Navigator } from './Navigator';
import type { RootStackParamList } from './routes';

withSampleServer();
withFreshDevice();
// Screens opened here load from the server; let them finish before the next test.
afterEach(() => settle());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  eventLog.reset();
  performance.reset();
});
afterEach(() => jest.useRealTimers());

function openApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  return ref;
}

test('the splash stays 3000 ms, then the stack is Home alone', async () => {
  const ref = openApp();
  expect(performance.recorder.argsOf('setPerformanceCollectionEnabled')).toEqual([[true]]);
  await act(() => advance(2999));
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(() => advance(1));
  expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Home']);
  expect(ref.getCurrentRoute()?.params).toBeUndefined();
  // Home loads its own feed; this test is done with it.
  screen.unmount();
});

test('a dynamic title web link opens DeepLink with the slug, from "indexLink"', async () => {
  dynamicLinks.setInitialLink({ url: `${siteUrl}/ab-title/ab-vennela-daari?utm=x` });
  const ref = openApp();
  await act(() => advance(3000));
  expect(ref.getRootState()!.routes).toEqual([
    expect.objectContaining({
      name: 'DeepLink',
      params: { bookId: ['', 'ab-vennela-daari'], from: 'indexLink' },
    }),
  ]);
  // The title screen loads its own ratings; this test is done with it.
  screen.unmount();
});

test('the launch address with ab-title and an id opens DeepLink from "main"', async () => {
  launchLink.setInitialURL(`${siteUrl}/ab-title/x?param=101`);
  const ref = openApp();
  await act(() => advance(3000));
  expect(ref.getCurrentRoute()).toEqual(
    expect.objectContaining({ name: 'DeepLink', params: { bookId: '101', from: 'main' } }),
  );
  // The title screen loads its own ratings; this test is done with it.
  screen.unmount();
});

test('the origin text follows the first-start record', async () => {
  dynamicLinks.setInitialLink({ url: `${siteUrl}/share?param=5` });
  getLocalDatabase().write((tx) => tx.create('launchscreen', { launched: 'true' }));
  openApp();
  await act(() => advance(3000));
  // The title screen the link opens logs events of its own.
  expect(eventLog.eventsNamed('Deeplinking url')).toEqual([
    { url: `${siteUrl}/share?param=5`, from: 'Not from playstore' },
  ]);
});
