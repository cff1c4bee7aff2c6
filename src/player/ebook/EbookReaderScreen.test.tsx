/*
 * Runs both e-book screens against fake platform modules and checks what the PDF view shows, what
 * the store holds and which alerts appeared. Network state and stored values are arranged before a
 * screen opens, because both screens read their bookmark in the opening effect and the reader also
 * picks its source there. Later steps report a page or an error through the PDF fake, or press an
 * icon or an alert button. Promises are then flushed inside `act`, so that store reads, writes and
 * the state updates after them have settled before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFreshDevice } from '../../../test/appHarness';
import { advance, flushPromises } from '../../../test/timers';
import type { RootStackParamList } from '../../app/routes';
import { keyValueStore } from '../../platform/keyValueStore/fake';
import { network } from '../../platform/network/fake';
import { notice } from '../../platform/notice/fake';
import { pdf } from '../../platform/pdf/fake';
import { BOOKMARK_ADDED } from './EbookReaderScreen';
import { openScreen } from '../../../test/ebookTestSupport';
import { OPEN_FAILED_TEXT, TRY_AGAIN_TEXT } from './ReaderFrame';
import { OPEN_LIMIT_MS } from './useChapterOpening';

withFreshDevice();
// The fakes are module objects shared by every test here, so what one test stored or drew must not
// reach the next.
beforeEach(() => {
  keyValueStore.reset();
  pdf.reset();
});

const LINK = 'http://127.0.0.1:1/media/ebooks/401-1.pdf';
const OTHER_LINK = 'http://127.0.0.1:1/media/ebooks/401-2.pdf';
const COPY = '/documents/1700000000001.pdf';
/**
 * Spelled out by hand instead of calling `bookmarkKey`: a changed prefix would orphan bookmarks
 * already stored, and these tests then fail. The odd spelling is part of the stored key.
 */
const key = (link: string) => `MarkedAlubum${link}`;

/**
 * The link doubles as `eBookId`, so two links are two chapters with separate bookmarks. `fields`
 * is spread last and can override the defaults.
 */
function chapter(link = LINK, fields: Partial<RootStackParamList['EbookReader']> = {}) {
  return { pdfLink: link, pdfTitle: 'భాగం 1', eBookId: link, ...fields };
}

const openReader = (params = chapter()) => openScreen('EbookReader', params);

/** Leaves the reader and opens the chapter again. */
async function reopen(ref: Awaited<ReturnType<typeof openReader>>, params = chapter()) {
  // Resetting to a route without a key mounts a new screen, so the page and the mark come from the
  // store again and not from the old screen's state.
  await act(async () => {
    ref.reset({ index: 0, routes: [{ name: 'EbookReader', params }] });
    await flushPromises();
  });
}

const bookmarkIcon = () => screen.getByTestId('bookmark');
/**
 * `ReaderFrame` derives this label from its `marked` prop, so it tells the icon's state without
 * looking at the colour.
 */
const isMarked = () => bookmarkIcon().props.accessibilityLabel === 'Bookmarked';

async function tapBookmark() {
  // The press handler returns before its work is done: it reads the store, may write, raises an
  // alert and reads again. The flush lets that chain finish.
  fireEvent.press(bookmarkIcon());
  await act(flushPromises);
}

describe('the source, chosen once at opening', () => {
  // The first two columns only fill in the test's name; the other three are the network state, the
  // downloaded copy and the source expected. Offline without a copy has no source and is tested
  // with the failures below.
  test.each([
    ['online without a copy', 'the address', true, undefined, LINK],
    ['online with a copy', 'the address', true, COPY, LINK],
    ['offline with a copy', 'the copy', false, COPY, COPY],
  ])('%s shows %s', async (_case, _shown, online, offlinePath, expected) => {
    network.setOnline(online);
    await openReader(chapter(LINK, offlinePath ? { offlinePath } : {}));
    expect(pdf.current().source ?? null).toBe(expected);
    // The chosen source starts opening before the view is drawn.
    expect(pdf.prepared).toEqual([expected]);
    expect(screen.getByText('భాగం 1')).toBeTruthy();
  });

  test('a later change of the network keeps the source', async () => {
    network.setOnline(false);
    await openReader(chapter(LINK, { offlinePath: COPY }));
    network.setOnline(true);
    // Gives a reaction to the network change time to show; without the flush the next line could
    // pass too early.
    await act(flushPromises);
    expect(pdf.current().source).toBe(COPY);
  });
});

