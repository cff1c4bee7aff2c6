/*
 * Drives the search screen through its two tabs, with a sample server for the requests and doubles
 * for analytics, engagement, network, notices and links. The tests type, press and switch tabs as
 * a user would, then compare the route, the request bodies, the recorded events and the visible
 * line. Much of the dictionary part is about timing: replies are delayed, failed or held back to
 * show which of several requests may change the screen. Network state and server faults are set
 * before the action that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { withFreshDevice } from '../../test/appHarness';
import { appFetch } from '../../test/nodeFetch';
import { withSampleServer, type Fault } from '../../test/sampleServer';
import { advance, flushPromises, settle } from '../../test/timers';
import { withWindowWidth } from '../../test/windowSize';
import { analytics } from '../platform/analytics/fake';
import { engagement } from '../platform/engagement/fake';
import { links } from '../platform/links/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { dictionarySiteName, dictionarySiteUrl } from '../services/config';
import { openOnTop, resetDetailsDoubles } from '../../test/detailsTestSupport';
import { watchRequestBodies } from '../../test/searchTestSupport';
import { SEARCH_TAGS } from './searchTags';
import { TRANSLATE_TIMEOUT_MS } from './searchServer';

// Jest hoists this call above the imports, so the screen reads its width from this double. Without
// windowOf it is 412, which gives the wide field.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 892, scale: 1, fontScale: 1 })),
}));
const windowOf = withWindowWidth();

withFreshDevice();
resetDetailsDoubles();
const server = withSampleServer();
const bodies = watchRequestBodies();
// Takes the fetch spy of holdFirstRequest off again, so a held request cannot reach into the next
// test.
afterEach(() => jest.restoreAllMocks());

const OFFLINE = {
  title: 'No Internet Connection',
  message: 'Please check your internet connection',
};
const TAP_HINT = 'Tap the check mark to translate.';

/**
 * Hands back the route ref and the callback, so a test can check that the callback is passed on to
 * the results without being called.
 */
function openSearch() {
  const reloadData = jest.fn();
  const ref = openOnTop({ name: 'Search', params: { reloadData } });
  return { ref, reloadData };
}

/**
 * Looks the field up afresh on each call, so its props are those of the latest render.
 */
const field = () => screen.getByLabelText('Search term');
const typeText = (text: string) => fireEvent.changeText(field(), text);
/**
 * Found by test id because its label changes with the tab, from "Search" to "Translate".
 */
const check = () => fireEvent.press(screen.getByTestId('search-check'));
// The icon double draws a Text with the icon's props.
const checkColour = () => screen.getByTestId('search-check').findByType(Text).props.color;
// Lets the network answer and a reply already under way be taken in.
const answered = () => act(flushPromises);

/** Holds the app's first request of `operation` off the server; the returned call fails it. */
function holdFirstRequest(operation: string): () => void {
  // Does nothing until a request is held; the promise below puts the real reject function in its
  // place.
  let failHeld: () => void = () => undefined;
  let held = false;
  // The tests' own fetch underneath: the request watcher spies on the global one already.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a Request, a URL or a string, so the address is brought to a string before its
    // end is compared.
    const address = input instanceof Request ? input.url : String(input);
    // Only the first matching request is held. Later ones for the same operation go through, which
    // lets a newer request overtake the held one.
    if (held || !address.endsWith(`/${operation}`)) return appFetch(input, init);
    held = true;
    // Stays pending until the test calls the returned function, then rejects with a TypeError, as
    // fetch does when the network fails.
    return new Promise<Response>((_, reject) => {
      failHeld = () => reject(new TypeError('fetch failed'));
    });
  });
  // Wrapped in a function so that the current value is called; returning failHeld itself would
  // hand out the empty placeholder from before the request.
  return () => failHeld();
}

/** Switches to the dictionary tab; with a word in the field that asks the server. */
async function toDictionary() {
  // The flush lets a request start and an immediate reply be handled, but does not wait out a
  // delayed one.
  fireEvent.press(screen.getByText('Nighantuvu'));
  await answered();
}

