/*
 * These tests check what reaches Home from outside the screen: links, the message that launched
 * the app, the push token and app inbox events. They mount the app's Navigator with a bare
 * navigation ref, put Home on the stack by resetting that ref, and then send events through the
 * platform fakes. Results are read from the stack's route names, the stored messages and the calls
 * the fakes recorded. Link handling lives in a module rather than in a mounted Home, so it is
 * restarted before each test. What Home reads on opening must be set up before it is shown, while
 * link and inbox events are sent once it has settled.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { settle as settleInRealTime } from '../../test/timers';
import { Navigator } from '../app/Navigator';
import type { RootStackParamList } from '../app/routes';
import { ScreenServicesContext } from '../app/screenServices';
import { dynamicLinks } from '../platform/dynamicLinks/fake';
import { engagement } from '../platform/engagement/fake';
import { eventLog } from '../platform/eventLog/fake';
import { launchLink } from '../platform/launchLink/fake';
import { messaging } from '../platform/messaging/fake';
import { notice } from '../platform/notice/fake';
import { siteUrl } from '../services/config';
import { getLocalDatabase } from '../services/localDatabase';
import { APP_INBOX_STYLE } from './appInbox';
import { NOT_FOUND_TEXT, restartHomeLinks, rootStackChanged, startRootLinks } from './homeLinks';

withFreshDevice();
withSampleServer();
// What the link code remembers outlives a screen, for instance that the launch message was
// handled. Without the restart, one test's launch would count as handled in the next and its
// message would not be stored.
beforeEach(() => {
  restartHomeLinks();
  eventLog.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// This also undoes the Platform.OS replacement made in the iOS block, since Jest restores replaced
// properties together with spies.
afterEach(() => jest.restoreAllMocks());

const settle = () => settleInRealTime(100);
afterEach(settle);

/**
 * The last path segment is the part that matters below: it comes out as the second entry of
 * bookId, after an empty first entry.
 */
const TITLE_LINK = `${siteUrl}/ab-title/ab-vennela-daari`;

function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // HomeScreen calls setNavigation from its opening effect, so the provided services need a
  // callable one even though these tests do not look at it.
  render(
    <ScreenServicesContext.Provider value={{ forceUpdate: false, setNavigation: jest.fn() }}>
      <Navigator navigationRef={ref} />
    </ScreenServicesContext.Provider>,
  );
  return ref;
}

/** Opens Home as the only screen, as the splash screen or the side menu does. */
async function showHome(ref = renderApp(), params?: RootStackParamList['Home']) {
  // A reset replaces the whole stack. The new route carries no key, so a Home shown earlier is
  // dropped and a fresh one mounts and runs its opening effect again. Params left undefined
  // matter: Home reads that as having been opened without parameters.
  act(() => ref.reset({ index: 0, routes: [{ name: 'Home', params }] }));
  await settle();
  return ref;
}

/**
 * The root state can be undefined until the navigator is ready, in which case the list is empty.
 */
const routeNames = (ref: ReturnType<typeof renderApp>) =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);
const storedMessages = () => getLocalDatabase().objects('notification');

describe('links while Home is shown', () => {
  test('a dynamic title web link opens its details with Home reloadData', async () => {
    const ref = await showHome();
    // The query does not get in the way here: the id is still ab-vennela-daari without
    // "?utm=share". The same kind of address as a system link event opens nothing, as the table
    // further down shows.
    act(() => dynamicLinks.emit({ url: `${TITLE_LINK}?utm=share` }));

    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'DeepLink',
        params: {
          bookId: ['', 'ab-vennela-daari'],
          from: 'indexLinkFromHome',
          reloadData: expect.any(Function),
        },
      }),
    );
    // The event keeps the address exactly as it arrived, query included.
    expect(eventLog.eventsNamed('Deeplinking url')).toEqual([{ url: `${TITLE_LINK}?utm=share` }]);
  });

  test('a dynamic link without an id opens the details screen, which finds nothing', async () => {
    const ref = await showHome();
    act(() => dynamicLinks.emit({ url: 'https://x.example/promo' }));
    // There is no bookId, and from is "home" rather than "indexLinkFromHome". The details screen
    // therefore has nothing to look up and shows its empty text.
    expect(ref.getCurrentRoute()?.params).toEqual({
      from: 'home',
      reloadData: expect.any(Function),
    });
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  test('an empty dynamic link is ignored', async () => {
    const ref = await showHome();
    // Both forms of nothing are covered, a null event and an event with an empty url. Neither may
    // open a screen or be logged.
    act(() => dynamicLinks.emit(null));
    act(() => dynamicLinks.emit({ url: '' }));
    expect(routeNames(ref)).toEqual(['Home']);
    expect(eventLog.eventsNamed('Deeplinking url')).toEqual([]);
  });

  // Each row gives the address, the toasts expected and the final stack. Only the bare title link
  // opens a screen. The id link and the title link with a query do nothing and stay silent, while
  // the unknown address stays on Home with a toast.
  test.each([
    ['an unknown address', 'https://x.example/contact', [NOT_FOUND_TEXT], ['Home']],
    ['a title id link', 'https://x.example/?param=101', [], ['Home']],
    ['a title web link with a query', `${TITLE_LINK}?x=1`, [], ['Home']],
    ['a title web link', TITLE_LINK, [], ['Home', 'DeepLink']],
  ])('a system link event with %s', async (_case, url, toasts, routes) => {
    const ref = await showHome();
    act(() => launchLink.open(url));
    expect(notice.toasts).toEqual(toasts);
    expect(routeNames(ref)).toEqual(routes);
    // The address is logged once in all four cases, whether or not it led anywhere.
    expect(eventLog.eventsNamed('Appindexing url')).toEqual([{ url }]);
  });
});

