/*
 * Checks in tables how a link text becomes an action and how a launch message becomes a stored
 * record, then which of several Homes answers an arrival. The first two groups call pure
 * functions, with the site, the time and the random source passed in, so their results are exact.
 * The last group goes through the platform fakes into the receiver stack of `homeLinks`, which is
 * module state and outlives a test, so it is cleared before and after each one.
 */
import { flushPromises } from '../../test/timers';
import { dynamicLinks } from '../platform/dynamicLinks/fake';
import { engagement } from '../platform/engagement/fake';
import { launchLink } from '../platform/launchLink/fake';
import type { PushMessage } from '../platform/messaging';
import { siteUrl } from '../services/config';
import {
  dynamicLinkAction,
  launchMessageRecord,
  launchOpensInbox,
  otherPlatformLaunchRecord,
  restartHomeLinks,
  startHomeLinks,
  systemLinkAction,
  type LinkAction,
} from './homeLinks';

const SITE = 'https://orvelam.example';
const WEB = `${SITE}/ab-title/`;

/**
 * The casts are needed because `from` is a plain string here, while `LinkAction` admits only two
 * values. Without an id the `bookId` key is left out, as `dynamicLinkAction` does.
 */
const open = (bookId: string | string[] | undefined, from: string): LinkAction =>
  bookId === undefined
    ? ({ kind: 'open', from } as LinkAction)
    : ({ kind: 'open', bookId, from } as LinkAction);
// Messages come from outside: their fields may have any type.
const asArrived = (message: object) => message as PushMessage;
const nothing: LinkAction = { kind: 'nothing' };
const notFound: LinkAction = { kind: 'notFound' };

describe('a link handed to the running app', () => {
  // Each row gives one text and its two outcomes, as a dynamic link and as a system link. The two
  // readings differ on purpose: for "intent:" before the prefix, the system form keeps that text
  // as the first part, while the dynamic form puts an empty string there. The slug "paramount"
  // contains "param", so it is not taken for a title web link: one form opens without an id, the
  // other does nothing.
  test.each<[string, string, LinkAction, LinkAction]>([
    [
      'a title web link',
      `${WEB}some-book`,
      open(['', 'some-book'], 'indexLinkFromHome'),
      open(['', 'some-book'], 'indexLinkFromHome'),
    ],
    [
      'a title web link with a query',
      `${WEB}some-book?x=1`,
      open(['', 'some-book'], 'indexLinkFromHome'),
      nothing,
    ],
    [
      'a title web link behind other text',
      `intent:${WEB}some-book`,
      open(['', 'some-book'], 'indexLinkFromHome'),
      open(['intent:', 'some-book'], 'indexLinkFromHome'),
    ],
    [
      '"ab-title" without the prefix',
      'https://elsewhere.example/ab-title/some-book',
      nothing,
      notFound,
    ],
    ['a title id link', 'https://orvelam.example/open?param=123', open('123', 'home'), nothing],
    ['a title web link with an id', `${WEB}some-book?param=77`, open('77', 'home'), nothing],
    [
      'an id that stays encoded',
      'https://x.example/?param=12%2034',
      open('12%2034', 'home'),
      nothing,
    ],
    ['an empty id', 'https://x.example/?param=', open(undefined, 'home'), nothing],
    ['a slug holding "param"', `${WEB}paramount`, open(undefined, 'home'), nothing],
    ['any other address', 'https://x.example/contact', open(undefined, 'home'), notFound],
  ])('%s: %s', (_case, link, asDynamicLink, asSystemLink) => {
    expect(dynamicLinkAction(link, SITE)).toEqual(asDynamicLink);
    expect(systemLinkAction(link, SITE)).toEqual(asSystemLink);
  });
});

