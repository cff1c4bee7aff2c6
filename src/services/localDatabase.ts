import { databaseOpener, type SqlDriver, type SqlRow, type SqlValue } from '../platform/database';

export type FieldKind = 'text' | 'integer' | 'float' | 'date';

interface KindValues {
  text: string;
  /** A whole number (64-bit in the schema; safe integers only here). */
  integer: number;
  /** A number (32-bit in the schema; kept as a double). */
  float: number;
  date: Date;
}

const TITLE_FIELDS = {
  id: 'text',
  abPublisher: 'text',
  authorName: 'text',
  categoryType: 'text',
  english: 'text',
  telugu: 'text',
  noOfchapter: 'integer',
  rating: 'text',
  readBy: 'text',
  releaseDate: 'text',
  reviewsCount: 'integer',
  rootSourcePath: 'text',
  tags: 'text',
  thumbnailImageUrl: 'text',
  title: 'text',
  trackLanguage: 'text',
  typeOf: 'text',
} as const;

const DOWNLOAD_FIELDS = { title: 'text', chapterName: 'text', downloadedPath: 'text' } as const;

/** The record types in their order of declaration, with each field's kind. Every field is required. */
export const SCHEMA = {
  homescreen: TITLE_FIELDS,
  category: { ...TITLE_FIELDS, toprated: 'text', newrelease: 'text' },
  songbubble: { id: 'text', index: 'text', album: 'text', image: 'text' },
  launchscreen: { launched: 'text' },
  login: { facebook: 'text', google: 'text' },
  search: { id: 'float', search: 'text' },
  forceupdate: {
    androidVersion: 'text',
    iosVersion: 'text',
    androidUrl: 'text',
    iosUrl: 'text',
    forceUpdate: 'text',
  },
  notification: {
    id: 'text',
    title: 'text',
    body: 'text',
    imageUrl: 'text',
    deepLinkUrl: 'text',
    timeStamp: 'date',
    read: 'text',
  },
  offlineDownload: DOWNLOAD_FIELDS,
  offlineDownload_ebook: DOWNLOAD_FIELDS,
} as const satisfies Record<string, Record<string, FieldKind>>;

type Schema = typeof SCHEMA;
export type RecordType = keyof Schema;
export type FieldOf<T extends RecordType> = keyof Schema[T] & string;

export const RECORD_TYPES = Object.keys(SCHEMA) as RecordType[];

/** The fields of a record of type T, with their values. */
export type RecordOf<T extends RecordType> = {
  -readonly [F in keyof Schema[T]]: KindValues[Schema[T][F] & FieldKind];
};

export type HomescreenRecord = RecordOf<'homescreen'>;
export type CategoryRecord = RecordOf<'category'>;
export type SongbubbleRecord = RecordOf<'songbubble'>;
export type LaunchscreenRecord = RecordOf<'launchscreen'>;
export type LoginRecord = RecordOf<'login'>;
export type SearchRecord = RecordOf<'search'>;
export type ForceupdateRecord = RecordOf<'forceupdate'>;
export type NotificationRecord = RecordOf<'notification'>;
export type OfflineDownloadRecord = RecordOf<'offlineDownload'>;
export type OfflineDownloadEbookRecord = RecordOf<'offlineDownload_ebook'>;

// Records read from the database carry their row, hidden from spreads and JSON, so that a
// write step can change or delete exactly that record. Types have no key of their own.
const ROW = Symbol('row');
const ROW_COLUMN = '_row';

/** A record as read from the database: its fields, plus the hidden row it came from. */
export type StoredRecord<T extends RecordType> = RecordOf<T> & { readonly [ROW]: number };

/** Thrown inside a write step for a record that cannot be written; ends the step. */
export class RecordError extends Error {
  override name = 'RecordError';
}

export type WriteResult = { ok: true } | { ok: false; error: Error };