describe('the launch message', () => {
  // In the stored record nt becomes the title and nm the body, as the inbox test below confirms.
  const tapped = { nt: 'New chapter', nm: 'Listen now', fcm: {}, opened_from_tray: true };

  // The last three columns are Home's params, the number of stored messages and the final stack.
  // An fcm action keeps the message but does not open the inbox. Without nt, or when Home has
  // params, nothing is stored at all.
  test.each([
    ['tapped in the tray', tapped, undefined, 1, ['Home', 'Notification']],
    ['opened by an action', { ...tapped, fcm: { action: 'later' } }, undefined, 1, ['Home']],
    ['without nt', { ...tapped, nt: undefined }, undefined, 0, ['Home']],
    ['with Home opened from the app', tapped, { from: true }, 0, ['Home']],
  ])('%s', async (_case, message, params, stored, routes) => {
    // The message has to be in place before Home mounts, because Home's opening is what asks for
    // it.
    messaging.setInitialNotification(message);
    const ref = await showHome(renderApp(), params);

    expect(storedMessages()).toHaveLength(stored);
    // Read is the string 'true', not a boolean. For the rows that store nothing, Array(0) gives an
    // empty list and the check still holds.
    expect(storedMessages().map((record) => record.read)).toEqual(Array(stored).fill('true'));
    expect(routeNames(ref)).toEqual(routes);
  });

  test('opens the inbox with Home reloadData only, and the inbox lists it', async () => {
    // The link inside the message is only kept, as deepLinkUrl. The tap still leads to the inbox
    // and not to the title.
    messaging.setInitialNotification({ ...tapped, wzrk_dl: TITLE_LINK });
    const ref = await showHome();
    expect(ref.getCurrentRoute()?.params).toEqual({ reloadData: expect.any(Function) });
    expect(storedMessages()).toEqual([
      expect.objectContaining({
        title: 'New chapter',
        body: 'Listen now',
        deepLinkUrl: TITLE_LINK,
      }),
    ]);
    expect(await screen.findByText('Listen now')).toBeTruthy();
  });

  test('is handled once per launch, however often Home opens without parameters', async () => {
    messaging.setInitialNotification(tapped);
    const ref = await showHome();
    expect(routeNames(ref)).toEqual(['Home', 'Notification']);

    // Both calls open Home without params again, so the params are not what holds the message
    // back. The link code has to remember that this launch was dealt with.
    await showHome(ref);
    await showHome(ref);
    expect(storedMessages()).toHaveLength(1);
    expect(routeNames(ref)).toEqual(['Home']);
    // Three Homes have opened by now, yet the platform was asked for the message once.
    expect(messaging.recorder.argsOf('getInitialNotification')).toHaveLength(1);
  });
});

describe('the push token', () => {
  test('is handed to the engagement service, and again with each new one', async () => {
    messaging.setToken('token-1');
    await showHome();
    // The new token arrives after Home has settled, so it can only get through if Home's opening
    // left a listener behind. Both tokens go out with the same second argument.
    act(() => messaging.refreshToken('token-2'));
    expect(engagement.recorder.argsOf('setPushToken')).toEqual([
      ['token-1', 'FCM'],
      ['token-2', 'FCM'],
    ]);
  });

  test('a failed token request hands nothing', async () => {
    messaging.setToken(null);
    await showHome();
    expect(engagement.recorder.argsOf('setPushToken')).toEqual([]);
  });
});

