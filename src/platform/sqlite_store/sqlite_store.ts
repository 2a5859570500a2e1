import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';

export type { SqlDatabase, SqlEngine, SqlValue } from './sqlite_store_types';

// Node runs the tests and benchmarks only: files go to a folder they choose, else the temp folder.
let directory = join(tmpdir(), 'plotwise-sqlite');

/** Where this engine keeps its files (tests give each run a folder of its own). */
export function setSqliteDirectory(path: string): void {
  directory = path;
}

export function sqliteDirectory(): string {
  return directory;
}

class NodeDatabase implements SqlDatabase {
  // Prepared once per statement text: the cache asks the same few statements again and again.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.statement(sql).run(...params).changes;
  }

  async first<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return (this.statement(sql).get(...params) as T | undefined) ?? null;
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.statement(sql).all(...params) as T[];
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

/** better-sqlite3: the real SQLite engine, in the test and benchmark process. */
export const sqliteEngine: SqlEngine = {
  name: 'better-sqlite3',
  async open(fileName) {
    mkdirSync(directory, { recursive: true });
    return new NodeDatabase(new Database(join(directory, fileName)));
  },
  async remove(fileName) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      rmSync(join(directory, fileName + suffix), { force: true });
    }
  },
};