async function translated(line: string | RegExp) {
  await waitFor(() => expect(translationLine()).toEqual(line));
}

/** The result line's exact text, blanks and no-break spaces included, or null. */
function translationLine(): string | null {
  // Read from the props rather than through a text query, because queries by text trim and
  // collapse blanks by default.
  const node = screen.queryByTestId('translation-line');
  return node ? String(node.props.children) : null;
}

const lineColour = () =>
  StyleSheet.flatten(screen.getByTestId('translation-line').props.style).color;

const shownRoute = (ref: ReturnType<typeof openSearch>['ref']) => ref.getCurrentRoute();

afterEach(settle);

describe('searching the catalogue', () => {
  // Two blanks count as a search term, and nothing is trimmed on the way to the results. The tag
  // is found without its trailing blank because getByText trims the text it compares, yet the
  // blank must still be in the params.
  test.each<[string, () => void, string]>([
    ['the check mark', () => (typeText('bhakti'), check()), 'bhakti'],
    [
      'the keyboard action key',
      () => (typeText('bhakti'), fireEvent(field(), 'submitEditing')),
      'bhakti',
    ],
    ['a text of two blanks', () => (typeText('  '), check()), '  '],
    [
      'a tag with a trailing blank',
      () => fireEvent.press(screen.getByText('Kavitvam - Padya')),
      'Kavitvam - Padya ',
    ],
  ])('%s opens the results for the text as it is', async (_case, search, text) => {
    const { ref, reloadData } = openSearch();
    search();
    await answered();

    expect(shownRoute(ref)).toEqual(
      expect.objectContaining({ name: 'SearchResult', params: { search: text, reloadData } }),
    );
    // The two services use different event names, one with an underscore and one with a blank, for
    // the same keyword.
    expect(analytics.eventsNamed('Title_Searched')).toEqual([{ Keyword: text }]);
    expect(engagement.eventsNamed('Title Searched')).toEqual([{ Keyword: text }]);
    expect(notice.toasts).toEqual([]);
    expect(reloadData).not.toHaveBeenCalled();

    // Coming back shows the same text and tab.
    act(() => ref.goBack());
    expect(field().props.value).toBe(text);
    expect(screen.getByTestId('tag-list')).toBeTruthy();
  });

  // The first row shows the order of the checks: offline with an empty field gives only the alert,
  // so the connection is looked at before the text.
  test.each<[string, boolean, string, { alert: boolean; toast: boolean }]>([
    ['offline with an empty field', false, '', { alert: true, toast: false }],
    ['offline with a word', false, 'bhakti', { alert: true, toast: false }],
    ['online with an empty field', true, '', { alert: false, toast: true }],
  ])('%s: no results, no events', async (_case, online, text, expected) => {
    network.setOnline(online);
    const { ref } = openSearch();
    // Gives the field its active look first; otherwise the idle colour at the end would prove
    // nothing about the empty search clearing it.
    fireEvent(field(), 'focus');
    if (text) typeText(text);
    check();
    await answered();

    expect(shownRoute(ref)?.name).toBe('Search');
    expect(notice.alerts.map(({ title, message }) => ({ title, message }))).toEqual(
      expected.alert ? [OFFLINE] : [],
    );
    expect(notice.toasts).toEqual(expected.toast ? ['Please Enter Search Term'] : []);
    expect(analytics.eventsNamed('Title_Searched')).toEqual([]);
    // Only the empty search clears the field's active look.
    expect(checkColour()).toBe(expected.toast ? '#9e9e9e' : '#1b1140');
  });

  test('the twenty tags in order, two with their trailing blank', () => {
    openSearch();
    expect(screen.getByText('Tags:')).toBeTruthy();
    // Buttons come back in tree order, and the filter drops those that are not tags, such as the
    // back button. The labels are raw props, so trailing blanks survive.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => (SEARCH_TAGS as readonly string[]).includes(label));
    expect(labels).toEqual([...SEARCH_TAGS]);
    expect(labels.filter((label) => label.endsWith(' '))).toEqual([
      'Kavitvam - Padya ',
      'Natakam - Stage ',
    ]);
  });

  // The two widths sit on either side of the limit: 320 is still narrow, 321 already gets the
  // longer field.
  test.each([
    [320, 220],
    [321, 260],
  ])('a window %i wide gets a field %i wide', (width, fieldWidth) => {
    windowOf(width);
    openSearch();
    expect(StyleSheet.flatten(field().props.style).width).toBe(fieldWidth);
    expect(field().props.placeholder).toBe('Enter search term');
    expect(field().props.returnKeyType).toBe('search');
  });
});

