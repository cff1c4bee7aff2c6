/*
 * Exercises the local database against the fake driver opener: opening and closing the shared
 * instance, all-or-nothing write steps, in-place updates, and filtered or sorted reads. Before
 * each test the shared instance is closed, the fake is reset and a fresh instance is opened into
 * `db`, so expectations on exact lists count only that test's records. Write failures are checked
 * through the returned `ok` flag, since `write` reports errors instead of throwing. Bad records
 * are forced past the compiler with casts to reach the runtime checks.
 */
import { databaseOpener } from '../platform/database/fake';
import {
  closeLocalDatabase,
  getLocalDatabase,
  isLocalDatabaseOpen,
  openLocalDatabase,
  RecordError,
  type LocalDatabase,
  type NotificationRecord,
  type SongbubbleRecord,
} from './localDatabase';

let db: LocalDatabase;

// The order matters: closing drops the shared instance and its remembered promise, so the open at
// the end builds a new instance. Without the close it would hand back the previous test's one.
beforeEach(async () => {
  closeLocalDatabase();
  databaseOpener.reset();
  db = await openLocalDatabase();
});

const aBubble = (id: string): SongbubbleRecord => ({
  id,
  index: '0',
  album: `Album ${id}`,
  image: `http://img/${id}.jpg`,
});

/**
 * Valid in every field by default, so a test that overrides one field knows that field decides the
 * outcome.
 */
const aMessage = (fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id: 'Mon Jan 01 2024',
  title: 'Title',
  body: 'Text',
  imageUrl: '',
  deepLinkUrl: '',
  timeStamp: new Date(1_700_000_000_000),
  read: 'false',
  ...fields,
});

describe('opening', () => {
  test('the shared instance is there once open, and opening again gives the same one', async () => {
    expect(isLocalDatabaseOpen()).toBe(true);
    expect(getLocalDatabase()).toBe(db);
    await expect(openLocalDatabase()).resolves.toBe(db);
  });

  test('asking for it before it is open is an error', () => {
    closeLocalDatabase();
    expect(isLocalDatabaseOpen()).toBe(false);
    expect(() => getLocalDatabase()).toThrow(/not open/);
  });

  // Opening runs `CREATE TABLE IF NOT EXISTS`, which leaves an existing table and its rows alone.
  // The instance differs because closing forgot the old one.
  test('records survive closing and opening the file again', async () => {
    db.write((tx) => tx.create('launchscreen', { launched: 'true' }));
    closeLocalDatabase();
    const reopened = await openLocalDatabase();
    expect(reopened).not.toBe(db);
    expect(reopened.objects('launchscreen')).toEqual([{ launched: 'true' }]);
  });
});

