// Node only (Jest): sql.js in memory, finding its WebAssembly file by itself.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { createSqlJsDriver } from './sqlJsDriver';
import type { DatabaseOpener, SqlDriver } from './types';

let sqlJs: Promise<SqlJsStatic> | undefined;

/**
 * Test double: each name is an in-memory database that lives until `reset`, so opening a name
 * again (after `close`, too) finds its rows, as a file would.
 */
export class FakeDatabaseOpener implements DatabaseOpener {
  private readonly databases = new Map<string, Database>();
  private pendingFailure: Error | undefined;
  private openFailures = 0;
  private saveFailures = 0;
  private lastSaveOk = true;

  async open(name: string): Promise<SqlDriver> {
    if (this.openFailures > 0) {
      this.openFailures -= 1;
      throw new Error('Simulated database open failure');
    }
    sqlJs ??= initSqlJs();
    const SQL = await sqlJs;
    let db = this.databases.get(name);
    if (!db) {
      db = new SQL.Database();
      this.databases.set(name, db);
    }
    const onCommit = () => {
      this.lastSaveOk = this.saveFailures === 0;
      if (!this.lastSaveOk) this.saveFailures -= 1;
    };
    return this.guard(createSqlJsDriver(db, onCommit, () => Promise.resolve(this.lastSaveOk)));
  }

  /** The next `run` or `transaction` throws this error before it changes anything. */
  failNextWrite(error: Error = new Error('Simulated database write failure')): void {
    this.pendingFailure = error;
  }

  /**
   * The next `times` kept writes do not reach storage, as when the browser refuses to save:
   * the rows are there for now, and `saved` answers false until a later save works.
   */
  failNextSaves(times = 1): void {
    this.saveFailures = times;
  }

  /** The next `times` opens fail, as a full or broken storage would. */
  failNextOpens(times = 1): void {
    this.openFailures = times;
  }

  /** Forgets every database and any pending failure. */
  reset(): void {
    this.databases.forEach((db) => db.close());
    this.databases.clear();
    this.pendingFailure = undefined;
    this.openFailures = 0;
    this.saveFailures = 0;
    this.lastSaveOk = true;
  }

  private takeFailure(): void {
    const failure = this.pendingFailure;
    if (failure) {
      this.pendingFailure = undefined;
      throw failure;
    }
  }

  // The shared database outlives a driver's close, as a file outlives its connection.
  private guard(driver: SqlDriver): SqlDriver {
    let closed = false;
    const ensureOpen = () => {
      if (closed) throw new Error('The database is closed.');
    };
    return {
      run: (sql, params) => {
        ensureOpen();
        this.takeFailure();
        driver.run(sql, params);
      },
      all: (sql, params) => {
        ensureOpen();
        return driver.all(sql, params);
      },
      transaction: (work) => {
        ensureOpen();
        this.takeFailure();
        driver.transaction(work);
      },
      saved: () => driver.saved(),
      close: () => {
        closed = true;
      },
    };
  }
}

export const databaseOpener = new FakeDatabaseOpener();
