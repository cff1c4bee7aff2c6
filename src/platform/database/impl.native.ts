import { openDatabaseSync } from 'expo-sqlite';

import { createTransactionRunner } from './transactions';
import type { DatabaseOpener, SqlDriver, SqlRow } from './types';

function openDriver(name: string): SqlDriver {
  const db = openDatabaseSync(name);
  let closed = false;
  const ensureOpen = () => {
    if (closed) throw new Error('The database is closed.');
  };
  // The file itself is the store: a commit needs no further step.
  const transactions = createTransactionRunner(
    (sql) => db.execSync(sql),
    () => {},
  );

  return {
    run(sql, params = []) {
      ensureOpen();
      db.runSync(sql, [...params]);
    },
    all(sql, params = []) {
      ensureOpen();
      return db.getAllSync<SqlRow>(sql, [...params]);
    },
    transaction(work) {
      ensureOpen();
      transactions.run(work);
    },
    // A kept write is already in the file.
    saved: () => Promise.resolve(true),
    close() {
      if (closed) return;
      closed = true;
      db.closeSync();
    },
  };
}

export const databaseOpener: DatabaseOpener = {
  // Being async, it turns an error thrown while opening into a rejected promise.
  open: async (name) => openDriver(name),
};
