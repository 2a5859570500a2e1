import type * as SQLiteModule from 'expo-sqlite';

import { importChunk } from '../chunks/import_chunk';
import type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';

class ExpoDatabase implements SqlDatabase {
  constructor(private readonly db: SQLiteModule.SQLiteDatabase) {}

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
// Read when the cache first opens its file, so the start does not wait for the library (on web a
// chunk of its own, with the worker it starts).
const sqlite = (): Promise<typeof SQLiteModule> => importChunk(() => import('expo-sqlite'));

export const sqliteEngine: SqlEngine = {
  name: 'expo-sqlite',
  async open(fileName) {
    return new ExpoDatabase(await (await sqlite()).openDatabaseAsync(fileName));
  },
  async remove(fileName) {
    try {
      await (await sqlite()).deleteDatabaseAsync(fileName);
    } catch {
      // No such file: nothing to remove.
    }
  },
};
