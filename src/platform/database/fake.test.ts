/*
 * Tests the in-memory database opener: a simulated write failure strikes once and before any
 * change, and rows outlive `close` but not `reset`. The tests share one opener, so each starts
 * from a reset.
 */
import { databaseOpener } from './fake';

beforeEach(() => databaseOpener.reset());

/**
 * `IF NOT EXISTS` lets a test open the same name twice while the table is still there.
 */
async function openWithTable() {
  const driver = await databaseOpener.open('test.db');
  driver.run('CREATE TABLE IF NOT EXISTS "t" ("name" TEXT NOT NULL)');
  return driver;
}

const names = (driver: Awaited<ReturnType<typeof openWithTable>>) =>
  driver.all('SELECT "name" FROM "t"').map((row) => row.name);

test('failNextWrite fails the next run before it changes anything, then only that one', async () => {
  const driver = await openWithTable();
  const failure = new Error('disk full');
  databaseOpener.failNextWrite(failure);
  // The failed insert uses up the failure and leaves no row, so "b" ends up alone in the table.
  expect(() => driver.run('INSERT INTO "t" VALUES (?)', ['a'])).toThrow(failure);
  driver.run('INSERT INTO "t" VALUES (?)', ['b']);
  expect(names(driver)).toEqual(['b']);
});

test('failNextWrite fails a transaction before its work runs', async () => {
  const driver = await openWithTable();
  databaseOpener.failNextWrite();
  const work = jest.fn();
  expect(() => driver.transaction(work)).toThrow('Simulated database write failure');
  expect(work).not.toHaveBeenCalled();
});

test('a name keeps its rows across close and open, until reset', async () => {
  const first = await openWithTable();
  first.run('INSERT INTO "t" VALUES (?)', ['kept']);
  first.close();
  expect(() => first.all('SELECT 1')).toThrow(/closed/);
  expect(names(await openWithTable())).toEqual(['kept']);

  databaseOpener.reset();
  // The helper creates the table anew, so an empty list shows that the old rows are gone.
  expect(names(await openWithTable())).toEqual([]);
});
