import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';

export type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';

class ExpoDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.db.runAsync(sql, [...params])).changes;
  }

  first<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return this.db.getFirstAsync<T>(sql, [...params]);
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** expo-sqlite: the system's SQLite, files in the app's own database folder. */
export const sqliteEngine: SqlEngine = {
  name: 'expo-sqlite',
  async open(fileName) {
    return new ExpoDatabase(await SQLite.openDatabaseAsync(fileName));
  },
  async remove(fileName) {
    try {
      await SQLite.deleteDatabaseAsync(fileName);
    } catch {
      // No such file: nothing to remove.
    }
  },
};

/** Files live where the platform puts them; only the Node engine takes a folder. */
export function setSqliteDirectory(_path: string): void {}
