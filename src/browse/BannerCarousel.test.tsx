/*
 * Checks the banner slider in three parts: how a banner's fields choose its target, what a tap on
 * each kind of target does, and how the slides move. The first part calls the plain function on
 * its own. The others mount the carousel in a small navigator and hold the clock, so slides move
 * only when a test advances it. Fakes for analytics, engagement, links, network and notices record
 * what a tap causes.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, ScrollView, Text } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { advance, flushPromises } from '../../test/timers';
import type { RootStackParamList } from '../app/routes';
import { analytics } from '../platform/analytics/fake';
import { engagement } from '../platform/engagement/fake';
import { links } from '../platform/links/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { siteUrl } from '../services/config';
import { BannerCarousel, SLIDE_MS } from './BannerCarousel';
import { bannerTarget, type BannerTarget } from './bannerTap';
import { aBanner } from '../../test/feedFixtures';
import type { FeedBanner } from './feedRecords';

withFreshDevice();
// The tests compare whole lists of events, so one left over from an earlier test would break them.
beforeEach(() => analytics.reset());

const prefix = `${siteUrl}/ab-title/`;
const page = 'https://example.in/page';

describe('the target of a banner', () => {
  // Each row gives only the fields that matter, laid over the fixture's own. The deep link is
  // looked at first, then the web link, then the category, and a field that is empty or "None"
  // passes the choice on. A deep link that is set but names no title ends the search with no
  // target, even when a web link is there. In a web link, *#$% parts the address from a mode word:
  // appBrowser keeps the page in the app, and other words send it to the browser.
  test.each<[string, Partial<FeedBanner>, BannerTarget]>([
    ['a title link', { appDeepLink: `${prefix}ab-x` }, { kind: 'title', slug: 'ab-x' }],
    [
      'a title link with a query',
      { appDeepLink: `${prefix}ab-x?a=1` },
      { kind: 'title', slug: 'ab-x' },
    ],
    [
      'an id link, even with a web link',
      { appDeepLink: `${prefix}x?param=1`, webLink: page },
      { kind: 'none' },
    ],
    ['ab-title on another site', { appDeepLink: 'https://other.in/ab-title/x' }, { kind: 'none' }],
    [
      '"None" falls through to the web link',
      { appDeepLink: 'None', webLink: page },
      { kind: 'browser', url: page },
    ],
    ['the app browser', { webLink: `${page}*#$%appBrowser` }, { kind: 'webPage', url: page }],
    ['another mode word', { webLink: `${page}*#$%outside` }, { kind: 'browser', url: page }],
    [
      'no scheme, outside',
      { webLink: 'example.in/p*#$%other' },
      { kind: 'browser', url: 'http://example.in/p' },
    ],
    [
      'an address containing http is kept',
      { webLink: 'HTTPS://example.in/http' },
      { kind: 'browser', url: 'HTTPS://example.in/http' },
    ],
    // Only web pages leave the app through a banner.
    ['no scheme, in the app browser', { webLink: 'example.in/p*#$%appBrowser' }, { kind: 'none' }],
    [
      'a javascript: address',
      { webLink: 'javascript:alert("http")*#$%appBrowser' },
      { kind: 'none' },
    ],
    [
      'a javascript: address outside',
      { webLink: 'javascript:fetch("http://x")' },
      { kind: 'none' },
    ],
    ['a file: address', { webLink: 'file:///data/http.txt' }, { kind: 'none' }],
    ['a category', { categoryLink: 'Bhakti' }, { kind: 'search', text: 'Bhakti' }],
    [
      'an empty web link falls through',
      { webLink: '', categoryLink: 'Kids' },
      { kind: 'search', text: 'Kids' },
    ],
    ['nothing set', {}, { kind: 'none' }],
  ])('%s', (_, fields, target) => {
    expect(bannerTarget(aBanner(fields))).toEqual(target);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The carousel takes navigation as a prop, while the hook works only inside a navigator's screen;
 * this component bridges the two.
 */
function Host({ banners, reloadData }: { banners: FeedBanner[]; reloadData: () => void }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return <BannerCarousel urls={banners} navigation={navigation} reloadData={reloadData} />;
}