describe('a chapter that cannot be opened', () => {
  const failure = () => screen.queryByText(OPEN_FAILED_TEXT);
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the view reports an error (not a PDF, 404, 500, refused)', () => pdf.fail()],
    ['nothing has opened after 30 s', () => act(() => advance(OPEN_LIMIT_MS))],
  ])('%s: the page area says so, the header still works', async (_case, happen) => {
    // Timers are faked before opening because the limit's timer is set while the reader opens; one
    // started on the real clock would not follow `advance`.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const ref = await openReader();
    // At 29,999 ms the limit has not run out. The error case therefore fails by the error alone,
    // while the other case moves on past 30,000 ms.
    await act(() => advance(OPEN_LIMIT_MS - 1));
    expect(failure()).toBeNull();
    await happen();
    expect(failure()).toBeTruthy();
    expect(pdf.isShown()).toBe(false);
    // The header is drawn outside the failed page area, so a bookmark can still be added.
    await tapBookmark();
    expect(notice.lastAlert()?.title).toBe(BOOKMARK_ADDED);
    expect(ref.getCurrentRoute()?.name).toBe('EbookReader');
  });

  test('offline with no downloaded copy says so at once', async () => {
    network.setOnline(false);
    await openReader();
    // No time is advanced here: with the view drawn and no source, `failed` is derived at once and
    // no timer is involved.
    expect(failure()).toBeTruthy();
    expect(pdf.isShown()).toBe(false);
  });

  test('a chapter that opened is never given up', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    await openReader();
    // Loading sets `opened`, and the effect's cleanup then clears the timer, so 60 s may pass
    // without a failure.
    pdf.load();
    await act(() => advance(OPEN_LIMIT_MS * 2));
    expect(failure()).toBeNull();
    expect(pdf.isShown()).toBe(true);
  });

  test('"Try again" draws a new view from a source chosen anew', async () => {
    network.setOnline(false);
    await openReader();
    expect(failure()).toBeTruthy();
    // The first try had no source. The retry asks for the network state again and now gets the
    // address.
    network.setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await act(flushPromises);
    expect(failure()).toBeNull();
    expect(pdf.current().source).toBe(LINK);
    // This time the source is the same before and after the retry, so the rising `attempt`, used
    // as the view's key, is what forces a new view.
    pdf.fail();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    await act(flushPromises);
    expect(pdf.current().source).toBe(LINK);
    expect(pdf.renders.filter((render) => render.source === LINK).length).toBeGreaterThan(1);
  });
});

describe('opening at the bookmark', () => {
  test('a chapter never bookmarked opens at the start with the plain icon', async () => {
    await openReader();
    expect(pdf.current().page).toBe(0);
    expect(isMarked()).toBe(false);
    expect(screen.getByText('bookmark-border')).toBeTruthy();
  });

  // Each row reaches page 0 differently: a failed read gives null, cut-off text makes `JSON.parse`
  // throw, 7 parses to a number and not an object, and "null" is what a removal stores.
  test.each([
    ['a failed read', () => keyValueStore.failNext('get')],
    ['a value that is not JSON', () => keyValueStore.setItem(key(LINK), '{"pgNumber":')],
    ['the older viewer’s page number', () => keyValueStore.setItem(key(LINK), '7')],
    ['a removed bookmark', () => keyValueStore.setItem(key(LINK), 'null')],
  ])('%s opens the chapter at its first page, unmarked', async (_case, arrange) => {
    await arrange();
    await openReader();
    expect(pdf.isShown()).toBe(true);
    expect(pdf.current().page).toBe(0);
    expect(isMarked()).toBe(false);
  });

  test('until the bookmark is read only the header is drawn', async () => {
    // With the read held, `loaded` stays false, and the frame then draws no page area even though
    // the source is already chosen.
    keyValueStore.hold();
    await openReader();
    expect(screen.getByText('భాగం 1')).toBeTruthy();
    expect(pdf.isShown()).toBe(false);
    await act(async () => {
      keyValueStore.release();
      await flushPromises();
    });
    expect(pdf.isShown()).toBe(true);
  });
});

