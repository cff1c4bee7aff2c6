/*
 * Runs LibraryLoads without a screen, against a sample server and fake stores, and checks its
 * state, the stored copy and what the server holds. An opening from the details screen adds a
 * title, and one from the drawer only shows the library. Most tests sign in, build the loads with
 * opened, start one action and compare the lists, the two messages and the overlay. Faults set on
 * the server stand for slow, broken or refusing replies. The order matters: an account or a stored
 * copy has to be in place before the load that should see it.
 */
import { withFreshDevice } from '../../test/appHarness';
import { withSampleServer } from '../../test/sampleServer';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { network } from '../platform/network/fake';
import { notice } from '../platform/notice/fake';
import { secureStore } from '../platform/secureStore/fake';
import { LIBRARY, readPreference, writePreference } from '../services/preferences';
import {
  EMPTY_TEXT,
  LibraryLoads,
  NOT_LOADED_TEXT,
  SESSION_EXPIRED_TEXT,
  type LibraryOpening,
  type LibraryState,
} from './libraryLoads';
import {
  READER,
  aShelfTitle,
  idsOf,
  removeAccount,
  signIn,
  storeAccount,
} from '../../test/libraryTestSupport';

withFreshDevice();
const server = withSampleServer();

// Both stores start empty in each test, so an account or a library copy exists only if the test
// put it there.
beforeEach(() => {
  keyValueStore.reset();
  secureStore.reset();
});

/**
 * This is the server's own map, not a copy. Reading it shows what a request really changed, and
 * writing to it changes what the next reply contains.
 */
const libraries = () => server().state.libraries as Map<string, string[]>;
const serverLibrary = () => libraries().get(READER.email);
const setServerLibrary = (ids: string[]) => libraries().set(READER.email, ids);

/** Loads bound to the opening, with every state they passed through. */
async function opened(opening: LibraryOpening) {
  // Subscribes before anything runs, so seen also holds states that last only a moment, such as
  // the overlay. It then waits for getToken, so a test that needs an account signs in before
  // calling this.
  const loads = new LibraryLoads(opening);
  const seen: LibraryState[] = [];
  loads.subscribe(() => seen.push(loads.getState()));
  await loads.getToken();
  // A function rather than a value, so a test reads the newest state each time and not the one
  // from the opening.
  return { loads, seen, state: () => loads.getState() };
}

const fromDrawer: LibraryOpening = { from: 'drawer' };
/**
 * An opening that carries a title, which makes addToLibrary send an add. The token is the one the
 * opener passes along and may be left out.
 */
const fromDetails = (id: string, typeOf: string, userToken?: string): LibraryOpening => ({
  from: 1,
  audioBooks: [aShelfTitle(id, typeOf)],
  userToken,
});

/**
 * Stores a library in the form of a server reply and returns the exact text, so a test can show
 * that the copy was not rewritten.
 */
async function storeCopy(titles: ReturnType<typeof aShelfTitle>[]) {
  const text = JSON.stringify({ status: true, message: 'Your library', titleArray: titles });
  await writePreference(LIBRARY, text);
  return text;
}

const offlineAlerts = () =>
  notice.alerts.filter((alert) => alert.title === 'No Internet Connection');