describe('switching tabs', () => {
  // Switching tabs with an empty field is silent, unlike the check mark, which answers an empty
  // field with a toast.
  test('with an empty field nothing is asked either way', async () => {
    const { ref } = openSearch();
    await toDictionary();
    expect(screen.getByText('Enter a word in the search field')).toBeTruthy();
    fireEvent.press(screen.getByText('App'));
    await answered();

    expect(shownRoute(ref)?.name).toBe('Search');
    expect(bodies('translate')).toEqual([]);
    expect(analytics.eventsNamed('Translated')).toEqual([]);
    expect(notice.toasts).toEqual([]);
  });

  // Choosing App with a word in the field runs the search at once. Returning to the dictionary
  // with the word unchanged reuses its translation, so there is still one request and one event at
  // the end.
  test('with a translation shown, App opens the results; back in Nighantuvu nothing is asked', async () => {
    const { ref } = openSearch();
    typeText('book');
    await toDictionary();
    await translated('పుస్తకం \u00a0\u00a0 [pustakam]');

    fireEvent.press(screen.getByText('App'));
    await answered();
    expect(shownRoute(ref)).toEqual(
      expect.objectContaining({
        name: 'SearchResult',
        params: expect.objectContaining({ search: 'book' }),
      }),
    );
    act(() => ref.goBack());
    await toDictionary();

    expect(bodies('translate')).toEqual([{ text: 'book' }]);
    expect(analytics.eventsNamed('Translated')).toEqual([{ Keyword: 'book' }]);
    expect(translationLine()).toBe('పుస్తకం \u00a0\u00a0 [pustakam]');
  });
});

