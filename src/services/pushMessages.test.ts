/*
 * Checks the push message store and the inbox reader against the local database on a fresh fake
 * device. Messages go in through `add` and are looked up with `has`, `readInbox` or directly in
 * the database. The counts and empty lists expected here hold only if no notifications remain from
 * an earlier test.
 */
import { withFreshDevice } from '../../test/appHarness';
import { databaseOpener } from '../platform/database/fake';
import { getLocalDatabase, type NotificationRecord } from './localDatabase';
import { pushMessageStore, readInbox } from './pushMessages';

withFreshDevice();

const aRecord = (title: string, body: string, at: string): NotificationRecord => ({
  id: new Date(at).toString(),
  title,
  body,
  imageUrl: '',
  deepLinkUrl: '',
  timeStamp: new Date(at),
  read: 'false',
});

test('the duplicate test compares title and text exactly, whatever they contain', () => {
  const store = pushMessageStore();
  // The quotes would end a text literal if this were spliced into a query, so a match shows that
  // it is compared as plain data.
  const hostile = `Robert'); DROP TABLE "notification"; --`;
  expect(store.add(aRecord(hostile, 'x" OR "1"="1', '2026-01-01T10:00:00Z'))).toBe(true);
  expect(store.has(hostile, 'x" OR "1"="1')).toBe(true);
  expect(store.has(hostile, 'x')).toBe(false);
  expect(store.has('other', 'x" OR "1"="1')).toBe(false);
  expect(getLocalDatabase().objects('notification')).toHaveLength(1);
});

test('a failed write reports false and stores nothing', () => {
  databaseOpener.failNextWrite();
  expect(pushMessageStore().add(aRecord('t', 'b', '2026-01-01T10:00:00Z'))).toBe(false);
  expect(getLocalDatabase().objects('notification')).toEqual([]);
});

test('the inbox lists messages newest first', () => {
  const store = pushMessageStore();
  store.add(aRecord('ten', 'b', '2026-01-01T10:00:00Z'));
  store.add(aRecord('twelve', 'b', '2026-01-01T12:00:00Z'));
  store.add(aRecord('eleven', 'b', '2026-01-01T11:00:00Z'));
  // Insertion order was ten, twelve, eleven, so neither that order nor its reverse would pass.
  expect(readInbox().map((record) => record.title)).toEqual(['twelve', 'eleven', 'ten']);
});
