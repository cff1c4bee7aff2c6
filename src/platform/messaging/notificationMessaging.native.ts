import * as Notifications from 'expo-notifications';

import { pushMessageFrom } from './notificationMessage';
import { NO_PUSH_SERVICE } from './recording';
import { remoteMessageOf, SeenMessages, SHOWN_BY_APP, trayContentOf } from './remoteMessage';
import { MESSAGE_CHANNEL, type MessagingService, type PushMessage } from './types';

/** The parts of the notification library that the device's messaging uses. */
export type NotificationLibrary = Pick<
  typeof Notifications,
  | 'DEFAULT_ACTION_IDENTIFIER'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'addPushTokenListener'
  | 'getLastNotificationResponseAsync'
  | 'clearLastNotificationResponseAsync'
  | 'getDevicePushTokenAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
>;

export interface DeviceMessaging extends MessagingService {
  /**
   * A message that the background notification task received: put in the tray when it carries
   * only data and the app is not in front, and handed to the listeners as an arrival.
   */
  receiveInBackground(payload: unknown, appActive: boolean): Promise<void>;
}

function withoutMark(message: PushMessage): PushMessage {
  const { [SHOWN_BY_APP]: _mark, ...rest } = message;
  return rest;
}

/**
 * Push messages on the device, over the platform's notification service. Without a push
 * configuration at build time (no Firebase services file) there is no token to ask for.
 */
export function createNotificationMessaging(
  pushConfigured: boolean,
  library: NotificationLibrary = Notifications,
): DeviceMessaging {
  let toldNoPush = false;
  const listeners = new Set<(message: PushMessage) => void>();
  let subscriptions: (() => void) | null = null;
  // One message may reach both the arrival listener and the background task.
  const seen = new SeenMessages();
  const deliver = (message: PushMessage) => [...listeners].forEach((listener) => listener(message));

  const tappedAction = (response: Notifications.NotificationResponse) =>
    response.actionIdentifier === library.DEFAULT_ACTION_IDENTIFIER
      ? undefined
      : response.actionIdentifier;
  const fromResponse = (response: Notifications.NotificationResponse) =>
    withoutMark(pushMessageFrom(response.notification.request, true, tappedAction(response)));

  // The latest tap stays stored until cleared, and a later start would take it for its own
  // launch: it is read once, as the app starts, and cleared.
  let launch: Promise<Notifications.NotificationResponse | null> | null = library
    .getLastNotificationResponseAsync()
    .then((response) => {
      if (response) void library.clearLastNotificationResponseAsync().catch(() => undefined);
      return response;
    })
    .catch(() => null);

  /** One subscription to the library for all of the app's listeners. */
  const listen = () => {
    const arrivals = library.addNotificationReceivedListener((notification) => {
      const message = pushMessageFrom(notification.request, false);
      // The app's own copy of a message it has routed already.
      if (message[SHOWN_BY_APP] !== undefined) return;
      if (seen.firstTime(notification.request.identifier)) deliver(message);
    });
    const taps = library.addNotificationResponseReceivedListener((response) => {
      deliver(fromResponse(response));
      // Handled here, so no later start takes it for its launch.
      void library.clearLastNotificationResponseAsync().catch(() => undefined);
    });
    return () => {
      arrivals.remove();
      taps.remove();
    };
  };

  return {
    onMessage(listener) {
      listeners.add(listener);
      subscriptions ??= listen();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        subscriptions?.();
        subscriptions = null;
      };
    },

    async receiveInBackground(payload, appActive) {
      const remote = remoteMessageOf(payload);
      if (!remote) return;
      const tray = appActive ? null : trayContentOf(remote);
      if (tray) {
        await library
          .scheduleNotificationAsync({ content: tray, trigger: { channelId: MESSAGE_CHANNEL } })
          .catch((error: unknown) => console.debug('[messaging] not shown in the tray', error));
      }
      if (seen.firstTime(remote.id)) deliver(remote.message);
    },

    async getInitialNotification() {
      const pending = launch;
      launch = null;
      const response = pending ? await pending : null;
      return response ? fromResponse(response) : null;
    },

    async getToken() {
      if (!pushConfigured) {
        if (!toldNoPush) console.debug('[messaging] built without a push configuration');
        toldNoPush = true;
        throw new Error(NO_PUSH_SERVICE);
      }
      const token = await library.getDevicePushTokenAsync();
      if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
      return token.data;
    },

    onTokenRefresh(listener) {
      const subscription = library.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return () => subscription.remove();
    },

    async requestPermission() {
      try {
        const answer = await library.requestPermissionsAsync();
        return answer.granted;
      } catch {
        return false;
      }
    },
  };
}
