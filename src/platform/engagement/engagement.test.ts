import { withWebPage } from '../../../test/webPage';

import { engagement } from './fake';
import type * as WebEngagement from './impl.web';
import { RecordingEngagement } from './recording';
import type { InboxStyle } from './types';

afterEach(() => engagement.reset());

describe('the engagement double', () => {
  it('finds the properties of the events of one name', () => {
    engagement.recordEvent('Banner Clicked', { 'Banner Name': 'A', 'Banner Position': 1 });
    engagement.recordEvent('Title Searched', { Keyword: 'x' });
    engagement.recordEvent('Banner Clicked', { 'Banner Name': 'B', 'Banner Position': 2 });
    expect(engagement.eventsNamed('Banner Clicked')).toEqual([
      { 'Banner Name': 'A', 'Banner Position': 1 },
      { 'Banner Name': 'B', 'Banner Position': 2 },
    ]);
    expect(engagement.eventsNamed('Session Length')).toEqual([]);
  });

  it('answers the inbox counts the test set, on a later turn', async () => {
    // Makes five messages, the first two unread, so the two counts asked for below must differ: 2
    // unread, 5 in total.
    engagement.setInboxCounts(2, 5);
    const unread = jest.fn();
    engagement.getInboxMessageUnreadCount(unread);
    expect(unread).not.toHaveBeenCalled();
    // One turn is enough: the answer was queued before this await, so it runs before the test goes
    // on.
    await Promise.resolve();
    expect(unread).toHaveBeenCalledWith(null, 2);

    const total = await new Promise((resolve) =>
      engagement.getInboxMessageCount((_error, count) => resolve(count)),
    );
    expect(total).toBe(5);
  });

  it('answers an error when it has no identifier for the user', async () => {
    // The identifier is read when getUserId is called, so null has to be set first; the reset
    // after the test puts the usual one back.
    engagement.setUserId(null);
    const [error, id] = await new Promise<unknown[]>((resolve) =>
      engagement.getUserId((...answer) => resolve(answer)),
    );
    expect(error).toBeInstanceOf(Error);
    expect(id).toBeNull();
  });

  it('calls each inbox event listener until it stops listening', () => {
    const listener = jest.fn();
    const stop = engagement.addInboxListener('inboxMessagesUpdated', listener);
    engagement.emit('inboxMessagesUpdated');
    // Listeners are kept per event, so this one must not reach a listener of inboxMessagesUpdated;
    // with the emit after stop also unheard, one call remains.
    engagement.emit('inboxInitialized');
    stop();
    engagement.emit('inboxMessagesUpdated');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the engagement stand-in of the builds', () => {
  // The spy keeps the test output quiet and also lets the push token test read what was logged.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reports its inbox initialised after the app asks, with no count while it has no messages', async () => {
    const service = new RecordingEngagement(true);
    const initialised = jest.fn();
    service.addInboxListener('inboxInitialized', initialised);
    service.initializeInbox();
    expect(initialised).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(initialised).toHaveBeenCalledTimes(1);
    const answer = () =>
      new Promise<unknown[]>((resolve) =>
        service.getInboxMessageUnreadCount((...given) => resolve(given)),
      );
    // An inbox never handed messages answers an error instead of 0, which the app could take for a
    // real count and clear its badge.
    const [error, count] = await answer();
    expect(error).toBeInstanceOf(Error);
    expect(count).toBeNull();

    // An inbox emptied later has a count: none unread.
    service.setInboxMessages([]);
    await expect(answer()).resolves.toEqual([null, 0]);
  });

  it('shows the inbox through its presenter, and marks one message read', async () => {
    const service = new RecordingEngagement(false);
    const present = jest.fn();
    service.setInboxPresenter(present);
    const style = { navBarTitle: 'App Inbox' } as InboxStyle;
    service.showInbox(style);
    expect(present).toHaveBeenCalledWith(style);

    service.setInboxMessages([
      { id: 'a', title: 'Offer', read: false },
      { id: 'b', read: false },
    ]);
    // Updates are announced only once the inbox is initialised. Without this call and the turn
    // awaited after it, marking a message read would change it but tell nobody.
    service.initializeInbox();
    await Promise.resolve();
    const updated = jest.fn();
    service.addInboxListener('inboxMessagesUpdated', updated);
    // Only this first call changes anything: the second finds the message already read and the
    // third finds no such id, so the listener hears one update.
    service.markReadInboxMessage('a');
    service.markReadInboxMessage('a');
    service.markReadInboxMessage('unknown');
    expect(updated).toHaveBeenCalledTimes(1);
    const messages = await new Promise((resolve) =>
      service.getAllInboxMessages((_error, all) => resolve(all)),
    );
    expect(messages).toEqual([
      { id: 'a', title: 'Offer', read: true },
      { id: 'b', read: false },
    ]);
  });

  it('keeps the push token out of the debug console', () => {
    const debug = jest.mocked(console.debug);
    new RecordingEngagement(true).setPushToken('device-token-123', 'FCM');
    // Turning all the calls into one string finds the token in any argument, not only where it is
    // expected.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('device-token-123');
    expect(debug).toHaveBeenCalledWith('[engagement] setPushToken', '<token>', 'FCM');
  });
});