describe('the dictionary', () => {
  test('a word with capitals is sent in lower case and shown as typed, with both events', async () => {
    // Keeps the reply back beyond the flush in answered, so that "Translating..." can be seen.
    server().faults.set('translate', { kind: 'delay', ms: 200 });
    openSearch();
    // The field is still empty here, so the switch asks nothing, and the word typed afterwards
    // waits for the check mark.
    await toDictionary();
    typeText('BooK');
    expect(screen.getByText(TAP_HINT)).toBeTruthy();
    check();
    await answered();
    expect(screen.getByText('Translating...')).toBeTruthy();

    await translated('పుస్తకం \u00a0\u00a0 [pustakam]');
    // Lower case applies to the request only: "BooK" is sent as "book", while the heading and both
    // events keep the typed form.
    expect(bodies('translate')).toEqual([{ text: 'book' }]);
    expect(screen.getByText('BooK')).toBeTruthy();
    expect(lineColour()).toBe('#000000');
    expect(screen.queryByText('Translating...')).toBeNull();
    expect(screen.queryByText(TAP_HINT)).toBeNull();
    expect(analytics.eventsNamed('Translated')).toEqual([{ Keyword: 'BooK' }]);
    expect(engagement.eventsNamed('Translated')).toEqual([{ Keyword: 'BooK' }]);
  });

  test('the check mark again sends only the event; retyping a letter asks again', async () => {
    openSearch();
    typeText('moon');
    await toDictionary();
    await translated('చంద్రుడు \u00a0\u00a0 [chandrudu]');

    // The translation for "moon" is already shown, so this press adds a second event but leaves
    // the requests at one.
    check();
    await answered();
    expect(analytics.eventsNamed('Translated')).toHaveLength(2);
    expect(bodies('translate')).toHaveLength(1);

    // An edit discards the translation even when the text ends up the same, so "moon" has to be
    // asked for again and the requests become two.
    typeText('moo');
    typeText('moon');
    expect(screen.getByText(TAP_HINT)).toBeTruthy();
    expect(translationLine()).toBeNull();
    check();
    await translated('చంద్రుడు \u00a0\u00a0 [chandrudu]');
    expect(bodies('translate')).toEqual([{ text: 'moon' }, { text: 'moon' }]);
  });

  // A null fault leaves the sample server's own answer in place. Failed requests and unknown words
  // end in the same red line, while a word reported as found but without Telugu text gives no line
  // at all; status 1 counts as found.
  test.each<[string, string, Fault | null, string | null, string | undefined]>([
    ['blanks around both texts are trimmed', 'river', null, 'నది \u00a0\u00a0 [nadi]', '#000000'],
    ['no Latin form shows the line in red', 'om', null, 'ఓం \u00a0\u00a0 ', '#e53935'],
    ['an unknown word', 'xyzzy', null, 'No translation found. \u00a0\u00a0 ', '#e53935'],
    [
      'a found word with an empty Telugu shows no line',
      'book',
      { kind: 'reply', body: { status: true, message: { Telugu: '  ', 'Telugu english': 'x' } } },
      null,
      undefined,
    ],
    [
      'a found word without a message',
      'book',
      { kind: 'reply', body: { status: 1 } },
      null,
      undefined,
    ],
    [
      'a reply that is not JSON',
      'book',
      { kind: 'not-json' },
      'No translation found. \u00a0\u00a0 ',
      '#e53935',
    ],
    [
      'a dropped connection',
      'book',
      { kind: 'drop' },
      'No translation found. \u00a0\u00a0 ',
      '#e53935',
    ],
  ])('%s', async (_case, word, fault, line, colour) => {
    if (fault) server().faults.set('translate', fault);
    openSearch();
    typeText(word);
    await toDictionary();
    await waitFor(() => expect(screen.queryByText('Translating...')).toBeNull());

    expect(translationLine()).toBe(line);
    // Without a line there is no node to read a colour from, and the lookup would throw.
    if (line) expect(lineColour()).toBe(colour);
    expect(screen.queryByText(TAP_HINT)).toBeNull();
  });

  test('after a failed request the check mark asks again', async () => {
    // Only the first request is spoilt, so the second press meets a working server. A failure is
    // therefore not kept as the word's translation.
    server().faults.set('translate', { kind: 'not-json', times: 1 });
    openSearch();
    typeText('book');
    await toDictionary();
    await translated('No translation found. \u00a0\u00a0 ');

    check();
    await translated('పుస్తకం \u00a0\u00a0 [pustakam]');
    expect(bodies('translate')).toHaveLength(2);
  });

  // Both requests are for "book", so comparing words cannot tell them apart; the older one has to
  // be recognised as out of date by itself.
  test('an older request for the word that fails after a newer one answered changes nothing', async () => {
    const failFirst = holdFirstRequest('translate');
    openSearch();
    typeText('book');
    await toDictionary();
    check();
    await translated('పుస్తకం \u00a0\u00a0 [pustakam]');

    // If this late failure were taken in, the black translation would turn into the red "No
    // translation found." line.
    failFirst();
    await answered();
    await settle();
    expect(translationLine()).toBe('పుస్తకం \u00a0\u00a0 [pustakam]');
    expect(lineColour()).toBe('#000000');
  });

  // The tag tap changes the field from "moon" to "Bhakti" without translating it, so the kept
  // result must carry its own word instead of reading the field.
  test('a tag tap keeps the translation, named by the word it was asked for', async () => {
    const { ref } = openSearch();
    typeText('moon');
    await toDictionary();
    await translated('చంద్రుడు \u00a0\u00a0 [chandrudu]');
    fireEvent.press(screen.getByText('App'));
    await answered();
    act(() => ref.goBack());
    fireEvent.press(screen.getByText('Bhakti'));
    await answered();
    act(() => ref.goBack());

    // Being offline stops the switch from asking for "Bhakti", which would replace the translation
    // under test.
    network.setOnline(false);
    await toDictionary();
    expect(notice.alerts).toHaveLength(1);
    expect(field().props.value).toBe('Bhakti');
    expect(screen.getByText('moon')).toBeTruthy();
    // Text queries do not look at an input's value, so "Bhakti" in the field does not count here.
    expect(screen.queryByText('Bhakti')).toBeNull();
    expect(translationLine()).toBe('చంద్రుడు \u00a0\u00a0 [chandrudu]');
  });

  // The switch to the dictionary stops at the connection check, before the event is recorded, and
  // the hint stays so the user can try again.
  test('offline: the alert, no event and no request', async () => {
    network.setOnline(false);
    openSearch();
    typeText('book');
    await toDictionary();

    expect(notice.alerts.map(({ title, message }) => ({ title, message }))).toEqual([OFFLINE]);
    expect(analytics.eventsNamed('Translated')).toEqual([]);
    expect(bodies('translate')).toEqual([]);
    expect(screen.getByText(TAP_HINT)).toBeTruthy();
  });

  test('the credit line opens the source in the browser', async () => {
    openSearch();
    await toDictionary();
    expect(screen.getByText(/^కూర్పు: /)).toBeTruthy();
    fireEvent.press(screen.getByText(dictionarySiteName));
    expect(links.opened()).toEqual([dictionarySiteUrl]);
  });
});

