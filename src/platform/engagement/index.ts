export type { EngagementService, EventProperties, NotificationChannel } from './types';
export { engagement } from './impl';