describe('adding and removing a bookmark', () => {
  test('bookmarking page 12 stores it, turns the icon blue, and reopens there', async () => {
    const ref = await openReader();
    // The page reaches the screen through `onPageChanged` and waits in a ref until the tap stores
    // it.
    pdf.showPage(12);
    await tapBookmark();
    expect(notice.lastAlert()?.title).toBe('Bookmark Added');
    // If nothing was stored, the empty text makes `JSON.parse` throw and the test fails. The page
    // is expected as text because `writeBookmark` converts it.
    expect(JSON.parse(keyValueStore.contents()[key(LINK)] ?? '')).toEqual({
      pgNumber: '12',
      marked: true,
    });
    expect(isMarked()).toBe(true);
    // The view stays on the page just marked.
    expect(pdf.current().page).toBe(12);

    await reopen(ref);
    expect(pdf.current().page).toBe(12);
    expect(isMarked()).toBe(true);
  });

  test('a bookmark made before any page report stores page 0', async () => {
    await openReader();
    await tapBookmark();
    expect(JSON.parse(keyValueStore.contents()[key(LINK)] ?? '')).toEqual({
      pgNumber: '0',
      marked: true,
    });
    expect(isMarked()).toBe(true);
    // Page 0 is a real bookmark: the second tap goes by the `marked` flag, not by the page, and so
    // offers removal.
    await tapBookmark();
    expect(notice.lastAlert()?.title).toBe('Remove Bookmark');
  });

  test('a failed write adds nothing and says nothing', async () => {
    await openReader();
    pdf.showPage(3);
    // Set after opening, so that it meets the tap's write. The handler then returns before the
    // alert and before `marked` can change.
    keyValueStore.failNext('set');
    await tapBookmark();
    expect(notice.alerts).toEqual([]);
    expect(isMarked()).toBe(false);
  });

  // The columns are the button, the stored text afterwards, whether the icon stays marked, and the
  // page of the next opening.
  test.each([
    ['Remove', 'null', false, 0],
    ['Cancel', JSON.stringify({ pgNumber: '5', marked: true }), true, 5],
  ])('"%s" on the confirmation leaves %s', async (button, stored, marked, nextStart) => {
    await keyValueStore.setItem(key(LINK), JSON.stringify({ pgNumber: '5', marked: true }));
    const ref = await openReader();
    expect(isMarked()).toBe(true);
    await tapBookmark();
    expect(notice.lastAlert()).toMatchObject({
      title: 'Remove Bookmark',
      message: 'Are you sure?',
      cancelable: false,
    });
    // The alert is not cancelable, so it has to be answered with one of its buttons.
    expect(notice.dismiss()).toBe(false);
    await act(async () => {
      notice.press(button);
      await flushPromises();
    });
    expect(keyValueStore.contents()[key(LINK)]).toBe(stored);
    expect(isMarked()).toBe(marked);
    // The view does not move when the bookmark goes.
    expect(pdf.current().page).toBe(5);
    // Removal clears `marked` but leaves the start page at 5 in the open screen; the stored "null"
    // counts as page 0 only at the next opening.
    await reopen(ref);
    expect(pdf.current().page).toBe(nextStart);
  });

  // In the first row the tap's own read fails, so it stops without an alert. In the second the
  // icon wrongly looks unmarked, but the tap reads again, finds the mark and asks about removal
  // instead of overwriting page 5 with 9.
  test.each([
    ['the tap’s read fails', () => undefined, () => keyValueStore.failNext('get'), []],
    [
      'the opening read failed',
      () => keyValueStore.failNext('get'),
      () => undefined,
      ['Remove Bookmark'],
    ],
  ])(
    'when %s, a tap leaves the stored bookmark as it was',
    async (_case, atOpening, atTap, alerts) => {
      const stored = JSON.stringify({ pgNumber: '5', marked: true });
      await keyValueStore.setItem(key(LINK), stored);
      atOpening();
      await openReader();
      pdf.showPage(9);
      atTap();
      await tapBookmark();
      expect(notice.alerts.map((alert) => alert.title)).toEqual(alerts);
      expect(keyValueStore.contents()[key(LINK)]).toBe(stored);
    },
  );

  test('a removal that cannot be written keeps the bookmark shown', async () => {
    await keyValueStore.setItem(key(LINK), JSON.stringify({ pgNumber: '5', marked: true }));
    await openReader();
    await tapBookmark();
    // Queued between the tap and the confirmation, so it hits the write of the removal, and
    // `marked` is not cleared.
    keyValueStore.failNext('set');
    await act(async () => {
      notice.press('Remove');
      await flushPromises();
    });
    expect(isMarked()).toBe(true);
  });

  test('two chapters keep separate bookmarks', async () => {
    const ref = await openReader();
    pdf.showPage(4);
    await tapBookmark();
    // The last page is kept per mounted screen, so page 4 of the first chapter does not carry over
    // to the second.
    await reopen(ref, chapter(OTHER_LINK));
    expect(pdf.current().page).toBe(0);
    expect(isMarked()).toBe(false);
    pdf.showPage(9);
    await tapBookmark();
    await reopen(ref, chapter(LINK));
    expect(pdf.current().page).toBe(4);
    await reopen(ref, chapter(OTHER_LINK));
    expect(pdf.current().page).toBe(9);
  });
});

describe('the older viewer', () => {
  // Both viewers share one key. The reader's record begins with a brace, so `parseInt` finds no
  // number in it and the older viewer starts at 0.
  test.each([
    ['nothing stored', 0, null],
    ['its page number', 6, '6'],
    ['the reader’s record', 0, JSON.stringify({ pgNumber: '5', marked: true })],
  ])('with %s it starts at page %i', async (_case, start, stored) => {
    // Null here means the key stays absent, which differs from the stored text "null".
    if (stored !== null) await keyValueStore.setItem(key(LINK), stored);
    await openScreen('PdfViewer', { pdfLink: LINK, eBookId: LINK });
    expect(pdf.current().page).toBe(start);
  });

  test('shows the address even offline, and marks the page number alone', async () => {
    network.setOnline(false);
    await openScreen('PdfViewer', { pdfLink: LINK, eBookId: LINK });
    expect(screen.getByText('MyLibrary')).toBeTruthy();
    expect(pdf.current().source).toBe(LINK);
    pdf.showPage(7);
    await tapBookmark();
    // The bare number is this viewer's whole format; the reader would take it for no bookmark.
    expect(keyValueStore.contents()[key(LINK)]).toBe('7');
    expect(notice.lastAlert()?.title).toBe('Book Marked');
    // It has no removal, and its icon never changes.
    await tapBookmark();
    expect(notice.lastAlert()?.title).toBe('Book Marked');
    expect(isMarked()).toBe(false);
  });
});