/**
 * Stands for every screen a tap can lead to; the tests look at the route and its parameters, not
 * at what is drawn.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Registers Home and the three routes that banners open, and no more. Home is given as a function
 * so that it can pass on the banners and the mock, which is returned so a test can recognise it in
 * the route's parameters.
 */
function showCarousel(banners: FeedBanner[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const reloadData = jest.fn();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home">
          {() => <Host banners={banners} reloadData={reloadData} />}
        </Stack.Screen>
        <Stack.Screen name="DeepLink" component={Elsewhere} />
        <Stack.Screen name="dynamicWebView" component={Elsewhere} />
        <Stack.Screen name="SearchResult" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, reloadData };
}

/**
 * The index counts from 0, as in the slide's test id. A tap goes on after the press has returned,
 * so pending promises are run before anything is checked.
 */
const tap = async (index: number) => {
  fireEvent.press(screen.getByTestId(`banner-slide-${index}`));
  await act(flushPromises);
};

describe('a tap', () => {
  // The slides move on a timer of their own, which must not run on real time meanwhile.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('records the name and the position, whatever it opens', async () => {
    // Only the third banner has an empty name. Its index 2 is reported as position 3, counted from
    // 1, and the missing name as 'Not specified'.
    showCarousel([aBanner(), aBanner(), aBanner({ bannerName: '' })]);
    await tap(2);
    const expected = { 'Banner Name': 'Not specified', 'Banner Position': 3 };
    expect(analytics.eventsNamed('Banner_Clicked')).toEqual([expected]);
    expect(engagement.eventsNamed('Banner Clicked')).toEqual([expected]);
  });

  test('on a title opens its details with the host reloadData', async () => {
    // The query is cut from the link, so ab-y?x=1 arrives as ab-y. It sits second in bookId, after
    // an empty first entry, and reloadData must be the very function the host gave.
    const { ref, reloadData } = showCarousel([aBanner({ appDeepLink: `${prefix}ab-y?x=1` })]);
    await tap(0);
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'DeepLink',
        params: { bookId: ['', 'ab-y'], from: 'indexLinkFromHome', reloadData },
      }),
    );
  });

  test('on an app-browser page opens the web page screen', async () => {
    const { ref } = showCarousel([aBanner({ webLink: `${page}*#$%appBrowser` })]);
    await tap(0);
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'dynamicWebView', params: { url: page } }),
    );
  });

  test('on an outside page opens the browser; a refusal shows nothing', async () => {
    const { ref } = showCarousel([aBanner({ webLink: page })]);
    // The refusal is set up before the tap. The fake still notes the address, which shows that the
    // attempt was made although no alert follows.
    links.setFailing(true);
    await tap(0);
    expect(links.opened()).toEqual([page]);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(notice.alerts).toEqual([]);
  });

  test('on a category opens its search results, then the search events', async () => {
    const { ref } = showCarousel([aBanner({ categoryLink: 'Bhakti' })]);
    await tap(0);
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'SearchResult',
        params: { search: 'Bhakti', reloadData: expect.any(Function) },
      }),
    );
    expect(analytics.eventsNamed('Title_Searched')).toEqual([{ Keyword: 'Bhakti' }]);
    expect(engagement.eventsNamed('Title Searched')).toEqual([{ Keyword: 'Bhakti' }]);
  });

  test('on a category offline shows the offline alert and searches nothing', async () => {
    // Offline stops the search and its events but not the click event, which is recorded whatever
    // the banner leads to.
    network.setOnline(false);
    const { ref } = showCarousel([aBanner({ categoryLink: 'Bhakti' })]);
    await tap(0);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(notice.lastAlert()?.title).toBe('No Internet Connection');
    expect(analytics.eventsNamed('Title_Searched')).toEqual([]);
    expect(analytics.eventsNamed('Banner_Clicked')).toHaveLength(1);
  });
});

