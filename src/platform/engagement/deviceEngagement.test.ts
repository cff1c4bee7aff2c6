import { keyValueStore } from '../keyValueStore/fake';
import { messaging } from '../messaging/fake';
import { APP_INBOX_KEY, DeviceEngagement, INBOX_FIELD } from './deviceEngagement';
import { createAndroidChannel } from './notificationChannel.native';
import type { NotificationChannel } from './types';

// The library's own importance enum; its index cannot load under Jest (it looks for Expo Go).
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual<typeof import('expo-notifications')>(
    'expo-notifications/build/NotificationChannelManager.types',
  ).AndroidImportance,
}));
const { AndroidImportance } =
  jest.requireMock<typeof import('expo-notifications')>('expo-notifications');

const CHANNEL = {
  id: 'NOTIFICATION_CHANNELL',
  name: 'NOTIFICATION_CHANNELL',
  description: 'NOTIFICATION_CHANNELL',
  importance: 5,
  showBadge: true,
};

function aDevice(
  createChannel: (channel: NotificationChannel) => Promise<unknown> = () => Promise.resolve(),
) {
  const engagement = new DeviceEngagement({
    createChannel,
    store: keyValueStore,
    messaging,
    now: () => new Date('2026-12-29T10:00:00Z'),
  });
  return { engagement };
}

const allOf = (engagement: DeviceEngagement) =>
  new Promise((resolve) => engagement.getAllInboxMessages((_error, messages) => resolve(messages)));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(async () => {
  messaging.reset();
  await keyValueStore.removeItem(APP_INBOX_KEY);
  jest.restoreAllMocks();
});

describe('the notification channel on the device', () => {
  it('is the platform channel of the highest importance, with the badge shown', async () => {
    const setNotificationChannelAsync = jest.fn(() => Promise.resolve(null));
    const { engagement } = aDevice((channel) =>
      createAndroidChannel(channel, { setNotificationChannelAsync }),
    );
    engagement.createNotificationChannel(CHANNEL);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('NOTIFICATION_CHANNELL', {
      name: 'NOTIFICATION_CHANNELL',
      description: 'NOTIFICATION_CHANNELL',
      importance: AndroidImportance.MAX,
      showBadge: true,
    });
  });

  it('a refused channel is noted, not thrown', async () => {
    const { engagement } = aDevice(() => Promise.reject(new Error('no channels')));
    expect(() => engagement.createNotificationChannel(CHANNEL)).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(console.debug).toHaveBeenCalledWith(
      '[engagement] the notification channel was not created',
      expect.any(Error),
    );
  });
});

describe('the app inbox on the device', () => {
  const offer = { nt: 'Festival offer', nm: 'Half price', body: 'x', [INBOX_FIELD]: 'Offers' };

  it('holds the push messages marked for it, newest first, and keeps them between starts', async () => {
    const { engagement } = aDevice();
    await engagement.restored;
    messaging.deliver({ nt: 'Not for the inbox', nm: 'x', body: 'x' });
    messaging.deliver({ ...offer, wzrk_id: 'o1' });
    messaging.deliver({ ...offer, wzrk_id: 'o1' });
    messaging.deliver({
      nt: 'New podcast',
      nm: 'Out now',
      [INBOX_FIELD]: 'Promotions',
      wzrk_id: 'p1',
    });
    expect(await allOf(engagement)).toEqual([
      { id: 'p1', title: 'New podcast', text: 'Out now', tab: 'Promotions', read: false },
      { id: 'o1', title: 'Festival offer', text: 'Half price', tab: 'Offers', read: false },
    ]);
    engagement.markReadInboxMessage('o1');

    messaging.reset();
    const later = aDevice().engagement;
    await later.restored;
    expect(await allOf(later)).toEqual([
      { id: 'p1', title: 'New podcast', text: 'Out now', tab: 'Promotions', read: false },
      { id: 'o1', title: 'Festival offer', text: 'Half price', tab: 'Offers', read: true },
    ]);
    const unread = await new Promise((resolve) =>
      later.getInboxMessageUnreadCount((_error, count) => resolve(count)),
    );
    expect(unread).toBe(1);
  });

  it('with nothing stored and nothing marked, has no count to tell', async () => {
    const { engagement } = aDevice();
    await engagement.restored;
    const [error] = await new Promise<unknown[]>((resolve) =>
      engagement.getInboxMessageUnreadCount((...answer) => resolve(answer)),
    );
    expect(error).toBeInstanceOf(Error);
  });

  it('a stored inbox that is not JSON is left out', async () => {
    await keyValueStore.setItem(APP_INBOX_KEY, 'not json');
    const { engagement } = aDevice();
    await engagement.restored;
    expect(await allOf(engagement)).toEqual([]);
  });
});
