/**
 * Nesting for SQLite transactions: the outermost call opens the transaction, inner calls run
 * inside a savepoint of it. An inner call that throws undoes only its own part (and its error
 * usually goes on to undo the rest); nothing is kept until the outermost call commits.
 */
export interface TransactionRunner {
  run(work: () => void): void;
  /** True while a transaction is open. */
  active(): boolean;
}

export function createTransactionRunner(
  exec: (sql: string) => void,
  onCommit: () => void,
): TransactionRunner {
  let depth = 0;

  // SQLite may already have rolled back by itself (after some errors); the first error counts.
  const undo = (statements: string[]) => {
    try {
      statements.forEach(exec);
    } catch {
      // Nothing more to undo.
    }
  };

  return {
    active: () => depth > 0,
    run(work) {
      const savepoint = depth === 0 ? null : `nested_${depth}`;
      exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN');
      depth += 1;
      try {
        work();
      } catch (error) {
        depth -= 1;
        undo(savepoint ? [`ROLLBACK TO ${savepoint}`, `RELEASE ${savepoint}`] : ['ROLLBACK']);
        throw error;
      }
      depth -= 1;
      if (savepoint) {
        exec(`RELEASE ${savepoint}`);
        return;
      }
      try {
        exec('COMMIT');
      } catch (error) {
        undo(['ROLLBACK']);
        throw error;
      }
      onCommit();
    },
  };
}
