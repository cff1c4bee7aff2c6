export type { DatabaseOpener, SqlDriver, SqlRow, SqlValue } from './types';
export { databaseOpener } from './impl';