describe('writing', () => {
  test('replacing songbubble leaves exactly the new record', () => {
    db.write((tx) => {
      tx.create('songbubble', aBubble('1'));
      tx.create('songbubble', aBubble('2'));
    });
    expect(db.write((tx) => tx.replace('songbubble', aBubble('3')))).toEqual({ ok: true });
    expect(db.objects('songbubble')).toEqual([aBubble('3')]);
  });

  // The emptying and the create are separate write steps, so undoing the second cannot bring back
  // what the first removed. With `replace` inside a single `write`, bubble 1 would have survived.
  test('replacing in two steps empties the type even when the create fails', () => {
    db.write((tx) => tx.create('songbubble', aBubble('1')));
    // `index` is a text field, so the number 2 is refused by the kind check before any insert
    // runs.
    const bad = { ...aBubble('2'), index: 2 } as unknown as SongbubbleRecord;
    const result = db.replaceInTwoSteps('songbubble', bad);
    expect(result.ok).toBe(false);
    expect(db.objects('songbubble')).toEqual([]);
    expect(db.replaceInTwoSteps('songbubble', aBubble('3'))).toEqual({ ok: true });
    expect(db.objects('songbubble')).toEqual([aBubble('3')]);
  });

  const { title: _dropped, ...withoutTitle } = aMessage();
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing text field', withoutTitle, /notification\.title must be text, got nothing/],
    ['a number for text', aMessage({ read: 0 as unknown as string }), /notification\.read/],
    ['null for text', aMessage({ body: null as unknown as string }), /notification\.body/],
    ['text for a date', aMessage({ timeStamp: '2024' as unknown as Date }), /timeStamp/],
    ['an invalid date', aMessage({ timeStamp: new Date('nonsense') }), /invalid date/],
  ])('a create with %s stores nothing of its write step', (_case, record, message) => {
    // Stored in its own step beforehand, this record shows that a failure undoes only the step it
    // happens in.
    db.write((tx) => tx.create('notification', aMessage({ title: 'kept from before' })));
    const result = db.write((tx) => {
      tx.create('notification', aMessage({ title: 'earlier in the step' }));
      tx.deleteAll('songbubble');
      // The bad record comes last on purpose: the create before it has already run its insert and
      // must be rolled back too.
      tx.create('notification', record as unknown as NotificationRecord);
    });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toBeInstanceOf(RecordError);
      expect(result.error.message).toMatch(message);
    }
    expect(db.objects('notification').map((r) => r.title)).toEqual(['kept from before']);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer, so it is
  // refused along with fractions and text.
  test.each<[string, unknown, boolean]>([
    ['a whole number', 12, true],
    ['a fraction', 1.5, false],
    ['numeric text', '12', false],
    ['an unsafe integer', 2 ** 60, false],
  ])('an integer field given %s', (_case, value, stored) => {
    const title = {
      id: '1',
      abPublisher: '',
      authorName: '',
      categoryType: '',
      english: '',
      telugu: '',
      noOfchapter: value as number,
      rating: '',
      readBy: '',
      releaseDate: '',
      reviewsCount: 3,
      rootSourcePath: '',
      tags: '',
      thumbnailImageUrl: '',
      title: '',
      trackLanguage: '',
      typeOf: '',
    };
    expect(db.write((tx) => tx.create('homescreen', title)).ok).toBe(stored);
    expect(db.objects('homescreen').map((r) => r.noOfchapter)).toEqual(stored ? [value] : []);
  });

  // Dates are kept as their millisecond count and rebuilt on reading, so the stored value is a new
  // Date object for the same moment.
  test('a float field takes any number and a date comes back as the same Date', () => {
    db.write((tx) => {
      tx.create('search', { id: 2.25, search: 'kathalu' });
      tx.create('notification', aMessage());
    });
    expect(db.objects('search')).toEqual([{ id: 2.25, search: 'kathalu' }]);
    const [stored] = db.objects('notification');
    expect(stored?.timeStamp).toBeInstanceOf(Date);
    expect(stored?.timeStamp.getTime()).toBe(1_700_000_000_000);
  });

  // The driver's own error is already an Error, so it comes back in the result unwrapped.
  test('a failing database write is reported and keeps nothing', () => {
    const failure = new Error('disk full');
    databaseOpener.failNextWrite(failure);
    expect(db.write((tx) => tx.create('launchscreen', { launched: 'true' }))).toEqual({
      ok: false,
      error: failure,
    });
    expect(db.objects('launchscreen')).toEqual([]);
  });

  test('deleting one record or a set leaves the others', () => {
    db.write((tx) => ['a', 'b', 'c', 'd'].forEach((id) => tx.create('songbubble', aBubble(id))));
    const [a, b, c] = db.objects('songbubble');
    db.write((tx) => tx.delete('songbubble', b!));
    db.write((tx) => tx.delete('songbubble', [a!, c!]));
    expect(db.objects('songbubble').map((r) => r.id)).toEqual(['d']);
  });

  // The row number sits under a non-enumerable symbol, which a spread does not copy. The copy has
  // equal fields but no row, so the delete throws inside the step and nothing is removed.
  test('a record not read from the database cannot be deleted', () => {
    db.write((tx) => tx.create('songbubble', aBubble('1')));
    const copy = { ...db.objects('songbubble')[0]! };
    const result = db.write((tx) => tx.delete('songbubble', copy));
    expect(result.ok).toBe(false);
    expect(db.objects('songbubble')).toHaveLength(1);
  });

  // One step object serves every write, and its methods check that a write is running. Called
  // after `write` has returned, it throws straight to the caller, with no result to carry the
  // error.
  test('changes outside a write step are refused', () => {
    let escaped: Parameters<Parameters<LocalDatabase['write']>[0]>[0] | undefined;
    db.write((tx) => {
      escaped = tx;
    });
    expect(() => escaped?.create('launchscreen', { launched: 'true' })).toThrow(/inside write/);
  });
});