describe('the app inbox in the browser', () => {
  // What a test puts in this store is what the module finds in sessionStorage. It has to be there
  // before loadWeb, since the module reads it while it loads.
  const store = withWebPage('__orvelamAppInbox');

  function loadWeb(): typeof WebEngagement {
    // The assertion is needed because the compiler cannot see that the callback below runs, and
    // assigns this, before isolateModules returns.
    let web!: typeof WebEngagement;
    // A fresh copy per test, as a new page load would give.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebEngagement>('./impl.web');
    });
    return web;
  }

  const unreadOf = (service: RecordingEngagement) =>
    new Promise((resolve) => service.getInboxMessageUnreadCount((_error, count) => resolve(count)));

  // The last two columns are the unread and total counts. Both unusable texts give an empty list,
  // which is never handed to the inbox, so the counts are answered with an error and null rather
  // than 0.
  test.each([
    ['two unread of three', '[{"read":false},{"read":false},{"id":"x","read":true}]', 2, 3],
    ['entries that are not messages left out', '[{"read":false},7,null]', 1, 1],
    ['not JSON', 'not json', null, null],
    ['not a list', '{"read":false}', null, null],
  ])('starts with the stored inbox: %s', async (_case, stored, unread, total) => {
    store.set('orvelam.appInbox', stored);
    const { engagement: web } = loadWeb();
    await expect(unreadOf(web)).resolves.toBe(unread);
    const count = await new Promise((resolve) =>
      web.getInboxMessageCount((_error, value) => resolve(value)),
    );
    expect(count).toBe(total);
    // The entry is removed before it is parsed, so it is gone even when its text is not JSON.
    expect(store.has('orvelam.appInbox')).toBe(false);
  });

  it('tells the listeners of new messages and taps once the inbox is initialised', async () => {
    const { engagement: web } = loadWeb();
    const updated = jest.fn();
    const tapped = jest.fn();
    web.addInboxListener('inboxMessagesUpdated', updated);
    web.addInboxListener('inboxMessageButtonTapped', tapped);

    // Before initialisation the messages are kept, but the listeners hear neither the change nor
    // the tap.
    window.__orvelamAppInbox?.setMessages([{ id: '1', read: false }]);
    window.__orvelamAppInbox?.tapButton();
    expect(updated).not.toHaveBeenCalled();
    expect(tapped).not.toHaveBeenCalled();

    web.initializeInbox();
    await Promise.resolve();
    // Replaces the earlier list instead of adding to it: message 1 is in both, yet the unread
    // count below is 2, not 3.
    window.__orvelamAppInbox?.setMessages([
      { id: '1', read: false },
      { id: '2', title: 'Offer', text: 'Free week', tab: 'Offers', read: false },
    ]);
    window.__orvelamAppInbox?.tapButton();
    expect(updated).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledTimes(1);
    await expect(unreadOf(web)).resolves.toBe(2);
    const all = await new Promise((resolve) =>
      web.getAllInboxMessages((_error, messages) => resolve(messages)),
    );
    expect(all).toEqual([
      { id: '1', read: false },
      { id: '2', title: 'Offer', text: 'Free week', tab: 'Offers', read: false },
    ]);
  });
});
