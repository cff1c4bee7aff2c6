/*
 * Runs the two web page screens in the app's own Navigator over a fake network and a fake web
 * view, and checks the choice of page source directly. The web view fake keeps the sources it was
 * handed, in order, which shows when a screen moves from the inline note to the address. The
 * network's answer arrives through promises, so the tests look at the list before and after
 * flushing them. The page is opened above Settings, so going back has a screen to land on.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { flushPromises } from '../../test/timers';
import { network } from '../platform/network/fake';
import { webPages } from '../platform/webView/fake';
import { siteUrl } from '../services/config';
import { Navigator } from './Navigator';
import type { RootStackParamList } from './routes';
import { CANNOT_OPEN_PAGE, OFFLINE_PAGE, PRIVACY_POLICY_URL, pageSource } from './WebPageScreens';

withFreshDevice();
// The tests compare the whole list of handed sources, so an entry left from an earlier test would
// break them.
beforeEach(() => webPages.reset());

type PageRoute =
  { name: 'WebView' } | { name: 'dynamicWebView'; params: RootStackParamList['dynamicWebView'] };

/**
 * One reset puts Settings below and the page in front, since index 1 is the second route. Running
 * it inside act lets the screen's mount effect start the network check before the ref is returned.
 */
function openPage(page: PageRoute) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(<Navigator navigationRef={ref} />);
  act(() => ref.reset({ index: 1, routes: [{ name: 'Settings' }, page] }));
  return ref;
}

/**
 * The query string shows that the address reaches the web view complete.
 */
const BANNER_PAGE = 'https://pages.example.in/offer?week=1';

test('the offline page: one centred heading in the page fonts, with 20 px around it', () => {
  expect(OFFLINE_PAGE).toContain(
    '<h1 style="text-align: center; font-family: Helvetica, Verdana, sans-serif; ' +
      'padding: 20px;">This section cannot be viewed in offline mode.</h1>',
  );
  expect(CANNOT_OPEN_PAGE).toContain('padding: 20px;">This page cannot be opened.</h1>');
});

describe.each<[string, PageRoute, string, string]>([
  ['terms and privacy', { name: 'WebView' }, `${siteUrl}/docs/privacy-policy`, 'Terms & Privacy'],
  [
    'a banner page',
    { name: 'dynamicWebView', params: { url: BANNER_PAGE } },
    BANNER_PAGE,
    'Orvelam',
  ],
])('%s', (_case, page, address, title) => {
  test('online: the offline page until the check answers, then the page', async () => {
    openPage(page);
    // The screen assumes it is offline until told otherwise, so nothing is loaded from the web
    // before the first answer.
    expect(webPages.handed()).toEqual([{ html: OFFLINE_PAGE }]);
    await act(flushPromises);
    expect(webPages.handed()).toEqual([{ html: OFFLINE_PAGE }, { uri: address }]);
    expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(title);
  });

  test('offline: the offline page stays, and the network is asked once', async () => {
    // Must come before the screen opens, as the check starts on mount.
    network.setOnline(false);
    openPage(page);
    await act(flushPromises);
    // Coming online later changes nothing for a screen that is already open: its check belongs to
    // the mount and is not repeated, which the single isOnline call confirms.
    act(() => network.setOnline(true));
    await act(flushPromises);
    expect(webPages.handed()).toEqual([{ html: OFFLINE_PAGE }]);
    expect(network.recorder.argsOf('isOnline')).toHaveLength(1);
  });

  test('back leaves the screen', async () => {
    const ref = openPage(page);
    await act(flushPromises);
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
  });
});

test('the privacy page is the website address followed by /docs/privacy-policy', () => {
  expect(PRIVACY_POLICY_URL).toBe(`${siteUrl}/docs/privacy-policy`);
});

describe('only web pages load', () => {
  // Besides foreign schemes, the list holds near misses, such as a leading space or a scheme
  // without a host, and values that are not strings, since pageSource accepts an unknown address.
  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['file:///data/data/app/databases/app.db'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    [' https://pages.example.in/'],
    ['https://'],
    ['ftp://pages.example.in/'],
    [''],
    [undefined],
    [42],
  ])('%p cannot be opened, online or not', (address) => {
    // The address is judged before the network state, so a refused one gives the same note both
    // ways and never the offline text.
    expect(pageSource(address, true)).toEqual({ html: CANNOT_OPEN_PAGE });
    expect(pageSource(address, false)).toEqual({ html: CANNOT_OPEN_PAGE });
  });

  // The scheme is matched whatever its case, and the address is passed on as written: HTTPS stays
  // in capitals in the uri.
  test.each([['http://pages.example.in/a'], ['HTTPS://pages.example.in/b?c=d']])(
    '%p loads once online',
    (address) => {
      expect(pageSource(address, true)).toEqual({ uri: address });
      expect(pageSource(address, false)).toEqual({ html: OFFLINE_PAGE });
    },
  );

  test('a banner page with another scheme never reaches the web view', async () => {
    openPage({ name: 'dynamicWebView', params: { url: 'javascript:alert(1)' } });
    await act(flushPromises);
    // By now the network has answered online, yet the note is still the only source the web view
    // was given.
    expect(webPages.handed()).toEqual([{ html: CANNOT_OPEN_PAGE }]);
  });
});
