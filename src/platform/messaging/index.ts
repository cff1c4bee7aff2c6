export type { MessagingService, PushMessage } from './types';
export { messaging } from './impl';
