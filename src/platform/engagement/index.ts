export type {
  EngagementCallback,
  EngagementService,
  EventProperties,
  InboxEvent,
  InboxStyle,
  NotificationChannel,
  PushTokenKind,
} from './types';
export { engagement } from './impl';
