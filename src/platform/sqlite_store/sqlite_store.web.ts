export type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';
// expo-sqlite's web build (wa-sqlite in a worker, on the origin private file system) opens, stores
// and keeps its file across module restarts in the dev host, without cross-origin isolation; the
// second page of one origin cannot take the file's access handles and works without the store.
export { sqliteEngine } from './expo_sqlite_engine';

/** Files live where the platform puts them; only the Node engine takes a folder. */
export function setSqliteDirectory(_path: string): void {}
