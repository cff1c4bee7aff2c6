export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * A small synchronous SQLite connection. Every statement takes its outside values as
 * parameters; nothing is spliced into the SQL text.
 */
export interface SqlDriver {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): void;
  /** Runs one query and returns its rows. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /**
   * Runs `work` as one transaction: everything it wrote is kept, or, when it throws, nothing is.
   * The error is thrown on to the caller. Nested calls join the outer transaction.
   */
  transaction(work: () => void): void;
  /**
   * Resolves once every write kept so far has reached the device's storage: false when the
   * last save failed, so that those writes may be gone after a restart.
   */
  saved(): Promise<boolean>;
  close(): void;
}

export interface DatabaseOpener {
  /** Opens (or creates) the named database file of the app. */
  open(name: string): Promise<SqlDriver>;
  /** Starts loading the engine ahead of the first open, where that takes time. */
  prepare?(): void;
}
