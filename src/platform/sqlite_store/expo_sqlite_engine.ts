import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';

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

/**
 * expo-sqlite: on device the system's SQLite in the app's database folder; on web its WebAssembly
 * build in a worker, the file kept in the origin's private file system.
 */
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
