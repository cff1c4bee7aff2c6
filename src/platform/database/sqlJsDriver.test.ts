/*
 * Checks the sql.js driver and its transaction runner against a real in-memory database. Before
 * each test a new driver gets one table, and a counter takes the place of the save that the commit
 * hook triggers in the browser. The tests send writes through plain statements, nested
 * transactions and failures, then look at the rows left or at how often the hook ran.
 */
import initSqlJs from 'sql.js';

import { createSqlJsDriver } from './sqlJsDriver';
import type { SqlDriver } from './types';

let driver: SqlDriver;
let commits: number;

beforeEach(async () => {
  const SQL = await initSqlJs();
  commits = 0;
  driver = createSqlJsDriver(new SQL.Database(), () => {
    commits += 1;
  });
  driver.run('CREATE TABLE "t" ("name" TEXT NOT NULL)');
  // Creating the table moved the schema version and so counted as a commit; counting starts again
  // here.
  commits = 0;
});

afterEach(() => driver.close());

const names = () => driver.all('SELECT "name" FROM "t" ORDER BY rowid').map((row) => row.name);

test('hostile text goes in as a parameter and comes back unchanged', () => {
  const hostile = `it's "quoted"'; DROP TABLE t; --`;
  driver.run('INSERT INTO "t" ("name") VALUES (?)', [hostile]);
  expect(names()).toEqual([hostile]);
  expect(driver.all('SELECT "name" FROM "t" WHERE "name" = ?', [hostile])).toHaveLength(1);
});

test('a transaction that throws keeps nothing and passes the error on', () => {
  driver.run('INSERT INTO "t" VALUES (?)', ['before']);
  const failure = new Error('stop');
  expect(() =>
    driver.transaction(() => {
      driver.run('INSERT INTO "t" VALUES (?)', ['a']);
      driver.run('DELETE FROM "t" WHERE "name" = ?', ['before']);
      throw failure;
    }),
  ).toThrow(failure);
  expect(names()).toEqual(['before']);
});

test('reads inside and after a transaction see its writes', () => {
  driver.transaction(() => {
    driver.run('INSERT INTO "t" VALUES (?)', ['a']);
    expect(names()).toEqual(['a']);
  });
  expect(names()).toEqual(['a']);
});

describe('nested transactions', () => {
  // The inner call runs in savepoint nested_1. Releasing that only folds its row into the outer
  // transaction, so the outer ROLLBACK removes it too.
  test('join the outer one: undone when the outer one throws', () => {
    expect(() =>
      driver.transaction(() => {
        driver.transaction(() => driver.run('INSERT INTO "t" VALUES (?)', ['inner']));
        throw new Error('outer fails');
      }),
    ).toThrow('outer fails');
    expect(names()).toEqual([]);
  });

  // The inner failure rolls back to nested_1 and releases it, which takes the depth from 2 to 1.
  // The outer transaction stays open, so 'after' is still written and committed with 'outer'.
  test('an inner failure caught by the outer work undoes only the inner part', () => {
    driver.transaction(() => {
      driver.run('INSERT INTO "t" VALUES (?)', ['outer']);
      expect(() =>
        driver.transaction(() => {
          driver.run('INSERT INTO "t" VALUES (?)', ['inner']);
          throw new Error('inner fails');
        }),
      ).toThrow('inner fails');
      driver.run('INSERT INTO "t" VALUES (?)', ['after']);
    });
    expect(names()).toEqual(['outer', 'after']);
  });

  // The NULL fails after 'a' went in. The depth must be back at 0 after the ROLLBACK, or the next
  // transaction would open a savepoint instead of using BEGIN.
  test('a statement error in the work rolls back and leaves the driver usable', () => {
    expect(() =>
      driver.transaction(() => {
        driver.run('INSERT INTO "t" VALUES (?)', ['a']);
        driver.run('INSERT INTO "t" VALUES (?)', [null]);
      }),
    ).toThrow(/NOT NULL/);
    driver.transaction(() => driver.run('INSERT INTO "t" VALUES (?)', ['b']));
    expect(names()).toEqual(['b']);
  });
});

describe('commit hook (where the web build saves)', () => {
  // The rows hold functions because the table is built before beforeEach has made a driver.
  test.each([
    ['a change outside a transaction', () => driver.run('INSERT INTO "t" VALUES (?)', ['a']), 1],
    ['a delete that matched nothing', () => driver.run('DELETE FROM "t"'), 0],
    ['a schema statement', () => driver.run('CREATE TABLE "u" ("x" TEXT)'), 1],
    [
      'a schema statement that finds its table there',
      () => driver.run('CREATE TABLE IF NOT EXISTS "t" ("name" TEXT NOT NULL)'),
      0,
    ],
    [
      'a delete that matched nothing after one that did',
      () => {
        driver.run('INSERT INTO "t" VALUES (?)', ['a']);
        driver.run('DELETE FROM "t"');
        commits = 0;
        // The insert and the first delete raised total_changes() by 2; this delete leaves it
        // there, so the marks before and after match.
        driver.run('DELETE FROM "t"');
      },
      0,
    ],
    [
      'a transaction whose statements changed nothing',
      () =>
        driver.transaction(() => {
          driver.run('CREATE TABLE IF NOT EXISTS "t" ("name" TEXT NOT NULL)');
          driver.run('DELETE FROM "t"');
        }),
      0,
    ],
    ['a read', () => driver.all('SELECT * FROM "t"'), 0],
    [
      'a transaction with nested writes, once',
      () =>
        driver.transaction(() => {
          // Both writes set the same flag, and the inner call returns after RELEASE without the
          // hook, so the outer COMMIT calls it once.
          driver.run('INSERT INTO "t" VALUES (?)', ['a']);
          driver.transaction(() => driver.run('INSERT INTO "t" VALUES (?)', ['b']));
        }),
      1,
    ],
    ['a transaction without a statement', () => driver.transaction(() => {}), 0],
    [
      'a transaction that throws',
      () => {
        // The insert sets the flag, but a rollback skips the hook and the driver then clears the
        // flag.
        try {
          driver.transaction(() => {
            driver.run('INSERT INTO "t" VALUES (?)', ['a']);
            throw new Error('no');
          });
        } catch {
          // expected
        }
      },
      0,
    ],
  ])('%s', (_name, act, expected) => {
    act();
    expect(commits).toBe(expected);
  });
});

test('a closed driver refuses work', () => {
  // afterEach closes the driver a second time, which returns early.
  driver.close();
  expect(() => driver.all('SELECT 1')).toThrow(/closed/);
});
