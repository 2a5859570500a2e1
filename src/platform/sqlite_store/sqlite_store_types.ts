/** A value bound to, or read from, a statement. */
export type SqlValue = string | number | null;

/**
 * One SQLite database file, the few operations the module's stores need. Every engine behind it
 * runs the same SQL: expo-sqlite on device, a WebAssembly build on web, better-sqlite3 in Node.
 */
export interface SqlDatabase {
  /** Runs statements without parameters or results (schema, pragmas). */
  exec(sql: string): Promise<void>;
  /** Runs one statement; resolves with the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** The first row of a query, or null. */
  first<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** The engine of a platform: opens a database file by name, or removes it. */
export interface SqlEngine {
  /** Which build answers, for the trace lines. */
  readonly name: string;
  open(fileName: string): Promise<SqlDatabase>;
  /** Removes the file (and its journal); a missing file is no error. */
  remove(fileName: string): Promise<void>;
}
