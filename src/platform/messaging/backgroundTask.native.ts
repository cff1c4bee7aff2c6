import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { appState } from '../appState';
import { deviceMessaging } from './impl.native';

/** The task the notification library runs for each message, also with the app in the background. */
export const BACKGROUND_MESSAGE_TASK = 'orvelam-background-message';

// Defined as the bundle loads, so that a start for the task alone finds it.
TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
  if (error) {
    console.debug('[messaging] background task failed', error.message);
    return;
  }
  await deviceMessaging.receiveInBackground(data, appState.current() === 'active');
});

Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: unknown) =>
  console.debug('[messaging] background task not registered', error),
);