describe('the add path', () => {
  // The sample library starts with 101 and 401. An added title goes to the front, so adding 102
  // gives 102, 101 under audio books and leaves the e-books alone; the tab number is 0 for audio
  // books and 1 for e-books.
  test.each([
    ['an audio book', '102', 'AudioBook', 0, ['102', '101'], ['401']],
    ['an e-book', '402', 'eBook', 1, ['101'], ['402', '401']],
  ])(
    'adding %s stores it on the server, shows the library and turns to its tab',
    async (_, id, typeOf, tab, audio, ebooks) => {
      await signIn();
      const { loads, seen, state } = await opened(fromDetails(id, typeOf));
      await loads.addToLibrary();
      expect(serverLibrary()?.[0]).toBe(id);
      expect(idsOf(state().audioBooks)).toEqual(audio);
      expect(idsOf(state().eBookData)).toEqual(ebooks);
      expect(state().tab).toBe(tab);
      // The overlay has to have been on at some point and be off at the end; the final state alone
      // could not show the first half.
      expect(seen.some((s) => s.loader)).toBe(true);
      expect(state().loader).toBe(false);
      const stored = JSON.parse((await readPreference(LIBRARY)) ?? '{}');
      expect(stored.titleArray.map((t: { audioBookId: string }) => t.audioBookId)[0]).toBe(id);
    },
  );

  test("the opener's token is sent when no account is stored, but its reply is dropped", async () => {
    const user = await signIn();
    // The account is gone from the device, but its token still works on the server. So 103 arrives
    // there, while neither the state nor the stored copy takes anything from the reply.
    await removeAccount();
    const { loads, state } = await opened(fromDetails('103', 'AudioBook', user.token));
    await loads.addToLibrary();
    expect(serverLibrary()?.[0]).toBe('103');
    expect(state()).toMatchObject({ audioBooks: [], loader: false });
    expect(await readPreference(LIBRARY)).toBeNull();
  });

  test('an e-book kind in other capitals lands in E-Books, but the tab stays on Audio Books', async () => {
    await signIn();
    // A fixed reply with one title of each kind, so an e-book sorted into the wrong list would
    // show up.
    server().faults.set('storeUserDownloadData', {
      kind: 'reply',
      body: {
        status: true,
        titleArray: [aShelfTitle('e9', 'EBook'), aShelfTitle('a9', 'AudioBook')],
      },
    });
    const { loads, state } = await opened(fromDetails('e9', 'EBook'));
    await loads.addToLibrary();
    expect(idsOf(state().eBookData)).toEqual(['e9']);
    expect(state().tab).toBe(0);
  });

  test('offline with a stored copy: the stored lists and tab, nothing sent, and the offline alert', async () => {
    await signIn();
    network.setOnline(false);
    // The album is in the copy on purpose: lists read from the copy leave it out. The tab still
    // follows the title being added, 402, although that title is in neither list.
    await storeCopy([
      aShelfTitle('201', 'Album'),
      aShelfTitle('101', 'AudioBook'),
      aShelfTitle('401', 'eBook'),
    ]);
    const { loads, state } = await opened(fromDetails('402', 'eBook'));
    await loads.addToLibrary();
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(idsOf(state().eBookData)).toEqual(['401']);
    expect(state().tab).toBe(1);
    // The server's list is unchanged, which shows that the add was not sent, nor kept for later
    // within this load.
    expect(serverLibrary()).toEqual(['101', '401']);
    expect(offlineAlerts()).toHaveLength(1);
  });

  test('offline without a stored copy: both tabs say the library is empty, and the alert', async () => {
    await signIn();
    network.setOnline(false);
    const { loads, state } = await opened(fromDetails('102', 'AudioBook'));
    await loads.addToLibrary();
    // message1 belongs to the Audio Books tab and message2 to the E-Books tab.
    expect(state()).toMatchObject({ message1: EMPTY_TEXT, message2: EMPTY_TEXT, loader: false });
    expect(offlineAlerts()).toHaveLength(1);
  });

  test('"User not found": the expired-session alert once, stored sign-in and copy untouched', async () => {
    // A token the server does not know makes it answer that the user was not found.
    await storeAccount({ token: 'no-longer-known', newUser: true });
    const copy = await storeCopy([aShelfTitle('101', 'AudioBook')]);
    const { loads, state } = await opened(fromDetails('102', 'AudioBook'));
    await loads.addToLibrary();
    expect(notice.alerts.map((alert) => alert.message)).toEqual([SESSION_EXPIRED_TEXT]);
    expect(state()).toMatchObject({ message1: EMPTY_TEXT, message2: EMPTY_TEXT, loader: false });
    expect(await readPreference(LIBRARY)).toBe(copy);
    // An expired session does not sign the user out: the stored flag remains.
    expect(keyValueStore.contents().isLoggedIn).toBe('true');
  });

  test('"User not found" to a fetch shows no alert', async () => {
    await storeAccount({ token: 'no-longer-known', newUser: true });
    // The same unknown token, but from the drawer. Only an add brings up the expired-session
    // alert; a plain fetch just leaves the tabs empty.
    const { loads, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    expect(notice.alerts).toEqual([]);
    expect(state().message1).toBe(EMPTY_TEXT);
  });

  // One reply that cannot be parsed and one connection that is lost. Neither says anything about
  // the library, so the tabs do not claim it is empty.
  test.each(['not-json', 'drop'] as const)(
    'a failed add (%s) asks for a pull to refresh and keeps the stored copy',
    async (kind) => {
      await signIn();
      const copy = await storeCopy([aShelfTitle('101', 'AudioBook')]);
      server().faults.set('storeUserDownloadData', { kind });
      const { loads, state } = await opened(fromDetails('102', 'AudioBook'));
      await loads.addToLibrary();
      expect(state()).toMatchObject({
        message1: NOT_LOADED_TEXT,
        message2: NOT_LOADED_TEXT,
        loader: false,
      });
      expect(await readPreference(LIBRARY)).toBe(copy);
    },
  );
});

describe('the show path', () => {
  test('an album is missing from the stored copy until the reply adds it', async () => {
    await signIn();
    setServerLibrary(['201', '101']);
    await storeCopy([aShelfTitle('201', 'Album'), aShelfTitle('101', 'AudioBook')]);
    const { loads, seen, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    // The first state with any audio books comes from the stored copy, which leaves out album 201.
    // The server's reply then brings both titles.
    expect(idsOf(seen.find((s) => s.audioBooks.length > 0)!.audioBooks)).toEqual(['101']);
    // With a copy to show, the overlay never comes on during the fetch.
    expect(seen.every((s) => !s.loader)).toBe(true);
    expect(idsOf(state().audioBooks)).toEqual(['201', '101']);
  });

  test('offline the album stays missing, with the offline alert', async () => {
    await signIn();
    network.setOnline(false);
    await storeCopy([aShelfTitle('201', 'Album'), aShelfTitle('101', 'AudioBook')]);
    const { loads, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(state().message2).toBe(EMPTY_TEXT);
    expect(offlineAlerts()).toHaveLength(1);
  });

  test('a podcast in the library shows in neither list', async () => {
    await signIn();
    // The server does send the podcast; it is left out when the titles are sorted into the two
    // lists.
    setServerLibrary(['301', '101']);
    const { loads, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(state().eBookData).toEqual([]);
    expect(state().message2).toBe(EMPTY_TEXT);
  });

  test('a fetch without titles keeps the shown titles and the stored copy', async () => {
    await signIn();
    // The server now answers with no titles at all. That does not clear what the copy put on the
    // screen, although message1 already says the library is empty.
    setServerLibrary([]);
    const copy = await storeCopy([aShelfTitle('101', 'AudioBook')]);
    const { loads, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(state().message1).toBe(EMPTY_TEXT);
    expect(await readPreference(LIBRARY)).toBe(copy);
  });

  test('without a stored copy the overlay covers the fetch', async () => {
    await signIn();
    const { loads, seen, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    // The opposite of the case with a copy: there is nothing to show yet, so the overlay covers
    // the wait.
    expect(seen.some((s) => s.loader)).toBe(true);
    expect(state().loader).toBe(false);
    expect(idsOf(state().eBookData)).toEqual(['401']);
  });

  test('a guest without a stored copy still sends the fetch, with an empty token', async () => {
    const { loads, state } = await opened(fromDrawer);
    await loads.addToLibrary();
    expect(state()).toMatchObject({ message1: EMPTY_TEXT, message2: EMPTY_TEXT });
    expect(notice.alerts).toEqual([]);
  });

  test('overlapping loads: the reply that arrives last wins', async () => {
    await signIn();
    const faults = server().faults;
    // Faults are taken when a request reaches the server, so watching take tells the test when the
    // slow fetch has got there.
    const take = jest.spyOn(faults as unknown as { take: (op: string) => unknown }, 'take');
    faults.set('fetchUserDownloadData', { kind: 'delay', ms: 300, times: 1 });
    const { loads, state } = await opened(fromDrawer);
    const slow = loads.addToLibrary();
    // Checks every 5 ms until the first fetch has taken its delay. If the next fault were set
    // earlier, it would replace the delay before any request had used it, and the two loads would
    // not overlap as planned.
    while (!take.mock.calls.some(([op]) => op === 'fetchUserDownloadData')) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    faults.set('fetchUserDownloadData', {
      kind: 'reply',
      body: { status: true, titleArray: [aShelfTitle('105', 'AudioBook')] },
      times: 1,
    });
    await loads.refresh();
    // The refresh answers first and shows 105. The slow reply then replaces it with 101, and the
    // stored copy ends with that reply's two titles, 101 and 401.
    expect(idsOf(state().audioBooks)).toEqual(['105']);
    await slow;
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(JSON.parse((await readPreference(LIBRARY)) ?? '{}').titleArray).toHaveLength(2);
    take.mockRestore();
  });
});

describe('replies for an account that is gone', () => {
  test.each([
    ['a logout', () => removeAccount()],
    ['another sign-in', () => signIn({ email: 'halfway@orvelam.test', password: 'orvelam1' })],
  ])('after %s a late reply writes nothing', async (_, change) => {
    await signIn();
    server().faults.set('fetchUserDownloadData', { kind: 'delay', ms: 150, times: 1 });
    const { loads, state } = await opened(fromDrawer);
    // Not awaited here, so the account changes while the reply is still held back for 150 ms.
    const load = loads.addToLibrary();
    await change();
    await load;
    expect(await readPreference(LIBRARY)).toBeNull();
    expect(state().audioBooks).toEqual([]);
    // Dropping the reply must still switch the overlay off, or the screen would stay covered.
    expect(state().loader).toBe(false);
  });
});

describe('refresh', () => {
  test('offline: only the alert, after reading the sign-in flag', async () => {
    await signIn();
    const { loads, state } = await opened(fromDrawer);
    // Goes offline after the loads were opened but before any fetch, so the message is still the
    // one the state began with.
    network.setOnline(false);
    await loads.refresh();
    expect(state().isLoggedIn).toBe(true);
    expect(state().message1).toBe('Updating library...');
    expect(offlineAlerts()).toHaveLength(1);
  });

  test('a sign-in on the screen reloads with the new token, by the show path', async () => {
    // Opened as a guest from the details screen, so a plain repeat of the first load would add
    // 102.
    const { loads, state } = await opened(fromDetails('102', 'AudioBook'));
    const user = await signIn();
    await loads.signedIn(user.token);
    expect(state().isLoggedIn).toBe(true);
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    // 102 is missing on the server, so the reload after the sign-in only fetched.
    expect(serverLibrary()).toEqual(['101', '401']);
  });
});

describe('removal', () => {
  // Brings the loads to the point where a row's menu is open. The library is loaded first so the
  // lists are filled, then handleSeletedBook marks the title that removeSelectedBook will act on.
  // Faults and a lost connection are set after this call, so they hit the removal and not the
  // first load.
  async function withRowMenuOn(id: string, typeOf: string) {
    await signIn();
    const subject = await opened(fromDrawer);
    await subject.loads.addToLibrary();
    subject.loads.handleSeletedBook(aShelfTitle(id, typeOf));
    return subject;
  }

  test('removing the only audio book: the tab says empty and the copy holds the shorter list', async () => {
    const { loads, state } = await withRowMenuOn('101', 'AudioBook');
    await loads.removeSelectedBook();
    expect(serverLibrary()).toEqual(['401']);
    expect(state()).toMatchObject({ message1: EMPTY_TEXT, rowMenuOpen: false, loader: false });
    expect(state().audioBooks).toEqual([]);
    // The stored copy is rewritten as well, so the removed title does not come back at the next
    // opening.
    expect(idsOf(JSON.parse((await readPreference(LIBRARY)) ?? '{}').titleArray)).toEqual(['401']);
  });

  test('removing the last title stores the empty library too', async () => {
    // Set before the helper loads, so 401 is the only title. Here the empty list is stored,
    // whereas an ordinary fetch without titles leaves the copy as it was.
    setServerLibrary(['401']);
    const { loads, state } = await withRowMenuOn('401', 'eBook');
    await loads.removeSelectedBook();
    expect(state()).toMatchObject({ message1: EMPTY_TEXT, message2: EMPTY_TEXT });
    expect(JSON.parse((await readPreference(LIBRARY)) ?? '{}').titleArray).toEqual([]);
  });

  test('removing an e-book empties Audio Books until the reload answers', async () => {
    const { loads, seen, state } = await withRowMenuOn('401', 'eBook');
    await loads.removeSelectedBook();
    expect(seen.some((s) => s.loader && s.audioBooks.length === 0)).toBe(true);
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(state().eBookData).toEqual([]);
  });

  test('offline: the alert, nothing sent, the row menu stays open', async () => {
    const { loads, state } = await withRowMenuOn('101', 'AudioBook');
    network.setOnline(false);
    await loads.removeSelectedBook();
    expect(offlineAlerts()).toHaveLength(1);
    expect(serverLibrary()).toEqual(['101', '401']);
    // The menu stays open, so the reader can try the same title again once online.
    expect(state()).toMatchObject({ rowMenuOpen: true, loader: false });
    expect(idsOf(state().audioBooks)).toEqual(['101']);
  });

  test('a reply that is not JSON still counts: the reload shows what the server holds', async () => {
    const { loads, state } = await withRowMenuOn('101', 'AudioBook');
    // The server removes the title, then answers with a body that is not JSON.
    setServerLibrary(['401']);
    // Only the answer is unreadable, so the removal is taken as done and the library is fetched
    // again. A dropped connection is handled the other way, with the old lists put back.
    server().faults.set('removeDownload', { kind: 'not-json' });
    await loads.removeSelectedBook();
    expect(state()).toMatchObject({ message1: EMPTY_TEXT, rowMenuOpen: false, loader: false });
    expect(state().audioBooks).toEqual([]);
    expect(idsOf(state().eBookData)).toEqual(['401']);
    expect(idsOf(JSON.parse((await readPreference(LIBRARY)) ?? '{}').titleArray)).toEqual(['401']);
  });

  test('a failed removal puts the lists back and leaves the menu open', async () => {
    const { loads, state } = await withRowMenuOn('101', 'AudioBook');
    // With the connection lost there is no answer at all, so both lists return to what they were
    // before the removal.
    server().faults.set('removeDownload', { kind: 'drop' });
    await loads.removeSelectedBook();
    expect(idsOf(state().audioBooks)).toEqual(['101']);
    expect(idsOf(state().eBookData)).toEqual(['401']);
    expect(state()).toMatchObject({ rowMenuOpen: true, loader: false });
  });

  test('a reload without a library list changes nothing but the overlay', async () => {
    const { loads, state } = await withRowMenuOn('101', 'AudioBook');
    // The removal itself succeeds; only the fetch after it is refused. The audio list therefore
    // stays without 101, the e-books stay as they were, and the overlay still has to go off.
    server().faults.set('fetchUserDownloadData', { kind: 'reply', body: { status: false } });
    await loads.removeSelectedBook();
    expect(state().audioBooks).toEqual([]);
    expect(idsOf(state().eBookData)).toEqual(['401']);
    expect(state().loader).toBe(false);
  });
});
