import * as Notifications from 'expo-notifications';

import type { NotificationChannel } from './types';

// The engagement service counts importance as Android's notification manager does (5 = max);
// the notification library has an enum of its own.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/** Creates (or updates) the platform's notification channel. */
export function createAndroidChannel(
  channel: NotificationChannel,
  library: Pick<typeof Notifications, 'setNotificationChannelAsync'> = Notifications,
): Promise<unknown> {
  return library.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    showBadge: channel.showBadge,
  });
}
