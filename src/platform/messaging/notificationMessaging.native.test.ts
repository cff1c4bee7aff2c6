/*
 * Runs the device messaging service against a mocked expo-notifications. The mock keeps its
 * listeners by kind, and the extra emit function plays the system by sending them an arrival, a
 * tap or a new token. The push helper builds notifications whose fields sit in the trigger's
 * remote data, so the tests also pass through pushMessageFrom. What listeners collect, or what a
 * promise settles to, is then compared with the expected message.
 */
import * as Notifications from 'expo-notifications';

import { createNotificationMessaging } from './notificationMessaging.native';
import type { PushMessage } from './types';

// Jest hoists this call above the imports, so the factory declares the listener table inside
// itself and does not rely on outside variables.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, Set<(event: unknown) => void>> = {};
  const subscribe = (kind: string) => (listener: (event: unknown) => void) => {
    // The set for a kind is made at its first subscription; emitting a kind nobody subscribed to
    // does nothing.
    (listeners[kind] ??= new Set()).add(listener);
    return { remove: () => listeners[kind]!.delete(listener) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('response'),
    addPushTokenListener: subscribe('token'),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
    getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'android', data: 'fcm-1' })),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
    emit: (kind: string, event: unknown) => listeners[kind]?.forEach((listener) => listener(event)),
  };
});

/**
 * The cast makes the mock's added emit visible to TypeScript; the real library's types lack it.
 */
const library = Notifications as typeof Notifications & {
  emit(kind: 'received' | 'response' | 'token', event: unknown): void;
};

/** A push in the engagement service's format: its fields ride in the message's data. */
function push(
  data: Record<string, unknown>,
  shown: { title: string | null; body: string | null } = { title: null, body: null },
) {
  // content.data stays empty on purpose: the fields can reach the message just by way of
  // trigger.remoteMessage.data.
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { ...shown, data: {} },
      trigger: { type: 'push', remoteMessage: { data } },
    },
  };
}

const engagementData = {
  nt: 'కొత్త పుస్తకం',
  nm: 'Vennela Daari is out',
  body: 'x',
  wzrk_bp: 'https://img/1.jpg',
  wzrk_dl: 'https://site/ab-title/vennela',
};

// Clears recorded calls but keeps the default answers given to jest.fn, so the call checks below
// count one test's calls.
beforeEach(() => jest.clearAllMocks());

describe('push messages on the device', () => {
  it('hands an arriving message over with its fields, not from the tray', () => {
    const messaging = createNotificationMessaging(true);
    const got: PushMessage[] = [];
    const stop = messaging.onMessage((message) => got.push(message));
    library.emit('received', push(engagementData));
    stop();
    library.emit('received', push(engagementData));
    // One entry although two pushes were emitted, as the second came after stop(). There is no fcm
    // field, because the message was neither opened from the tray nor given an action.
    expect(got).toEqual([{ ...engagementData, opened_from_tray: false }]);
  });

  it('hands a message tapped in the tray over as opened from the tray', () => {
    const messaging = createNotificationMessaging(true);
    const got: PushMessage[] = [];
    messaging.onMessage((message) => got.push(message));
    library.emit('response', {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: push(engagementData),
    });
    // A tap on the message itself counts as no action, which leaves fcm as an empty object.
    expect(got).toEqual([{ ...engagementData, opened_from_tray: true, fcm: {} }]);
  });

  it('takes the shown title and text for a message without the engagement fields', () => {
    const messaging = createNotificationMessaging(true);
    const got: PushMessage[] = [];
    messaging.onMessage((message) => got.push(message));
    library.emit('received', push({}, { title: 'Hello', body: 'World' }));
    // The title fills nt, while the shown body fills both nm and body.
    expect(got[0]).toMatchObject({ nt: 'Hello', nm: 'World', body: 'World' });
  });

  it.each([
    ['the message itself', 'expo.modules.notifications.actions.DEFAULT', {}],
    ['one of its actions', 'listen-now', { action: 'listen-now' }],
  ])('gives the launch message tapped on %s', async (_case, actionIdentifier, fcm) => {
    // Answers one call only; later calls fall back to the default null, which the next test relies
    // on.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
      actionIdentifier,
      notification: push(engagementData),
    } as never);
    const launch = await createNotificationMessaging(true).getInitialNotification();
    expect(launch).toEqual({ ...engagementData, opened_from_tray: true, fcm });
  });

  it('has no launch message when the app was not started from one', async () => {
    await expect(createNotificationMessaging(true).getInitialNotification()).resolves.toBeNull();
  });

  it('gives the device token and every new one', async () => {
    const messaging = createNotificationMessaging(true);
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    library.emit('token', { type: 'android', data: 'fcm-2' });
    // The first token came from getToken and is not repeated to the refresh listener.
    expect(tokens).toEqual(['fcm-2']);
  });

  it('asks for no token on a build without a push configuration, and says so once', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const messaging = createNotificationMessaging(false);
    await expect(messaging.getToken()).rejects.toThrow();
    await expect(messaging.getToken()).rejects.toThrow();
    // The rejection must come before the library is asked, and the second failure must not log
    // again.
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('answers a refused or failed permission request with false', async () => {
    const messaging = createNotificationMessaging(true);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as never);
    await expect(messaging.requestPermission()).resolves.toBe(false);
    // A rejected request and a refused one look the same to the caller: false, never a rejection.
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('x'));
    await expect(messaging.requestPermission()).resolves.toBe(false);
  });
});