describe('the app inbox', () => {
  test('two unread messages at start: the bell shows 2 and the inbox opens by itself', async () => {
    engagement.setInboxCounts(2, 3);
    const ref = await showHome();
    expect(engagement.recorder.names()).toContain('initializeInbox');
    // Starting the inbox is not enough to open it. It has to wait for inboxInitialized, when the
    // counts can be relied on.
    expect(engagement.recorder.argsOf('showInbox')).toEqual([]);

    act(() => engagement.emit('inboxInitialized'));
    await settle();
    expect(engagement.recorder.argsOf('showInbox')).toEqual([[APP_INBOX_STYLE]]);
    expect(ref.getCurrentRoute()?.name).toBe('AppInbox');
    // The AppInbox route lies over Home, so it is taken off before the bell is read.
    act(() => ref.goBack());
    await settle();
    expect(screen.getByLabelText('Notifications, 2 unread')).toBeTruthy();
  });

  test('no unread message: the inbox stays closed', async () => {
    // Only the first number counts as unread. With 0 and 4 the bell has no number and the inbox
    // stays shut.
    engagement.setInboxCounts(0, 4);
    await showHome();
    act(() => engagement.emit('inboxInitialized'));
    await settle();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(engagement.recorder.argsOf('showInbox')).toEqual([]);
  });

  test.each(['inboxMessagesUpdated', 'inboxMessageButtonTapped'] as const)(
    '%s sets the bell to the unread count without opening the inbox',
    async (event) => {
      await showHome();
      engagement.setInboxCounts(3);
      act(() => engagement.emit(event));
      await settle();
      expect(screen.getByLabelText('Notifications, 3 unread')).toBeTruthy();

      // Falling to zero must clear the number, so the count is passed on even when it is 0. The
      // app's own unread messages behave differently: finding none of those leaves the badge as it
      // is.
      engagement.setInboxCounts(0);
      act(() => engagement.emit(event));
      await settle();
      expect(screen.getByLabelText('Notifications')).toBeTruthy();
      expect(engagement.recorder.argsOf('showInbox')).toEqual([]);
    },
  );
});

describe('one receiver at a time', () => {
  test('Home shown three times through the side menu, then one link: one details screen', async () => {
    engagement.setInboxCounts(1);
    const ref = await showHome();
    // Each call mounts a new Home in place of the last. If every Home added its own listeners
    // there would be three by now, and the single link below would open three details screens.
    await showHome(ref, { from: true });
    await showHome(ref, { from: true });

    expect(dynamicLinks.listenerCount()).toBe(1);
    expect(launchLink.listenerCount()).toBe(1);
    expect(engagement.inboxListenerCount('inboxInitialized')).toBe(1);

    act(() => dynamicLinks.emit({ url: TITLE_LINK }));
    act(() => engagement.emit('inboxInitialized'));
    await settle();
    expect(routeNames(ref)).toEqual(['Home', 'DeepLink', 'AppInbox']);
    expect(engagement.recorder.argsOf('showInbox')).toHaveLength(1);
  });

  test('a Home opened over Home answers; once it leaves, the one below does', async () => {
    const ref = await showHome();
    // As the library's "Go to Feature Page" does.
    act(() => ref.navigate('Settings'));
    // This puts a second Home on top instead of going back to the first, as the next expectation
    // shows, so two Homes are mounted at once.
    act(() => ref.navigate('Home', { from: true }));
    await settle();
    expect(routeNames(ref)).toEqual(['Home', 'Settings', 'Home']);

    act(() => launchLink.open(TITLE_LINK));
    expect(routeNames(ref)).toEqual(['Home', 'Settings', 'Home', 'DeepLink']);

    // The three steps back remove DeepLink, the upper Home and Settings in turn, which leaves the
    // first Home to receive the next link.
    act(() => ref.goBack());
    act(() => ref.goBack());
    act(() => ref.goBack());
    await settle();
    act(() => launchLink.open(TITLE_LINK));
    expect(routeNames(ref)).toEqual(['Home', 'DeepLink']);
  });

  test('with no Home left, the listening goes on', async () => {
    const ref = await showHome();
    act(() => ref.reset({ index: 0, routes: [{ name: 'Settings' }] }));
    await settle();
    // Listening is not tied to a mounted Home, so Home's cleanup must leave these listeners alone.
    // The tests for links with no Home on the stack depend on that.
    expect(dynamicLinks.listenerCount()).toBe(1);
    expect(launchLink.listenerCount()).toBe(1);
  });

  test('the Home below shows the app inbox count of now once the one above leaves', async () => {
    engagement.setInboxCounts(1);
    const ref = await showHome();
    act(() => engagement.emit('inboxMessagesUpdated'));
    await settle();
    act(() => ref.navigate('Settings'));
    act(() => ref.navigate('Home', { from: true }));
    await settle();

    // The upper Home is the receiver now, so the lower one does not get this event itself. If it
    // only changed its bell on events, it would still show 1 when it comes back instead of 3.
    engagement.setInboxCounts(3);
    act(() => engagement.emit('inboxMessagesUpdated'));
    await settle();
    expect(screen.getByLabelText('Notifications, 3 unread')).toBeTruthy();

    act(() => ref.goBack());
    act(() => ref.goBack());
    await settle();
    expect(routeNames(ref)).toEqual(['Home']);
    expect(screen.getByLabelText('Notifications, 3 unread')).toBeTruthy();
  });
});

