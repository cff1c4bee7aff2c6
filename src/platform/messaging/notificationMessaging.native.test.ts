/*
 * Runs the device messaging service against an in-memory notification library and checks what
 * reaches its listeners and what its launch, token, permission and background calls give back. The
 * mock keeps listeners by kind and `emit` plays an event to them synchronously. `mockTaps.last`
 * holds the latest tap outside any service, so creating a second service stands for a later app
 * start. A service reads that tap while it is being created, so a test must set it before calling
 * `createNotificationMessaging`.
 */
import * as Notifications from 'expo-notifications';

import { createNotificationMessaging } from './notificationMessaging.native';
import type { PushMessage } from './types';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to a variable outside
 * itself. It is read only when a library function runs, after this line has been evaluated.
 */
const mockTaps: { last: unknown } = { last: null };

jest.mock('expo-notifications', () => {
  // Shared by all tests, and `beforeEach` does not empty it: a subscription that a test leaves
  // open still hears later events, but feeds only that test's own listeners.
  const listeners: Record<string, Set<(event: unknown) => void>> = {};
  const subscribe = (kind: string) => (listener: (event: unknown) => void) => {
    (listeners[kind] ??= new Set()).add(listener);
    return { remove: () => listeners[kind]!.delete(listener) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('response'),
    addPushTokenListener: subscribe('token'),
    // The library keeps the latest tap until it is cleared, across starts.
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(mockTaps.last)),
    clearLastNotificationResponseAsync: jest.fn(() => {
      // Takes effect during the call, not when the promise settles, so a service created right
      // afterwards already finds no tap.
      mockTaps.last = null;
      return Promise.resolve();
    }),
    scheduleNotificationAsync: jest.fn(() => Promise.resolve('local-1')),
    getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'android', data: 'fcm-1' })),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
    emit: (kind: string, event: unknown) => {
      // The tap must be stored before the listeners run, because the service's tap listener clears
      // it. In the other order it would stay stored and look like the launch of the next service.
      if (kind === 'response') mockTaps.last = event;
      listeners[kind]?.forEach((listener) => listener(event));
    },
  };
});

const library = Notifications as typeof Notifications & {
  emit(kind: 'received' | 'response' | 'token', event: unknown): void;
};

/** A push in the engagement service's format: its fields ride in the message's data. */
function push(
  data: Record<string, unknown>,
  shown: { title: string | null; body: string | null } = { title: null, body: null },
) {
  // The id is `n1` for each push, so one service routes only the first of several arrivals; taps
  // are not checked against seen ids. `content.data` is empty, so the fields can come only from
  // the trigger's remote message.
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { ...shown, data: {} },
      trigger: { type: 'push', remoteMessage: { data } },
    },
  };
}

/**
 * `nm` and `body` differ, so an assertion on the tray text shows which of the two was used.
 */
const engagementData = {
  nt: 'కొత్త పుస్తకం',
  nm: 'Vennela Daari is out',
  body: 'x',
  wzrk_bp: 'https://img/1.jpg',
  wzrk_dl: 'https://site/ab-title/vennela',
};

// `clearAllMocks` forgets recorded calls but keeps the implementations given to `jest.fn`, which
// the mocked library needs in each test.
beforeEach(() => {
  jest.clearAllMocks();
  mockTaps.last = null;
});

/** A messaging service and the messages its listener has heard so far. */
function listening(messaging = createNotificationMessaging(true)) {
  // Filled synchronously while `emit` runs, so tests can check it without waiting. Passing a
  // service in lets a test listen on one it has already used.
  const got: PushMessage[] = [];
  const stop = messaging.onMessage((message) => got.push(message));
  return { messaging, got, stop };
}

