// Only the type: this file is shared with code that must not bundle sql.js.
import type { Database } from 'sql.js';

import { createTransactionRunner } from './transactions';
import type { SqlDriver, SqlRow, SqlValue } from './types';

// Rows changed so far and the schema's version: a statement changed the file only when one of
// them moved. `CREATE TABLE IF NOT EXISTS` over an existing table moves neither.
const CHANGE_MARK =
  "SELECT total_changes() || '/' || (SELECT schema_version FROM pragma_schema_version)";

/**
 * A driver over an open sql.js database. `onCommit` runs after every write that is kept and
 * changed rows or the schema: a `run` outside a transaction, or an outermost transaction. The web
 * build saves the database there, so a start that changes nothing writes nothing.
 */
export function createSqlJsDriver(
  db: Database,
  onCommit: () => void = () => {},
  saved: () => Promise<boolean> = () => Promise.resolve(true),
): SqlDriver {
  let wroteInTransaction = false;
  let closed = false;
  const changeMark = () => String(db.exec(CHANGE_MARK)[0]?.values[0]?.[0]);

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
      const before = changeMark();
      db.run(sql, [...params]);
      if (changeMark() === before) return;
      if (transactions.active()) {
        wroteInTransaction = true;
      } else {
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
    saved,
    close() {
      if (closed) return;
      closed = true;
      db.close();
    },
  };
}