describe('links while no Home is on the stack', () => {
  /** The side menu's AUDIO BOOKS: the section home becomes the only screen. */
  async function showAudioBooks(ref: ReturnType<typeof renderApp>) {
    act(() => ref.reset({ index: 0, routes: [{ name: 'AudioBook' }] }));
    await settle();
  }

  function rootOpens(ref: ReturnType<typeof renderApp>) {
    // This plays the part of the app's root, which can open links without Home. canOpen asks
    // isReady first, then refuses while Main is the current route, and a link refused that way is
    // kept rather than dropped.
    return startRootLinks({
      canOpen: () => ref.isReady() && ref.getCurrentRoute()?.name !== 'Main',
      openDeepLink: (params) => ref.navigate('DeepLink', params),
      openAppInbox: (params) => ref.navigate('AppInbox', params),
    });
  }

  // The links are sent from functions so that they go out inside the test, once the root has been
  // registered and Home is gone.
  test.each([
    ['a dynamic title web link', () => dynamicLinks.emit({ url: TITLE_LINK })],
    ['a dynamic title id link', () => dynamicLinks.emit({ url: 'https://x.example/?param=7' })],
    ['a system title link', () => launchLink.open(TITLE_LINK)],
  ])('%s opens its title through the root', async (_case, arrive) => {
    const ref = await showHome();
    rootOpens(ref);
    await showAudioBooks(ref);
    act(arrive);
    expect(routeNames(ref)).toEqual(['AudioBook', 'DeepLink']);
  });

  test('a link during the splash screen opens once the splash has left', async () => {
    const ref = renderApp();
    rootOpens(ref);
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Main');
    act(() => dynamicLinks.emit({ url: TITLE_LINK }));
    expect(routeNames(ref)).toEqual(['Main']);

    act(() => ref.reset({ index: 0, routes: [{ name: 'AudioBook' }] }));
    // The reset alone does not announce itself to the link code in this set-up, so the test
    // reports the change. That is the moment the kept link is tried again.
    rootStackChanged();
    await settle();
    expect(routeNames(ref)).toEqual(['AudioBook', 'DeepLink']);
    // Here the params have no reloadData, since it was the root and not a Home that opened the
    // title.
    expect(ref.getCurrentRoute()?.params).toEqual({
      bookId: ['', 'ab-vennela-daari'],
      from: 'indexLinkFromHome',
    });
  });

  test('with nobody to open it, the title waits for the next Home', async () => {
    const ref = await showHome();
    await showAudioBooks(ref);
    act(() => dynamicLinks.emit({ url: TITLE_LINK }));
    expect(routeNames(ref)).toEqual(['AudioBook']);

    // Home is given params here, which would stop it from handling a launch message. A waiting
    // title is collected all the same.
    await showHome(ref, { from: true });
    expect(routeNames(ref)).toEqual(['Home', 'DeepLink']);
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('the launch message is stored and opens the inbox with the message at once', async () => {
    // On iOS the id comes from notificationId, and the title and body come from the nested alert
    // instead of nt and nm.
    const message = { notificationId: 'n-1', alert: { title: 'Offer', body: 'Free week' } };
    messaging.setInitialNotification(message);
    const ref = await showHome();

    expect(storedMessages()).toEqual([
      expect.objectContaining({ id: 'n-1', title: 'Offer', body: 'Free week', read: 'true' }),
    ]);
    // Unlike the case above, the inbox gets the message itself in its params, next to reloadData.
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'Notification',
        params: { notificationData: message, reloadData: expect.any(Function) },
      }),
    );
  });

  // This is the edge of the length rule: 64 characters give one call with the token as its only
  // argument, while 65 give no call.
  test.each([
    ['a token of 64 characters is handed without a kind', 'a'.repeat(64), [['a'.repeat(64)]]],
    ['a longer token is not handed', 'a'.repeat(65), []],
  ])('%s', async (_case, token, handed) => {
    messaging.setToken(token);
    await showHome();
    expect(engagement.recorder.argsOf('setPushToken')).toEqual(handed);
  });

  test('system link events are not listened to', async () => {
    await showHome();
    expect(launchLink.listenerCount()).toBe(0);
    expect(dynamicLinks.listenerCount()).toBe(1);
  });
});