describe('updating in place', () => {
  beforeEach(() => {
    db.write((tx) => {
      tx.create('notification', aMessage({ title: 'one' }));
      tx.create('notification', aMessage({ title: 'two' }));
    });
  });

  // The held object is changed by a callback that runs only after the transaction is kept, so
  // `one` already reads 'true' without being fetched again.
  test('changes only the given field of that record, and the held object follows', () => {
    const [one] = db.objects('notification');
    expect(db.write((tx) => tx.update('notification', one!, { read: 'true' }))).toEqual({
      ok: true,
    });
    expect(one?.read).toBe('true');
    expect(db.objects('notification')).toEqual([
      aMessage({ title: 'one', read: 'true' }),
      aMessage({ title: 'two' }),
    ]);
  });

  test('a bad change, or a later failure in the step, changes neither the row nor the object', () => {
    const [one, two] = db.objects('notification');
    const badKind = db.write((tx) =>
      tx.update('notification', one!, { read: true as unknown as string }),
    );
    // Here the UPDATE itself succeeds and its object change is queued. The later throw rolls back
    // the row and discards the queue, so `two` keeps 'false'.
    const laterFailure = db.write((tx) => {
      tx.update('notification', two!, { read: 'true' });
      throw new Error('something after');
    });
    expect([badKind.ok, laterFailure.ok]).toEqual([false, false]);
    expect(two?.read).toBe('false');
    expect(db.objects('notification').map((r) => r.read)).toEqual(['false', 'false']);
  });

  // With rows 1 and 2, deleting 2 and adding a record gives row 3, because AUTOINCREMENT does not
  // hand out a used number again. The update looks for row 2, finds none and fails.
  test('a record deleted meanwhile cannot be updated, even when a new record followed it', () => {
    // The newest row is deleted, so a reused row number would point at the new record.
    const [, two] = db.objects('notification');
    db.write((tx) => tx.delete('notification', two!));
    db.write((tx) => tx.create('notification', aMessage({ title: 'three' })));
    const result = db.write((tx) => tx.update('notification', two!, { read: 'true' }));
    expect(result.ok).toBe(false);
    expect(db.objects('notification').map((r) => [r.title, r.read])).toEqual([
      ['one', 'false'],
      ['three', 'false'],
    ]);
  });
});

describe('reading', () => {
  const hostile = `it's "quoted"'; DROP TABLE "notification"; --`;

  // Several fields must all match, so the same title with body 'b' is left out. One trailing space
  // is enough to match nothing.
  test('a filter compares outside text as a parameter, exactly', () => {
    db.write((tx) => {
      tx.create('notification', aMessage({ title: hostile, body: 'a' }));
      tx.create('notification', aMessage({ title: hostile, body: 'b' }));
      tx.create('notification', aMessage({ title: 'plain', body: 'a' }));
    });
    expect(db.filtered('notification', { title: hostile, body: 'a' })).toEqual([
      aMessage({ title: hostile, body: 'a' }),
    ]);
    expect(db.filtered('notification', { title: `${hostile} ` })).toEqual([]);
    expect(db.objects('notification')).toHaveLength(3);
  });

  test('a filter on a date compares the moment', () => {
    db.write((tx) => {
      tx.create('notification', aMessage({ title: 'old', timeStamp: new Date(1000) }));
      tx.create('notification', aMessage({ title: 'new', timeStamp: new Date(2000) }));
    });
    const found = db.filtered('notification', { timeStamp: new Date(2000) });
    expect(found.map((r) => r.title)).toEqual(['new']);
  });

  // Row order breaks ties and stays ascending in both directions, so descending gives b, c, a and
  // not the mirror image c, b, a.
  test('sorted by a date, ascending and descending; ties stay oldest first', () => {
    db.write((tx) => {
      tx.create('notification', aMessage({ title: 'b', timeStamp: new Date(2000) }));
      tx.create('notification', aMessage({ title: 'a', timeStamp: new Date(1000) }));
      tx.create('notification', aMessage({ title: 'c', timeStamp: new Date(2000) }));
    });
    const titles = (descending: boolean) =>
      db.sorted('notification', 'timeStamp', descending).map((r) => r.title);
    expect(titles(false)).toEqual(['a', 'b', 'c']);
    expect(titles(true)).toEqual(['b', 'c', 'a']);
  });

  // Compared as text, "10" would come before "9.5"; the numeric column puts 9.5 first.
  test('sorted by a float', () => {
    db.write((tx) => {
      tx.create('search', { id: 10, search: 'ten' });
      tx.create('search', { id: 9.5, search: 'nine and a half' });
    });
    expect(db.sorted('search', 'id').map((r) => r.search)).toEqual(['nine and a half', 'ten']);
  });

  // Creating picks out just the schema's fields, so `extra` is dropped without an error. The
  // hidden row shows up in neither the keys nor the JSON.
  test('records read back carry only their fields', () => {
    db.write((tx) => tx.create('songbubble', { ...aBubble('1'), extra: 'x' } as SongbubbleRecord));
    const [stored] = db.objects('songbubble');
    expect(Object.keys(stored!)).toEqual(['id', 'index', 'album', 'image']);
    expect(JSON.parse(JSON.stringify(stored))).toEqual(aBubble('1'));
  });
});