describe('the slider', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The pattern matches plain and current dots alike, so the position found is that of the shown
  // banner; it is -1 if no dot is current.
  const currentDot = () => {
    const dots = screen.getAllByTestId(/^banner-dot/);
    return dots.findIndex((dot) => dot.props.testID === 'banner-dot-current');
  };

  test('moves on every 3 s and comes back to the first banner after the last', async () => {
    showCarousel([aBanner(), aBanner(), aBanner()]);
    expect(currentDot()).toBe(0);
    // Stopping 1 ms short and then adding that 1 ms pins the change to exactly SLIDE_MS, not
    // merely to some time before it.
    await act(() => advance(SLIDE_MS - 1));
    expect(currentDot()).toBe(0);
    await act(() => advance(1));
    expect(currentDot()).toBe(1);
    await act(() => advance(SLIDE_MS));
    expect(currentDot()).toBe(2);
    await act(() => advance(SLIDE_MS));
    expect(currentDot()).toBe(0);
  });

  test('a banner with the keyboard focus holds the slider until the focus leaves', async () => {
    showCarousel([aBanner(), aBanner(), aBanner()]);
    fireEvent(screen.getByTestId('banner-slide-2'), 'focus');
    // The focus itself moves the slider to the third banner, with no time passing.
    expect(currentDot()).toBe(2);
    await act(() => advance(SLIDE_MS * 3));
    expect(currentDot()).toBe(2);
    // Leaving starts a fresh full interval, after which the slider goes on from the focused
    // banner: (2 + 1) % 3 is 0, the first.
    fireEvent(screen.getByTestId('banner-slide-2'), 'blur');
    await act(() => advance(SLIDE_MS));
    expect(currentDot()).toBe(0);
  });

  test('every move is one slide forward, the jump back from the copy of the first included', async () => {
    // The test preset's ScrollView shares one scrollTo mock between all its instances.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Calls made by earlier tests may still be on the mock, and the list below is compared from
    // its first entry.
    scrollTo.mockClear();
    showCarousel([aBanner(), aBanner(), aBanner()]);
    const { width } = Dimensions.get('window');
    // Two whole cycles and a bit.
    for (let step = 0; step < 7; step += 1) await act(() => advance(SLIDE_MS));

    // Offsets are turned into slots by dividing by the window's width, as every slide is one
    // window wide; x = 2 * width is slot 2.
    const moves = scrollTo.mock.calls.map(([to]) => {
      const { x, animated } = to as { x: number; animated: boolean };
      return { slot: x / width, animated };
    });
    const slide = (slot: number) => ({ slot, animated: true });
    const standOnFirst = { slot: 0, animated: false };
    // With three banners, slots 0 to 2 are the real ones and slot 3 is the copy of the first. The
    // jump from 3 to 0 is not animated, so the same picture stays in view.
    expect(moves).toEqual([
      slide(1),
      slide(2),
      slide(3),
      standOnFirst,
      slide(1),
      slide(2),
      slide(3),
      standOnFirst,
      slide(1),
    ]);
    scrollTo.mockRestore();
  });

  test('an empty list shows only the spinner; nothing can be tapped', () => {
    // No loading prop is passed, so it counts as still loading; with loading false the same empty
    // list would show no spinner.
    showCarousel([]);
    expect(screen.getByTestId('banner-spinner')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a thin bar shows while a banner image loads; a banner without image is still a slide', () => {
    // The second banner has no address, so it has nothing to wait for and starts without a bar,
    // yet it still takes up its slide.
    showCarousel([aBanner(), aBanner({ bannerUrl: undefined, bannerName: 'Empty' })]);
    expect(screen.getByTestId('banner-progress-0')).toBeTruthy();
    expect(screen.queryByTestId('banner-progress-1')).toBeNull();
    // The first image belongs to the first banner. The copy at the end has an image too, but comes
    // later and carries no test ids, so its own bar is not found by the checks here.
    const image = screen.UNSAFE_getAllByType(Image)[0]!;
    act(() => {
      image.props.onLoadEnd();
    });
    expect(screen.queryByTestId('banner-progress-0')).toBeNull();
    // The slide without an image is still found by its name, which serves as its label.
    expect(screen.getByLabelText('Empty')).toBeTruthy();
  });
});