describe('push messages on the device', () => {
  it('hands an arriving message over with its fields, not from the tray', () => {
    const { got, stop } = listening();
    library.emit('received', push(engagementData));
    stop();
    library.emit('received', push(engagementData));
    // An exact match: an arrival has no `fcm` field, because that is set only for a tray tap or a
    // named action.
    expect(got).toEqual([{ ...engagementData, opened_from_tray: false }]);
  });

  it('hands a message tapped in the tray over as opened from the tray', () => {
    const { got } = listening();
    library.emit('response', {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: push(engagementData),
    });
    // The default action identifier is turned into no action, which leaves `fcm` as an empty
    // object.
    expect(got).toEqual([{ ...engagementData, opened_from_tray: true, fcm: {} }]);
  });

  it('takes the shown title and text for a message without the engagement fields', () => {
    const { got } = listening();
    library.emit('received', push({}, { title: 'Hello', body: 'World' }));
    // With no `nt`, `nm` or `body` in the data, the shown title becomes `nt` and the shown body
    // fills both `nm` and `body`.
    expect(got[0]).toMatchObject({ nt: 'Hello', nm: 'World', body: 'World' });
  });

  // The first identifier must equal the mock's `DEFAULT_ACTION_IDENTIFIER` to give an empty `fcm`;
  // a different one, such as `listen-now`, is passed on as `action`.
  it.each([
    ['the message itself', 'expo.modules.notifications.actions.DEFAULT', {}],
    ['one of its actions', 'listen-now', { action: 'listen-now' }],
  ])('gives the launch message tapped on %s', async (_case, actionIdentifier, fcm) => {
    mockTaps.last = { actionIdentifier, notification: push(engagementData) };
    const launch = await createNotificationMessaging(true).getInitialNotification();
    expect(launch).toEqual({ ...engagementData, opened_from_tray: true, fcm });
  });

  it('handles the launch message once: not again, and not at a later start', async () => {
    mockTaps.last = {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: push(engagementData),
    };
    const messaging = createNotificationMessaging(true);
    await expect(messaging.getInitialNotification()).resolves.toMatchObject({ nt: 'కొత్త పుస్తకం' });
    // The first call took the pending launch read and left null in its place, so this one does not
    // look at the library again.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    // A new service does read the library again, and gets null because the first one cleared the
    // stored tap.
    await expect(createNotificationMessaging(true).getInitialNotification()).resolves.toBeNull();
  });

  it('a tap while the app runs is not taken for the launch of a later start', async () => {
    const running = createNotificationMessaging(true);
    // No tap is stored yet, so this launch read clears nothing; the tap below has to be cleared by
    // a tap listener.
    await running.getInitialNotification();
    const { got } = listening(running);
    library.emit('response', {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: push(engagementData),
    });
    expect(got).toHaveLength(1);
    await Promise.resolve();
    await expect(createNotificationMessaging(true).getInitialNotification()).resolves.toBeNull();
  });

  it('has no launch message when the app was not started from one', async () => {
    await expect(createNotificationMessaging(true).getInitialNotification()).resolves.toBeNull();
  });

  it('stops listening to the library once its last listener has gone', () => {
    const messaging = createNotificationMessaging(true);
    const first = jest.fn();
    const stopFirst = messaging.onMessage(first);
    const stopSecond = messaging.onMessage(jest.fn());
    // The second listener is still registered, so this only drops `first` from the service's set.
    // The stop after it empties the set and removes the library subscriptions.
    stopFirst();
    library.emit('received', push(engagementData));
    stopSecond();
    library.emit('received', push({ ...engagementData, nm: 'later' }));
    expect(first).not.toHaveBeenCalled();
  });

  it('gives the device token and every new one', async () => {
    const messaging = createNotificationMessaging(true);
    await expect(messaging.getToken()).resolves.toBe('fcm-1');
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    // Refreshed tokens come through the library's token listener, separately from `getToken`, so
    // `fcm-1` is not in the list.
    library.emit('token', { type: 'android', data: 'fcm-2' });
    expect(tokens).toEqual(['fcm-2']);
  });

  it('asks for no token on a build without a push configuration, and says so once', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The flag that limits the debug line to one is kept per service, so both calls must go to the
    // same instance.
    const messaging = createNotificationMessaging(false);
    await expect(messaging.getToken()).rejects.toThrow();
    await expect(messaging.getToken()).rejects.toThrow();
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('answers a refused or failed permission request with false', async () => {
    const messaging = createNotificationMessaging(true);
    // The `Once` variants change a single call; after it the mock grants permission again. The
    // cast is needed because the answer has only the field the service reads.
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as never);
    await expect(messaging.requestPermission()).resolves.toBe(false);
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('x'));
    await expect(messaging.requestPermission()).resolves.toBe(false);
  });
});

