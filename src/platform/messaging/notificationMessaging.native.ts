/*
 * Adapts expo-notifications to MessagingService. Arrivals, taps and the launch response all go
 * through pushMessageFrom, so listeners see one message format whatever the source. Token requests
 * depend on the pushConfigured flag, while messages and permission do not.
 */
import * as Notifications from 'expo-notifications';

import { pushMessageFrom } from './notificationMessage';
import { NO_PUSH_SERVICE } from './recording';
import type { MessagingService, PushMessage } from './types';

/**
 * The default identifier means the notification itself was tapped and gives undefined; a button
 * such as 'listen-now' gives its own identifier, which ends up in fcm.action.
 */
function tappedAction(response: Notifications.NotificationResponse): string | undefined {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
    ? undefined
    : response.actionIdentifier;
}

function fromResponse(response: Notifications.NotificationResponse): PushMessage {
  return pushMessageFrom(response.notification.request, true, tappedAction(response));
}

/**
 * Push messages on the device, over the platform's notification service. Without a push
 * configuration at build time (no Firebase services file) there is no token to ask for.
 */
export function createNotificationMessaging(pushConfigured: boolean): MessagingService {
  // Kept per created service, so repeated getToken calls log the reason once yet reject each time.
  let toldNoPush = false;
  return {
    onMessage(listener) {
      const arrivals = Notifications.addNotificationReceivedListener((notification) =>
        listener(pushMessageFrom(notification.request, false)),
      );
      const taps = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(fromResponse(response)),
      );
      return () => {
        // One listener holds two subscriptions; leaving either in place would keep calling it
        // after it stopped.
        arrivals.remove();
        taps.remove();
      };
    },

    async getInitialNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromResponse(response) : null;
    },

    async getToken() {
      if (!pushConfigured) {
        if (!toldNoPush) console.debug('[messaging] built without a push configuration');
        toldNoPush = true;
        throw new Error(NO_PUSH_SERVICE);
      }
      const token = await Notifications.getDevicePushTokenAsync();
      // An unusable token becomes a rejection here, whereas onTokenRefresh skips it silently.
      if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
      return token.data;
    },

    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return () => subscription.remove();
    },

    async requestPermission() {
      try {
        const answer = await Notifications.requestPermissionsAsync();
        return answer.granted;
      } catch {
        // A failed request counts as not granted, so callers need no error handling.
        return false;
      }
    },
  };
}