/** The changes one write step may make. Each throws on a bad record, which undoes the step. */
export interface WriteStep {
  /** Adds a record; every field must be there and of its kind. */
  create<T extends RecordType>(type: T, record: RecordOf<T>): void;
  delete<T extends RecordType>(
    type: T,
    records: StoredRecord<T> | readonly StoredRecord<T>[],
  ): void;
  deleteAll(type: RecordType): void;
  /** Keeps a single record of the type: deletes the type's records, then creates this one. */
  replace<T extends RecordType>(type: T, record: RecordOf<T>): void;
  /** Changes fields of a stored record in place; the held object follows once the step is kept. */
  update<T extends RecordType>(
    type: T,
    record: StoredRecord<T>,
    changes: Partial<RecordOf<T>>,
  ): void;
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

const SQL_TYPES: Record<FieldKind, string> = {
  text: 'TEXT',
  integer: 'INTEGER',
  float: 'REAL',
  date: 'INTEGER',
};

function fieldsOf(type: RecordType): [string, FieldKind][] {
  return Object.entries(SCHEMA[type]);
}

function kindOf(type: RecordType, field: string): FieldKind {
  const kind = (SCHEMA[type] as Record<string, FieldKind | undefined>)[field];
  if (!kind) throw new RecordError(`${type} has no field "${field}"`);
  return kind;
}

/** The value as SQLite keeps it, or a RecordError when it is not of the field's kind. */
function toSql(type: RecordType, field: string, kind: FieldKind, value: unknown): SqlValue {
  const fail = (expected: string) =>
    new RecordError(`${type}.${field} must be ${expected}, got ${describe(value)}`);
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw fail('text');
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw fail('an integer');
      return value;
    case 'float':
      if (typeof value !== 'number' || Number.isNaN(value)) throw fail('a number');
      return value;
    case 'date':
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw fail('a valid date');
      return value.getTime();
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Date) return 'an invalid date';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function fromSql(kind: FieldKind, value: SqlValue | undefined): unknown {
  switch (kind) {
    case 'text':
      return String(value ?? '');
    case 'integer':
    case 'float':
      return Number(value);
    case 'date':
      return new Date(Number(value));
  }
}

function toRecord<T extends RecordType>(type: T, row: SqlRow): StoredRecord<T> {
  const record: Record<string, unknown> = {};
  for (const [field, kind] of fieldsOf(type)) record[field] = fromSql(kind, row[field]);
  Object.defineProperty(record, ROW, { value: Number(row[ROW_COLUMN]), enumerable: false });
  return record as StoredRecord<T>;
}

function rowOf(type: RecordType, record: object): number {
  const row = (record as Partial<Record<typeof ROW, number>>)[ROW];
  if (row === undefined)
    throw new RecordError(`This ${type} record was not read from the database`);
  return row;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The app's local database: one table per record type. Reads and writes are synchronous.
 * `write` never throws: it reports a failed step as `{ ok: false, error }`, and then nothing of
 * that step is stored. Reads throw only for a programming error (an unknown field).
 */
export class LocalDatabase {
  // Object changes of `update`, applied when the outermost write step is kept.
  private pending: (() => void)[] | null = null;
  private readonly step: WriteStep;

  constructor(private readonly driver: SqlDriver) {
    driver.transaction(() => {
      for (const type of RECORD_TYPES) {
        const columns = fieldsOf(type).map(
          ([field, kind]) => `${quote(field)} ${SQL_TYPES[kind]} NOT NULL`,
        );
        driver.run(
          `CREATE TABLE IF NOT EXISTS ${quote(type)} (${quote(ROW_COLUMN)} INTEGER PRIMARY KEY AUTOINCREMENT, ${columns.join(', ')})`,
        );
      }
    });
    this.step = this.makeStep();
  }

  /** All records of the type, oldest first. */
  objects<T extends RecordType>(type: T): StoredRecord<T>[] {
    return this.select(type, '', []);
  }

  /** The records whose fields equal the given values (compared as query parameters). */
  filtered<T extends RecordType>(type: T, equals: Partial<RecordOf<T>>): StoredRecord<T>[] {
    const conditions: string[] = [];
    const params: SqlValue[] = [];
    for (const [field, value] of Object.entries(equals)) {
      if (value === undefined) continue;
      conditions.push(`${quote(field)} = ?`);
      params.push(toSql(type, field, kindOf(type, field), value));
    }
    const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
    return this.select(type, where, params);
  }

  /** All records sorted by one field; records with equal values stay oldest first. */
  sorted<T extends RecordType>(type: T, field: FieldOf<T>, descending = false): StoredRecord<T>[] {
    kindOf(type, field);
    return this.select(type, '', [], `${quote(field)} ${descending ? 'DESC' : 'ASC'}, `);
  }

  /** Runs one write step: all of its changes are stored together, or none of them. */
  write(work: (tx: WriteStep) => void): WriteResult {
    const outer = this.pending;
    const mine: (() => void)[] = [];
    this.pending = mine;
    try {
      this.driver.transaction(() => work(this.step));
    } catch (error) {
      return { ok: false, error: asError(error) };
    } finally {
      this.pending = outer;
    }
    if (outer) outer.push(...mine);
    else mine.forEach((apply) => apply());
    return { ok: true };
  }

  /**
   * Replacing in two write steps: when the create fails, the type stays empty.
   * The result is the first failed step's, or ok.
   */
  replaceInTwoSteps<T extends RecordType>(type: T, record: RecordOf<T>): WriteResult {
    const emptied = this.write((tx) => tx.deleteAll(type));
    return emptied.ok ? this.write((tx) => tx.create(type, record)) : emptied;
  }

  /** Whether every write kept so far has reached the device's storage. */
  stored(): Promise<boolean> {
    return this.driver.saved();
  }

  close(): void {
    this.driver.close();
  }

  private select<T extends RecordType>(
    type: T,
    where: string,
    params: SqlValue[],
    order = '',
  ): StoredRecord<T>[] {
    const sql = `SELECT * FROM ${quote(type)} ${where} ORDER BY ${order}${quote(ROW_COLUMN)}`;
    return this.driver.all(sql, params).map((row) => toRecord(type, row));
  }

  private makeStep(): WriteStep {
    const driver = this.driver;
    const inStep = () => {
      if (!this.pending) throw new Error('Database changes belong inside write()');
      return this.pending;
    };
    const step: WriteStep = {
      create(type, record) {
        inStep();
        // Every value is checked before anything is written.
        const fields = fieldsOf(type);
        const values = fields.map(([field, kind]) =>
          toSql(type, field, kind, (record as Record<string, unknown>)[field]),
        );
        const columns = fields.map(([field]) => quote(field)).join(', ');
        const marks = fields.map(() => '?').join(', ');
        driver.run(`INSERT INTO ${quote(type)} (${columns}) VALUES (${marks})`, values);
      },
      delete(type, records) {
        inStep();
        const list: readonly object[] = Array.isArray(records) ? records : [records];
        const rows = list.map((record) => rowOf(type, record));
        for (const row of rows) {
          driver.run(`DELETE FROM ${quote(type)} WHERE ${quote(ROW_COLUMN)} = ?`, [row]);
        }
      },
      deleteAll(type) {
        inStep();
        driver.run(`DELETE FROM ${quote(type)}`);
      },
      replace(type, record) {
        step.deleteAll(type);
        step.create(type, record);
      },
      update(type, record, changes) {
        const pending = inStep();
        const row = rowOf(type, record);
        const entries = Object.entries(changes).filter(([, value]) => value !== undefined);
        const values = entries.map(([field, value]) =>
          toSql(type, field, kindOf(type, field), value),
        );
        const table = quote(type);
        const where = `WHERE ${quote(ROW_COLUMN)} = ?`;
        if (driver.all(`SELECT 1 FROM ${table} ${where}`, [row]).length === 0) {
          throw new RecordError(`This ${type} record is no longer stored`);
        }
        if (entries.length === 0) return;
        const assignments = entries.map(([field]) => `${quote(field)} = ?`).join(', ');
        driver.run(`UPDATE ${table} SET ${assignments} ${where}`, [...values, row]);
        pending.push(() => Object.assign(record, Object.fromEntries(entries)));
      },
    };
    return step;
  }
}

const DATABASE_NAME = 'orvelam.db';

let opening: Promise<LocalDatabase> | undefined;
let shared: LocalDatabase | undefined;

/** Opens the shared database once (later calls get the same one) and declares its types. */
export function openLocalDatabase(): Promise<LocalDatabase> {
  opening ??= databaseOpener
    .open(DATABASE_NAME)
    .then((driver) => {
      shared = new LocalDatabase(driver);
      return shared;
    })
    .catch((error: unknown) => {
      // A later call may try again.
      opening = undefined;
      throw error;
    });
  return opening;
}

/** Starts loading the database engine, so that the open that follows waits less. */
export function prepareLocalDatabase(): void {
  databaseOpener.prepare?.();
}

export function isLocalDatabaseOpen(): boolean {
  return shared !== undefined;
}

/** The shared database. The app opens it before it draws any screen. */
export function getLocalDatabase(): LocalDatabase {
  if (!shared) throw new Error('The local database is not open yet');
  return shared;
}

/** Closes the shared database; the next `openLocalDatabase` opens it again. */
export function closeLocalDatabase(): void {
  shared?.close();
  shared = undefined;
  opening = undefined;
}