/** A data-only message as the background notification task receives it. */
function taskPayload(data: Record<string, string>, messageId = 'm-1') {
  // `dataString` repeats the body beside the real fields, and the service must leave it out of the
  // routed message. With no `tag` in the data, `messageId` becomes the id used to spot duplicates.
  return { data: { dataString: data.body ?? null, ...data }, messageId, notification: null };
}

describe('data-only messages in the background task', () => {
  const schedule = () => jest.mocked(Notifications.scheduleNotificationAsync);

  it('are put in the tray with their title and text, and routed once', async () => {
    const { messaging, got } = listening();
    await messaging.receiveInBackground(taskPayload(engagementData), false);

    expect(schedule()).toHaveBeenCalledTimes(1);
    const [{ content, trigger }] = schedule().mock.calls[0]!;
    // The tray body comes from `nm`, not from `body`, which is `x` here.
    expect(content).toMatchObject({ title: 'కొత్త పుస్తకం', body: 'Vennela Daari is out' });
    // A partial match, since the copy's data also carries the `orvelam_shown` mark.
    expect(content.data).toMatchObject(engagementData);
    expect(trigger).toEqual({ channelId: 'NOTIFICATION_CHANNELL' });
    expect(got).toEqual([{ ...engagementData, opened_from_tray: false }]);

    // The library may also hand over the message itself, and the app's own copy in the tray.
    library.emit('received', {
      ...push(engagementData),
      request: { ...push(engagementData).request, identifier: 'm-1' },
    });
    // Two different checks drop these events. The message itself has the id `m-1`, already seen in
    // the background task; the copy has the new id `local-1` and is recognised by the mark in its
    // data.
    library.emit('received', {
      date: 0,
      request: { identifier: 'local-1', content: { ...content }, trigger: null },
    });
    expect(got).toHaveLength(1);
  });

  it("a tap on the app's own copy reaches the listeners as opened from the tray", () => {
    const { got } = listening();
    library.emit('response', {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: push({ ...engagementData, orvelam_shown: 'true' }),
    });
    // Taps on a marked copy are delivered, unlike its arrival, and the exact match proves that the
    // mark is removed first.
    expect(got).toEqual([{ ...engagementData, opened_from_tray: true, fcm: {} }]);
  });

  // Each row stops the tray copy for its own reason: the app is active, a `title` means the
  // library shows the message, or `nt` and `nm` are missing.
  it.each([
    ['the app in front', engagementData, true],
    ['a title the library shows itself', { ...engagementData, title: 'Shown' }, false],
    ['no engagement text', { body: 'x', wzrk_dl: 'https://site/ab-title/a' }, false],
  ])('with %s are not put in the tray by the app', async (_case, data, active) => {
    const { messaging, got } = listening();
    await messaging.receiveInBackground(taskPayload(data), active);
    expect(schedule()).not.toHaveBeenCalled();
    // Routing does not depend on the tray, so the listener still hears the message once.
    expect(got).toHaveLength(1);
  });

  it('ignore a tap that the task hears and a payload without data', async () => {
    const { messaging, got } = listening();
    // The three payloads are rejected in turn for having an `actionIdentifier`, for holding no
    // text fields, and for not being an object.
    await messaging.receiveInBackground({ actionIdentifier: 'x', notification: {} }, false);
    await messaging.receiveInBackground({ notification: null, data: {} }, false);
    await messaging.receiveInBackground('not a payload', false);
    expect(got).toEqual([]);
    expect(schedule()).not.toHaveBeenCalled();
  });
});
