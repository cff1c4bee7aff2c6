/*
 * Checks what the details screen does on opening, by the two ways in: a list hands over a complete
 * title, which shows at once, while a link brings only an id or a name, which must first be looked
 * up on the sample server. The fakes for analytics, indexing and the event log show what was
 * reported in either case. The rest covers failed lookups, the clean-up of the stored account
 * record, and the `reloadData` callback that refreshes the now-playing bubble.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { flushPromises } from '../../test/timers';
import { analytics } from '../platform/analytics/fake';
import { appIndexing } from '../platform/appIndexing/fake';
import { engagement } from '../platform/engagement/fake';
import { eventLog } from '../platform/eventLog/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { network } from '../platform/network/fake';
import { siteUrl } from '../services/config';
import { getLocalDatabase } from '../services/localDatabase';
import { openOnTop, resetDetailsDoubles, signInReader } from '../../test/detailsTestSupport';
import { aDetailedTitle } from '../../test/titleFixtures';

withFreshDevice();
resetDetailsDoubles();
/**
 * The result is a function, called inside a test to reach the server and set its faults.
 */
const server = withSampleServer();

/**
 * Names run from the bottom of the stack to the top; without a navigation state yet the list is
 * empty.
 */
const routeNames = (ref: ReturnType<typeof openOnTop>) =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);

describe('a title handed over by a list', () => {
  test('shows at once, reports the view and shows the ratings the server holds', async () => {
    const title = aDetailedTitle();
    openOnTop({ name: 'DetailedView', params: { data: title } });

    // No wait comes before these checks: the title is drawn from the route params, before any
    // reply.
    expect(screen.getByTestId('cover-layout')).toBeTruthy();
    expect(screen.getByText('Vennela Daari')).toBeTruthy();
    expect(screen.getByText('Novels')).toBeTruthy();
    // 5, 4, 1 and 5 stars: 3.75 shows as 3.8.
    expect(await screen.findByText('3.8')).toBeTruthy();

    // These lists are compared whole, so a view reported twice, for instance after the ratings
    // cause another render, fails the test.
    expect(appIndexing.views()).toEqual([
      ['Vennela Daari', `${siteUrl}/ab-title/ab-vennela-daari`, 'Vennela Daari'],
    ]);
    expect(analytics.eventsNamed('Title_Detail_View')).toEqual([
      { TitleName: 'Vennela Daari', Category: 'Novels' },
    ]);
    expect(analytics.screenNames()).toEqual(['Vennela Daari Page']);
    expect(engagement.eventsNamed('Title Page Viewed')).toEqual([
      {
        'Title Name': 'Vennela Daari',
        Category: 'Novels',
        Type: 'AudioBook',
        Publisher: 'Vennela Publications',
      },
    ]);
    // The event log stays empty because the deep-link events belong to titles opened by a link.
    expect(eventLog.recorder.calls).toEqual([]);
  });

  test('a title without a name shows, but is neither indexed nor counted as viewed', async () => {
    openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle({ title: '' }) } });
    expect(screen.getByTestId('cover-layout')).toBeTruthy();
    // Pending work gets a chance to run first; checking at once for missing reports could pass
    // merely because they were still to come.
    await act(flushPromises);
    // 5, 4, 1 and 5 stars: the ratings still load for a title without a name.
    expect(await screen.findByText('3.8')).toBeTruthy();
    expect(appIndexing.views()).toEqual([]);
    expect(analytics.recorder.calls).toEqual([]);
    expect(engagement.eventsNamed('Title Page Viewed')).toEqual([]);
  });

  test('offline, the title shows and the reviews say so', async () => {
    // The network is switched off before the screen opens, so the ratings cannot load; the title
    // still shows because it came with the route.
    network.setOnline(false);
    openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    fireEvent.press(screen.getByText('REVIEW'));
    expect(await screen.findByText('Please check your internet connection.')).toBeTruthy();
    expect(screen.getByText('Rate And Write Review')).toBeTruthy();
    // Without ratings the badge falls back to 0.
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('the header back arrow goes back one screen', () => {
    const ref = openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    fireEvent.press(screen.getByLabelText('Back'));
    // `openOnTop` puts the screen over Notification, so that is what remains after going back.
    expect(routeNames(ref)).toEqual(['Notification']);
  });
});

