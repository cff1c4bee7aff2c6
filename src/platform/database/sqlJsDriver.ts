// Only the type: this file is shared with code that must not bundle sql.js.
import type { Database } from 'sql.js';

import { createTransactionRunner } from './transactions';
import type { SqlDriver, SqlRow, SqlValue } from './types';

// sqlite3_changes() does not count schema statements, so they always count as a change.
const SCHEMA_STATEMENT = /^\s*(CREATE|DROP|ALTER)\b/i;

/**
 * A driver over an open sql.js database. `onCommit` runs after every write that is kept: a
 * `run` outside a transaction that changed something, or an outermost transaction that ran a
 * statement. The web build saves the database there.
 */
export function createSqlJsDriver(db: Database, onCommit: () => void = () => {}): SqlDriver {
  let wroteInTransaction = false;
  let closed = false;

  const transactions = createTransactionRunner(
    (sql) => {
      db.exec(sql);
    },
    () => {
      if (wroteInTransaction) {
        wroteInTransaction = false;
        onCommit();
      }
    },
  );

  const ensureOpen = () => {
    if (closed) throw new Error('The database is closed.');
  };

  return {
    run(sql, params = []) {
      ensureOpen();
      db.run(sql, [...params]);
      if (transactions.active()) {
        wroteInTransaction = true;
      } else if (SCHEMA_STATEMENT.test(sql) || db.getRowsModified() > 0) {
        onCommit();
      }
    },
    all(sql, params = []) {
      ensureOpen();
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) {
          rows.push(statement.getAsObject() as Record<string, SqlValue>);
        }
        return rows;
      } finally {
        statement.free();
      }
    },
    transaction(work) {
      ensureOpen();
      try {
        transactions.run(work);
      } finally {
        if (!transactions.active()) wroteInTransaction = false;
      }
    },
    close() {
      if (closed) return;
      closed = true;
      db.close();
    },
  };
}