describe('a slow dictionary reply', () => {
  // In the first case the reply for "moon" overtakes the one for "book" and has to stay. In the
  // second, "boo" was never submitted, so the line stays empty and the hint shows.
  test.each<[string, () => void, string | null, boolean]>([
    [
      'for a word since asked for again is dropped',
      () => (typeText('moon'), check()),
      'చంద్రుడు \u00a0\u00a0 [chandrudu]',
      false,
    ],
    ['for a word since edited is dropped', () => typeText('boo'), null, true],
  ])('%s', async (_case, edit, line, hintShown) => {
    // The delay applies to the first request only, so a second one can be answered while the first
    // is still on its way.
    server().faults.set('translate', { kind: 'delay', ms: 400, times: 1 });
    openSearch();
    typeText('book');
    await toDictionary();
    expect(screen.getByText('Translating...')).toBeTruthy();
    edit();
    await answered();

    // Well after the slow reply has come back.
    await settle(700);
    expect(bodies('translate')[0]).toEqual({ text: 'book' });
    expect(translationLine()).toBe(line);
    expect(screen.queryByText(TAP_HINT) !== null).toBe(hintShown);
    // Searches for the Telugu for "book" as part of any text, so the late reply would be noticed
    // outside the result line too.
    expect(screen.queryByText('పుస్తకం', { exact: false })).toBeNull();
  });

  test('a request that never answers ends in "No translation found."', async () => {
    // The clock is moved by hand, while nextTick stays real so that Node's own callbacks which
    // rely on it keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      // The reply would come only after three times the limit, so it is the limit that ends the
      // wait.
      server().faults.set('translate', { kind: 'delay', ms: TRANSLATE_TIMEOUT_MS * 3, times: 1 });
      openSearch();
      typeText('book');
      await toDictionary();
      // Stops 100 ms short of the limit; the 200 ms step below then lands 100 ms past it, which
      // pins the timeout from both sides.
      await advance(TRANSLATE_TIMEOUT_MS - 100);
      expect(screen.getByText('Translating...')).toBeTruthy();

      await advance(200);
      expect(screen.queryByText('Translating...')).toBeNull();
      expect(translationLine()).toBe('No translation found. \u00a0\u00a0 ');
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock on for the
      // clean-up and later tests.
      jest.useRealTimers();
    }
  });
});
