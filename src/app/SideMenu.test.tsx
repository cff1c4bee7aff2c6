/*
 * Mounts the side menu on a small stack of real routes and checks what each tap does to that stack
 * or to the fake share, link and review services. One host component stands in for all the
 * screens, so a test can start on the route it names and a reset or push lands on another menu.
 * The drawer is only a recorded step. `press` waits for pending promises, so the results of the
 * services can be checked straight after it.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flushPromises } from '../../test/timers';
import { links } from '../platform/links/fake';
import { shareSheet } from '../platform/share/fake';
import { storeReview } from '../platform/storeReview/fake';
import { siteUrl } from '../services/config';
import type { RootStackParamList, RouteName } from './routes';
import { appShareLink } from '../services/config';
import { SideMenu } from './SideMenu';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Covers each route a menu item leads to. A target that is not registered here would leave the
 * navigation unhandled and the stack unchanged.
 */
const HOSTS: RouteName[] = [
  'Home',
  'AudioBook',
  'Ebook',
  'Podcasts',
  'Album',
  'MyLibrary',
  'Settings',
  'About',
];

/**
 * Replaced by a new array before each test. `MenuHost` reads the variable at the time of the tap,
 * so it pushes to the current one.
 */
let steps: string[] = [];
/**
 * One shared function, because the expected params in the table are matched by its identity.
 */
const reloadData = jest.fn();

function MenuHost() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <SideMenu
      navigate={navigation}
      closeDrawer={() => steps.push('closeDrawer')}
      reloadData={reloadData}
    />
  );
}

function openMenuOn(route: RouteName) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={route}>
        {HOSTS.map((name) => (
          <Stack.Screen key={name} name={name} component={MenuHost} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  steps = [];
  [links, shareSheet, storeReview].forEach((service) => service.reset());
});

/**
 * Leaves out the route keys, which are generated and cannot be written into an expected value.
 */
const stackOf = (ref: ReturnType<typeof openMenuOn>) =>
  ref.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));

const press = async (item: string) => {
  // The menu of the screen in front.
  const items = screen.getAllByLabelText(item);
  fireEvent.press(items[items.length - 1]!);
  // Sharing, opening a link and asking for a review finish in promise callbacks, after the press
  // itself has returned.
  await act(flushPromises);
};

test('eleven items in order', () => {
  openMenuOn('Home');
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'SHARE',
    'WRITE A REVIEW',
    'FEATURED',
    'MY LIBRARY',
    'AUDIO BOOKS',
    'E-BOOKS',
    'PODCASTS',
    'ALBUMS',
    'ABOUT',
    'CONTACT US',
    'SETTINGS',
  ]);
});

describe('a tap closes the drawer, then', () => {
  // Each row gives the item, the screen it is tapped on and the whole stack expected afterwards.
  // FEATURED on Home returns early and so leaves no params, while from Podcasts it resets to Home
  // with `from: true`. MY LIBRARY, SETTINGS and ABOUT add a second route instead of replacing the
  // first.
  test.each<[string, RouteName, { name: RouteName; params?: object }[]]>([
    ['FEATURED', 'Home', [{ name: 'Home' }]],
    ['FEATURED', 'Podcasts', [{ name: 'Home', params: { from: true } }]],
    ['AUDIO BOOKS', 'AudioBook', [{ name: 'AudioBook' }]],
    ['AUDIO BOOKS', 'Home', [{ name: 'AudioBook' }]],
    ['E-BOOKS', 'Ebook', [{ name: 'Ebook' }]],
    ['E-BOOKS', 'Album', [{ name: 'Ebook' }]],
    ['PODCASTS', 'Podcasts', [{ name: 'Podcasts' }]],
    ['PODCASTS', 'Ebook', [{ name: 'Podcasts' }]],
    ['ALBUMS', 'Album', [{ name: 'Album' }]],
    ['ALBUMS', 'AudioBook', [{ name: 'Album' }]],
    [
      'MY LIBRARY',
      'Home',
      [{ name: 'Home' }, { name: 'MyLibrary', params: { from: 'drawer', reloadData } }],
    ],
    ['SETTINGS', 'Podcasts', [{ name: 'Podcasts' }, { name: 'Settings', params: { reloadData } }]],
    ['ABOUT', 'Home', [{ name: 'Home' }, { name: 'About' }]],
  ])('%s on %s leaves the stack %j', async (item, current, expected) => {
    const ref = openMenuOn(current);
    // The key tells a kept screen from a rebuilt one. AUDIO BOOKS on AudioBook would give the same
    // names and params even after a needless reset, but the reset would create a new key.
    const before = ref.getRootState()!.routes[0]!.key;

    await press(item);

    expect(steps).toEqual(['closeDrawer']);
    expect(stackOf(ref)).toEqual(expected.map(({ name, params }) => ({ name, params })));
    // Its own item, and a screen pushed on top, leave the host in place with its state.
    const hostStays = expected[0]!.name === current;
    expect(ref.getRootState()!.routes[0]!.key === before).toBe(hostStays);
  });
});

test('SHARE offers the app with its share link', async () => {
  // Spied on before the tap, since the log call is how the end of the share promise shows. The
  // mock also keeps it out of the test output.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  openMenuOn('Home');
  await press('SHARE');
  expect(shareSheet.shared()).toEqual([
    { message: `Check out this top-rated Telugu app.\n${appShareLink}` },
  ]);
  expect(debug).toHaveBeenCalledWith('Share sheet closed', undefined);
  debug.mockRestore();
});

test('CONTACT US opens the contact page outside the app', async () => {
  openMenuOn('Home');
  await press('CONTACT US');
  expect(links.opened()).toEqual([`${siteUrl}/contact`]);
});

describe('WRITE A REVIEW', () => {
  // Puts `Platform.Version` and `Platform.OS` back, so that a changed platform does not reach the
  // tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('asks the store for its review prompt', async () => {
    openMenuOn('Home');
    await press('WRITE A REVIEW');
    expect(storeReview.requestCount()).toBe(1);
  });

  test('below API level 21 only closes the drawer', async () => {
    // 20 is the highest level under the limit of 21, so this checks the edge of the condition.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(20);
    openMenuOn('Home');
    await press('WRITE A REVIEW');
    expect(steps).toEqual(['closeDrawer']);
    // No calls at all: the early return comes before the store is even asked whether it is
    // available.
    expect(storeReview.recorder.calls).toEqual([]);
  });

  test('on iOS only closes the drawer', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openMenuOn('Home');
    await press('WRITE A REVIEW');
    expect(storeReview.recorder.calls).toEqual([]);
  });
});
