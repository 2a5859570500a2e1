export type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';
export { sqliteEngine } from './expo_sqlite_engine';

/** Files live where the platform puts them; only the Node engine takes a folder. */
export function setSqliteDirectory(_path: string): void {}
