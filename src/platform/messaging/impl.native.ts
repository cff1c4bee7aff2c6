/*
 * Creates the device's messaging service once, at load, from the build's pushConfigured flag.
 */
import { readBuildExtras } from '../buildExtras';
import { createNotificationMessaging } from './notificationMessaging.native';

export const messaging = createNotificationMessaging(readBuildExtras().pushConfigured);
