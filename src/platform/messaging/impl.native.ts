/*
 * Creates one messaging instance on import; both exported names share its listeners and launch
 * state.
 */
import { readBuildExtras } from '../buildExtras';
import { createNotificationMessaging } from './notificationMessaging.native';

export const deviceMessaging = createNotificationMessaging(readBuildExtras().pushConfigured);
export const messaging = deviceMessaging;
