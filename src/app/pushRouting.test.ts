/*
 * Drives `PushRouter` with an in-memory store, a fake app state and a fixed arrival time. The
 * tests look at two results of a message: what is stored, and what the registered callback
 * receives, true to refresh the badge or false to open the inbox. `setUp` registers the callback
 * and lets its delay run out first, because a message routed earlier reaches nobody. Real timers
 * are restored after each test.
 */
import { appState } from '../platform/appState/fake';
import type { AppStateName } from '../platform/appState';
import type { PushMessage } from '../platform/messaging';
import type { NotificationRecord } from '../services/localDatabase';
import { PushRouter, type PushMessageStore } from './pushRouting';

/**
 * `has` needs both title and body to match, which is how the router spots a second delivery. With
 * `failWrites` set, `add` keeps nothing and reports false.
 */
class MemoryStore implements PushMessageStore {
  readonly messages: NotificationRecord[] = [];
  failWrites = false;
  has(title: string, body: string) {
    return this.messages.some((message) => message.title === title && message.body === body);
  }
  add(message: NotificationRecord) {
    if (this.failWrites) return false;
    this.messages.push(message);
    return true;
  }
}

const ARRIVAL = new Date('2026-03-05T10:00:00Z');
/**
 * `nt` becomes the stored title and `nm` the stored body. The message's own `body` only has to be
 * non-empty text; it is not stored.
 */
const aMessage = (fields: Partial<PushMessage> = {}): PushMessage => ({
  nt: 'New chapter',
  nm: 'Chapter 5 is out',
  body: '{"x":1}',
  ...fields,
});

function setUp() {
  jest.useFakeTimers();
  appState.reset();
  const store = new MemoryStore();
  const router = new PushRouter(store, appState, () => ARRIVAL);
  const callback = jest.fn();
  router.setNavigation(callback);
  // Exactly the registration delay, so the callback is already held when `setUp` returns.
  jest.advanceTimersByTime(2000);
  return { store, router, callback };
}

afterEach(() => jest.useRealTimers());

describe('handleAndroidNotification', () => {
  // [from tray, app state, stored read flag or null, callback argument or null]
  test.each<[boolean | undefined, AppStateName, 'true' | 'false' | null, boolean | null]>([
    [undefined, 'active', 'false', true],
    [false, 'inactive', 'true', false],
    [false, 'background', 'true', false],
    [true, 'background', 'false', true],
    [true, 'active', null, null],
    [true, 'inactive', null, null],
  ])('from tray %p while %s', (fromTray, state, read, routed) => {
    const { store, router, callback } = setUp();
    appState.set(state);
    router.handleAndroidNotification(aMessage({ opened_from_tray: fromTray }));
    expect(store.messages.map((message) => message.read)).toEqual(read ? [read] : []);
    expect(callback.mock.calls).toEqual(routed === null ? [] : [[routed]]);
  });

  test.each([
    ['no title', { nt: undefined }],
    ['no text', { nm: undefined }],
    ['no body', { body: undefined }],
    ['an empty body', { body: '' }],
  ])('a message with %s is dropped', (_, fields) => {
    const { store, router, callback } = setUp();
    router.handleAndroidNotification(aMessage(fields));
    expect(store.messages).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a message delivered twice is stored once; the second routes to the inbox', () => {
    const { store, router, callback } = setUp();
    router.handleAndroidNotification(aMessage());
    router.handleAndroidNotification(aMessage());
    expect(store.messages).toHaveLength(1);
    // The app is active both times, yet the second call gets false: the duplicate check comes
    // before the unread flag is worked out.
    expect(callback.mock.calls).toEqual([[true], [false]]);
  });

  test('tapping a message in the tray that was stored in the background opens the inbox', () => {
    const { store, router, callback } = setUp();
    appState.set('background');
    router.handleAndroidNotification(aMessage());
    // A new tray message would route true here; this one is already stored, so it routes false.
    router.handleAndroidNotification(aMessage({ opened_from_tray: true }));
    expect(store.messages).toHaveLength(1);
    expect(callback.mock.calls).toEqual([[false], [false]]);
  });

  test('the stored record carries the message fields, with empty image and link when absent', () => {
    const { store, router } = setUp();
    router.handleAndroidNotification(aMessage());
    router.handleAndroidNotification(
      aMessage({ nm: 'Another', wzrk_bp: 'https://img/x.png', wzrk_dl: 'https://site/ab-title/x' }),
    );
    expect(store.messages).toEqual([
      {
        id: ARRIVAL.toString(),
        title: 'New chapter',
        body: 'Chapter 5 is out',
        imageUrl: '',
        deepLinkUrl: '',
        timeStamp: ARRIVAL,
        read: 'false',
      },
      expect.objectContaining({
        imageUrl: 'https://img/x.png',
        deepLinkUrl: 'https://site/ab-title/x',
      }),
    ]);
  });

  test('a failed write makes no callback', () => {
    const { store, router, callback } = setUp();
    // The router calls back only after `add` reports true, so a screen is not told of a message
    // that was not stored.
    store.failWrites = true;
    router.handleAndroidNotification(aMessage());
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('setNavigation', () => {
  test('a callback is held 2000 ms after its call; the latest registration wins', () => {
    jest.useFakeTimers();
    appState.reset();
    const store = new MemoryStore();
    const router = new PushRouter(store, appState, () => ARRIVAL);
    const first = jest.fn();
    const second = jest.fn();
    // The texts must differ between calls, or a later message would count as a duplicate and route
    // false.
    const deliver = (text: string) => router.handleAndroidNotification(aMessage({ nm: text }));

    // The registrations fall due at 2000 and 2500 ms. The messages arrive at 500 + 1499 = 1999 ms,
    // at 2000 ms and at 2500 ms, so they reach nobody, `first` and `second` in turn.
    router.setNavigation(first);
    jest.advanceTimersByTime(500);
    router.setNavigation(second);
    jest.advanceTimersByTime(1499);
    deliver('before any is held');
    expect(router.hasCallback()).toBe(false);

    jest.advanceTimersByTime(1);
    deliver('first is held');
    jest.advanceTimersByTime(500);
    deliver('second is held');

    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true]]);
    // Messages routed to nobody stay stored.
    expect(store.messages).toHaveLength(3);
  });
});
