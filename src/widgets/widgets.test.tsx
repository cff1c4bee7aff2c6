/*
 * Renders three widgets and checks what reaches the tree: when the loading overlay shows and where
 * it starts, what a title picture leaves when its image fails, and where a tap on the now-playing
 * bubble leads. The bubble tests run inside a small real navigator, so the current route shows the
 * outcome, while the network double sets the connection and the notice double records the alert.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { flushPromises } from '../../test/timers';
import { LoaderOverlay } from './LoaderOverlay';
import { NowPlayingBubble, type BubbleHost } from './NowPlayingBubble';
import { ScreenHeader } from './ScreenHeader';
import { colors } from './styles';
import { TitleImage } from './TitleImage';

describe('LoaderOverlay', () => {
  // The number 2 is truthy yet must keep the overlay hidden, so a plain truthiness check would
  // fail here.
  test.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
    [2, false],
  ])('show %p shows the overlay: %p', (show, shown) => {
    render(<LoaderOverlay show={show} text="Loading" />);
    expect(screen.queryByTestId('loader-overlay') !== null).toBe(shown);
  });

  test('leaves the header above it uncovered, so the back arrow can still be pressed', () => {
    render(
      <View>
        <ScreenHeader title="Wait" leftIcon="arrow-back" leftLabel="Back" onLeftPress={jest.fn()} />
        <LoaderOverlay show />
      </View>,
    );
    let bar = screen.getByLabelText('Back').parent;
    // The labelled element is not the bar itself, so the search climbs to the nearest ancestor
    // whose flattened style sets a height. If there is none, `bar` ends as null and reading the
    // height below fails the test.
    while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
    const header = StyleSheet.flatten(bar?.props.style);
    expect(header.height).toBeGreaterThan(0);
    const layer = StyleSheet.flatten(screen.getByTestId('loader-overlay').props.style);
    expect(layer.position).toBe('absolute');
    // An absolute `top` counts from the parent's upper edge, where the header begins, so a value
    // of at least the header's height keeps the two apart.
    expect(layer.top).toBeGreaterThanOrEqual(header.height);
  });
});

describe('TitleImage', () => {
  test('a cover that fails to load leaves the coloured box with the Telugu name', () => {
    render(
      <TitleImage
        source="http://127.0.0.1:1/missing.jpg"
        style={{ width: 100, height: 140, borderRadius: 6 }}
        categoryName="వెన్నెల దారి"
        categoryColor="#7b3fa0"
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    // The failure is raised by hand, so the test waits for no real request; `act` applies the
    // resulting state change before the queries below.
    act(() => {
      image.props.onError?.({ nativeEvent: { error: 'unreachable' } });
    });
    expect(screen.getByText('వెన్నెల దారి')).toBeTruthy();
    expect(image.props.style).toEqual(
      expect.arrayContaining([{ width: 100, height: 140, borderRadius: 6 }]),
    );
  });

  test('an empty name shows only the colour', () => {
    render(
      <TitleImage
        source=""
        style={{ width: 10, height: 10 }}
        categoryName=""
        categoryColor="red"
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});

describe('NowPlayingBubble', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // The bubble sits in the Home route whatever `hostName` says, so a blocked tap leaves Home
  // current. The returned `reloadData` is the very function given to the bubble, which lets a test
  // recognise it in the route's params.
  function host(hostName: BubbleHost, record: { image: string } | null) {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const reloadData = jest.fn();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home">
            {() => <NowPlayingBubble host={hostName} record={record} reloadData={reloadData} />}
          </Stack.Screen>
          <Stack.Screen name="PlayerAndroid">{() => <Text>player</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return { ref, reloadData };
  }

  beforeEach(() => {
    // The doubles are shared by the tests, so an offline state or an old alert would otherwise
    // carry over.
    network.reset();
    notice.reset();
  });

  test('without a now-playing record nothing is drawn', () => {
    host('home', null);
    expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
  });

  test.each(['', 'http://img/cover.jpg'])(
    'a record with the picture "%s" draws a visible, labelled placeholder under it',
    (image) => {
      host('home', { image });
      const placeholder = screen.getByTestId('now-playing-placeholder');
      const { backgroundColor, width, height } = StyleSheet.flatten(placeholder.props.style);
      expect([width, height]).toEqual([64, 64]);
      expect(backgroundColor).toBe(colors.ink);
      expect(within(placeholder).getByText('headset')).toBeTruthy();
      expect(screen.getByLabelText('Now playing: open the player')).toBeTruthy();
    },
  );

  test('on Home a tap opens the player even offline', () => {
    network.setOnline(false);
    const { ref, reloadData } = host('home', { image: 'http://img/cover.jpg' });
    fireEvent.press(screen.getByLabelText('Now playing: open the player'));
    // Read straight after the press with no promises flushed: on Home the navigation must not wait
    // for a connection check.
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'PlayerAndroid', params: { navigateFrom: 2, reloadData } }),
    );
  });

  test.each<BubbleHost>(['section', 'details', 'categoryList', 'cardList'])(
    'on the %s host a tap offline shows the offline alert',
    async (hostName) => {
      network.setOnline(false);
      const { ref } = host(hostName, { image: 'http://img/cover.jpg' });
      fireEvent.press(screen.getByLabelText('Now playing: open the player'));
      // Lets pending promise work finish first. Without it the route could still be Home merely
      // because the tap had not been handled to its end.
      await act(flushPromises);
      expect(ref.getCurrentRoute()?.name).toBe('Home');
      expect(notice.lastAlert()).toEqual(
        expect.objectContaining({
          title: 'No Internet Connection',
          message: 'Please check your internet connection',
        }),
      );
    },
  );

  // Nothing here sets the connection, so the test depends on the reset before it leaving the
  // network online.
  test('on a checking host a tap online opens the player', async () => {
    const { ref } = host('details', { image: 'http://img/cover.jpg' });
    fireEvent.press(screen.getByLabelText('Now playing: open the player'));
    await act(flushPromises);
    expect(ref.getCurrentRoute()?.name).toBe('PlayerAndroid');
  });
});
