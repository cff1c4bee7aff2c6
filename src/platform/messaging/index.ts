export { MESSAGE_CHANNEL, type MessagingService, type PushMessage } from './types';
export { messaging } from './impl';
