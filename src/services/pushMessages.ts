import type { PushMessageStore } from '../app/pushRouting';
import { getLocalDatabase, type NotificationRecord } from './localDatabase';

export type { NotificationRecord };

/** The stored push messages, over the local database's `notification` type. */
export function pushMessageStore(): PushMessageStore {
  return {
    // Title and text come from outside: they reach the query only as parameters.
    has: (title, body) => getLocalDatabase().filtered('notification', { title, body }).length > 0,
    add: (message) => {
      const result = getLocalDatabase().write((tx) => tx.create('notification', message));
      if (!result.ok) console.debug('A push message could not be stored', result.error);
      return result.ok;
    },
  };
}

/** Every stored message, newest first, for the inbox. */
export function readInbox(): NotificationRecord[] {
  return getLocalDatabase().sorted('notification', 'timeStamp', true);
}