describe('a title named by a link', () => {
  // `from` decides two things. It sets how `bookId` is read: plain text is an id, while a list
  // carries the name in its second entry, so ['', 'ab-godavari-kathalu'] is logged as
  // 'ab-godavari-kathalu'. It also sets where back leads: 'main' and 'indexLink' end on Home
  // alone, the other two on the screen underneath.
  test.each([
    ['main', '101', 'Vennela Daari', 'Deep linking Title ID', '101', ['Home']],
    [
      'indexLink',
      ['', 'ab-godavari-kathalu'],
      'Godavari Kathalu',
      'Deep linking Title Name',
      'ab-godavari-kathalu',
      ['Home'],
    ],
    ['home', '102', 'Godavari Kathalu', 'Deep linking Title ID', '102', ['Notification']],
    [
      'indexLinkFromHome',
      ['', 'ab-vennela-daari'],
      'Vennela Daari',
      'Deep linking Title Name',
      'ab-vennela-daari',
      ['Notification'],
    ],
  ])(
    'from %s with %j loads the title; back leaves %j',
    async (from, bookId, name, event, url, after) => {
      const ref = openOnTop({ name: 'DeepLink', params: { bookId, from } });
      expect(screen.getByText('Loading...')).toBeTruthy();
      expect(screen.getByTestId('loader-overlay')).toBeTruthy();
      // The event is logged on opening, before the title is known, so it carries the id or name
      // from the link.
      expect(eventLog.eventsNamed(event)).toEqual([{ url }]);

      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      // Indexing needs the loaded title's name, so it may follow the first render of that title
      // and is waited for.
      await waitFor(() => expect(appIndexing.views()).toHaveLength(1));
      expect(appIndexing.views()[0]![0]).toBe(name);
      // Link-opened titles send no view events of their own.
      expect(analytics.eventsNamed('Title_Detail_View')).toEqual([]);
      expect(engagement.eventsNamed('Title Page Viewed')).toEqual([]);

      fireEvent.press(screen.getByLabelText('Back'));
      expect(routeNames(ref)).toEqual(after);
      // Home loads its own feed; this test is done with it.
      screen.unmount();
    },
  );

  test('the ratings are asked for once the title is known', async () => {
    // The route holds no title here, so the ratings request has to follow the title's reply; the
    // count below appears only if it does.
    openOnTop({ name: 'DeepLink', params: { bookId: '101', from: 'home' } });
    await screen.findByText('Vennela Daari');
    fireEvent.press(screen.getByText('REVIEW'));
    expect(await screen.findByText('3 Reviews, 4 Ratings')).toBeTruthy();
  });

  test.each([
    ['status 0', { status: 0, categoryList: [{ titleAlbum: { audioBookId: '1', title: 'X' } }] }],
    ['status false', { status: false, categoryList: [{ titleAlbum: { audioBookId: '1' } }] }],
    ['an empty categoryList', { status: true, categoryList: [] }],
    ['no categoryList', { status: true, message: 'Title details' }],
  ])('a reply with %s shows "No Data Found"', async (_, body) => {
    // The fault is set before opening, because the screen asks for the title at once. The first
    // two rows do hold a title, which shows that a false or 0 status outweighs it; the last two
    // have a good status but nothing to show.
    server().faults.set('titleDetails', { kind: 'reply', body });
    openOnTop({ name: 'DeepLink', params: { bookId: '101', from: 'main' } });
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByText('ABOUT')).toBeNull();
  });

  test.each([
    ['a reply that is not JSON', { kind: 'not-json' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('%s shows "No Data Found"; the back arrow still works', async (_, fault) => {
    // Neither fault yields a readable reply, so this covers a failed request, which must end the
    // loading state just as an empty answer does.
    server().faults.set('titleDetails', fault);
    const ref = openOnTop({ name: 'DeepLink', params: { bookId: '101', from: 'home' } });
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames(ref)).toEqual(['Notification']);
  });

  test.each([
    ['no bookId', undefined],
    ['an empty bookId', ''],
  ])('a link with %s asks for nothing and shows "No Data Found"', async (_, bookId) => {
    // Were a request made, this reply would show a title.
    server().faults.set('titleDetails', {
      kind: 'reply',
      body: { status: true, categoryList: [{ titleAlbum: { audioBookId: '9', title: 'Nine' } }] },
    });
    openOnTop({ name: 'DeepLink', params: { bookId, from: 'main' } });
    // With nothing to ask for, the message is there immediately, with no loading phase to wait
    // through.
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // The pause gives a request, had one been made, time to be answered and drawn; without it the
    // missing "Nine" would prove little.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await act(flushPromises);
    expect(screen.queryByText('Nine')).toBeNull();
    expect(eventLog.recorder.calls).toEqual([]);
  });
});

describe('the stored account record', () => {
  const storeRecord = (record: object) =>
    keyValueStore.setItem('userInfo', JSON.stringify({ token: 't-1', ...record }));

  test.each([
    ['without newUser', {}],
    ['with newUser null', { newUser: null }],
  ])('a record %s is removed; isLoggedIn stays', async (_, record) => {
    // The record must be in storage before the screen opens, since it is examined then.
    await storeRecord(record);
    await keyValueStore.setItem('isLoggedIn', 'true');
    openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    // A `newUser` that is missing and one that is null are treated alike: the whole record goes,
    // token included. A false value is different and is kept, as the next table shows.
    await waitFor(() => expect(keyValueStore.contents().userInfo).toBeUndefined());
    expect(keyValueStore.contents().isLoggedIn).toBe('true');
  });

  test.each([
    ['false', false],
    ['true', true],
  ])('a record with newUser %s stays', async (_, newUser) => {
    await storeRecord({ newUser });
    openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    // Waiting for the ratings gives the clean-up time to run, so finding the record afterwards
    // means it was spared and not merely not yet removed.
    await screen.findByText('3.8');
    expect(JSON.parse(keyValueStore.contents().userInfo!)).toEqual(
      expect.objectContaining({ newUser }),
    );
  });

  test('the stored token goes to the library with the title', async () => {
    const user = await signInReader();
    const ref = openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    await screen.findByText('3.8');
    fireEvent.press(screen.getByTestId('main-action'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyLibrary'));
    expect(ref.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({
        audioBooks: [aDetailedTitle()],
        navigateFrom: 1,
        from: 1,
        userToken: user.token,
        reloadData: expect.any(Function),
      }),
    );
    screen.unmount();
  });
});

describe('reloadData', () => {
  const storeBubble = () =>
    getLocalDatabase().write((tx) =>
      tx.create('songbubble', { id: '101', index: '0', album: 'Vennela Daari', image: 'http://i' }),
    );

  test('calls the opener back and reads the now-playing record again', async () => {
    // The record is written before the screen opens, because the bubble is expected right after
    // the first render.
    storeBubble();
    const openerReload = jest.fn();
    const ref = openOnTop({
      name: 'DetailedView',
      params: { data: aDetailedTitle(), reloadData: openerReload },
    });
    expect(screen.getByTestId('now-playing-bubble')).toBeTruthy();
    await screen.findByText('3.8');

    // Opening Search is how the test gets hold of the callback: the details screen passes its own
    // `reloadData` in the route params.
    fireEvent.press(screen.getByLabelText('Search'));
    const params = ref.getCurrentRoute()?.params as { reloadData: () => void };
    // The record is deleted before the callback runs. In the other order the screen would read the
    // same record again and the bubble would stay.
    getLocalDatabase().write((tx) => tx.deleteAll('songbubble'));
    act(() => params.reloadData());
    act(() => ref.goBack());

    // The screen's callback does two jobs: it passes the call on to the opener, once, and it
    // refreshes its own bubble.
    expect(openerReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
  });

  test('no now-playing record: no bubble', async () => {
    openOnTop({ name: 'DetailedView', params: { data: aDetailedTitle() } });
    expect(screen.queryByTestId('now-playing-bubble')).toBeNull();
    // The bubble is already checked; this wait only lets the ratings reply arrive while the test
    // is still running.
    await screen.findByText('3.8');
  });
});
