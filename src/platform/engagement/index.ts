export type {
  EngagementCallback,
  EngagementService,
  EventProperties,
  InboxEvent,
  InboxMessage,
  InboxStyle,
  NotificationChannel,
  PushTokenKind,
} from './types';
export { engagement } from './impl';