describe('the message that launched the app', () => {
  // `toString()` depends on the local time zone, so the expected id is computed from this same
  // date instead of being written out.
  const now = new Date('2026-03-04T05:06:07Z');

  // The record's body comes from `nm`; the message's own `body` is ignored. An image or link that
  // is not a string becomes an empty string, and the record is still made.
  test.each([
    [
      'with every field',
      { nt: 'T', nm: 'N', wzrk_bp: 'https://x/i.jpg', wzrk_dl: `${WEB}a`, body: 'b' },
      { imageUrl: 'https://x/i.jpg', deepLinkUrl: `${WEB}a` },
    ],
    ['without image or link', { nt: 'T', nm: 'N' }, { imageUrl: '', deepLinkUrl: '' }],
    [
      'with odd image and link',
      { nt: 'T', nm: 'N', wzrk_bp: 3, wzrk_dl: null },
      { imageUrl: '', deepLinkUrl: '' },
    ],
  ])('is stored read %s', (_case, message, links) => {
    expect(launchMessageRecord(asArrived(message), now)).toEqual({
      id: now.toString(),
      title: 'T',
      body: 'N',
      timeStamp: now,
      read: 'true',
      ...links,
    });
  });

  // Both fields must be strings: the number 5 is refused, not converted.
  test.each([
    ['without nt', { nm: 'N' }],
    ['without nm', { nt: 'T' }],
    ['with a number for nt', { nt: 5, nm: 'N' }],
  ])('is not stored %s', (_case, message) => {
    expect(launchMessageRecord(asArrived(message), now)).toBeNull();
  });

  test.each([
    ['tapped in the tray', { fcm: {}, opened_from_tray: true }, true],
    ['an action tapped', { fcm: { action: 'later' }, opened_from_tray: true }, false],
    ['not from the tray', { fcm: {}, opened_from_tray: false }, false],
    ['without the fcm block', { opened_from_tray: true }, false],
    ['with a text for fcm', { fcm: 'x', opened_from_tray: true }, false],
  ])('opens the inbox only when %s', (_case, fields, opens) => {
    expect(launchOpensInbox(asArrived({ nt: 'T', nm: 'N', ...fields }))).toBe(opens);
  });

  describe('on iOS', () => {
    // Without a usable notificationId the id is floor(0.25 * 1,000,000,000), which gives
    // "250000000".
    const random = () => 0.25;

    test.each([
      ['its notificationId', { notificationId: 'n-7' }, 'n-7'],
      ['a numeric notificationId', { notificationId: 42 }, '42'],
      ['a random number without one', {}, '250000000'],
    ])('takes %s as the id', (_case, fields, id) => {
      const record = otherPlatformLaunchRecord(
        { alert: { title: 'T', body: 'N' }, ...fields },
        now,
        random,
      );
      expect(record?.id).toBe(id);
    });

    // The alert under `aps` is read only when the message has no top-level one. A plain text alert
    // becomes the body and leaves the title empty.
    test.each([
      ['an alert with title and body', { alert: { title: 'T', body: 'N' } }, ['T', 'N']],
      ['an alert text', { alert: 'Only text' }, ['', 'Only text']],
      ['the alert under aps', { aps: { alert: { title: 'A', body: 'B' } } }, ['A', 'B']],
    ])('reads %s', (_case, fields, [title, body]) => {
      const record = otherPlatformLaunchRecord(
        { ...fields, ct_mediaUrl: 'https://x/m.jpg', wzrk_dl: `${WEB}b` },
        now,
        random,
      );
      expect(record).toEqual({
        id: '250000000',
        title,
        body,
        imageUrl: 'https://x/m.jpg',
        deepLinkUrl: `${WEB}b`,
        timeStamp: now,
        read: 'true',
      });
    });

    // In the last row the title 3 is no string and the body is absent, so both read as empty and
    // there is no record.
    test.each([
      ['no alert', {}],
      ['an empty alert', { alert: '' }],
      ['an alert without text', { alert: { title: 3 } }],
    ])('stores nothing for %s', (_case, fields) => {
      expect(otherPlatformLaunchRecord(fields, now, random)).toBeNull();
    });
  });
});

describe('which Home answers', () => {
  // Each Home has mocks of its own, so the calls show which one answered. With
  // `openedWithoutParams` false the launch message is not handled, and no navigation to
  // "Notification" mixes with the expected calls.
  const aHome = () => ({
    navigation: { navigate: jest.fn() },
    reloadData: jest.fn(),
    openedWithoutParams: false,
    setBadgeCount: jest.fn(),
  });
  type Home = ReturnType<typeof aHome>;
  // The listeners parse links with the configured `siteUrl`, not with the `SITE` constant above.
  const TITLE_LINK = `${siteUrl}/ab-title/ab-vennela-daari`;
  const openedWith = (home: Home) =>
    expect.objectContaining({ reloadData: home.reloadData }) as unknown;

  beforeEach(() => {
    // Also ends the single app-wide listening, so the first `startHomeLinks` of a test registers
    // its listeners again.
    restartHomeLinks();
    [dynamicLinks, engagement, launchLink].forEach((service) => service.reset());
  });
  afterEach(restartHomeLinks);

  // Each row names the arrival, the mock that should answer and its arguments. The system link row
  // needs a platform other than iOS, since `listen` adds that listener only there.
  test.each<[string, () => void, (home: Home) => jest.Mock, (home: Home) => unknown[]]>([
    [
      'a dynamic link',
      () => dynamicLinks.emit({ url: TITLE_LINK }),
      (home) => home.navigation.navigate,
      (home) => ['DeepLink', openedWith(home)],
    ],
    [
      'a system link',
      () => launchLink.open(TITLE_LINK),
      (home) => home.navigation.navigate,
      (home) => ['DeepLink', openedWith(home)],
    ],
    [
      'the inbox count',
      () => engagement.emit('inboxMessagesUpdated'),
      (home) => home.setBadgeCount,
      () => [2],
    ],
  ])(
    '%s reaches the top Home of two, then the one below once it leaves',
    async (_, arrive, answer, args) => {
      // The inbox event carries no count: its handler asks the service, so the number must be set
      // before the arrival.
      engagement.setInboxCounts(2);
      const below = aHome();
      const top = aHome();
      // The order matters: the Home started last is on top of the stack.
      const stopBelow = startHomeLinks(below);
      const stopTop = startHomeLinks(top);

      arrive();
      await flushPromises();
      // Comparing the whole call list also proves that the top Home was called just once.
      expect(answer(top).mock.calls).toEqual([args(top)]);
      expect(answer(below)).not.toHaveBeenCalled();

      stopTop();
      // The Home back on top asks the inbox count again by itself; only the arrival counts here.
      await flushPromises();
      answer(below).mockClear();
      arrive();
      await flushPromises();
      // The lower Home answers without registering anew, because one set of listeners serves
      // whichever Home is on top.
      expect(answer(below).mock.calls).toEqual([args(below)]);
      expect(answer(top)).toHaveBeenCalledTimes(1);
      stopBelow();
    },
  );
});
