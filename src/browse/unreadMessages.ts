import { getLocalDatabase, type StoredRecord } from '../services/localDatabase';

export type StoredMessage = StoredRecord<'notification'>;

/** The app's own stored push messages that are still unread. */
export function readUnreadMessages(): StoredMessage[] {
  return getLocalDatabase().filtered('notification', { read: 'false' });
}

/** Marks these messages read, in place: no record is added. */
export function markMessagesRead(messages: readonly StoredMessage[]): void {
  const result = getLocalDatabase().write((tx) => {
    for (const message of messages) tx.update('notification', message, { read: 'true' });
  });
  if (!result.ok) console.debug('Messages could not be marked read', result.error);
}
