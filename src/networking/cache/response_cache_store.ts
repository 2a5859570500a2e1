import type { SqlDatabase, SqlEngine } from '../../platform/sqlite_store/sqlite_store';
import { log } from '../../utils/log';

/** Where one answer is filed: the request method, a primary key and a sub key. */
export interface CacheEntryKey {
  method: string;
  primaryKey: string;
  subKey: string;
}

/** An answer as stored: status, headers, the decoded body, and until when it serves. */
export interface CachedAnswer {
  statusCode: number;
  headers: Record<string, string[]>;
  data: unknown;
  /** Milliseconds since the epoch. */
  maxAgeDate: number;
  maxStaleDate: number;
}

const SCHEMA = `
PRAGMA journal_mode = WAL;
PRAGMA synchronous = NORMAL;
CREATE TABLE IF NOT EXISTS answers (
  method TEXT NOT NULL,
  primary_key TEXT NOT NULL,
  sub_key TEXT NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body TEXT NOT NULL,
  max_age_date INTEGER NOT NULL,
  max_stale_date INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS answers_key ON answers (method, primary_key, sub_key);
`;

const SELECT =
  'SELECT status, headers, body, max_age_date, max_stale_date FROM answers ' +
  'WHERE method = ? AND primary_key = ? AND sub_key = ?';
const UPSERT =
  'INSERT OR REPLACE INTO answers ' +
  '(method, primary_key, sub_key, status, headers, body, max_age_date, max_stale_date) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
const DELETE_ONE = 'DELETE FROM answers WHERE method = ? AND primary_key = ? AND sub_key = ?';
const DELETE_PRIMARY = 'DELETE FROM answers WHERE method = ? AND primary_key = ?';
const DELETE_EXPIRED = 'DELETE FROM answers WHERE max_stale_date <= ?';
const SELECT_KEYS = 'SELECT method, primary_key, sub_key FROM answers';

const keyId = (method: string, primaryKey: string, subKey: string) =>
  `${method}\u0000${primaryKey}\u0000${subKey}`;

/** SQLite's own words for a file that is not, or no longer, a readable database. */
const DAMAGED = /not a database|malformed|SQLITE_CORRUPT|SQLITE_NOTADB|file is encrypted/i;

function isDamaged(error: unknown): boolean {
  const text =
    error instanceof Error
      ? `${error.name} ${error.message} ${String((error as { code?: unknown }).code ?? '')}`
      : String(error);
  return DAMAGED.test(text);
}

interface Row {
  status: number;
  headers: string;
  body: string;
  max_age_date: number;
  max_stale_date: number;
}

function isHeaderMap(value: unknown): value is Record<string, string[]> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((v) => Array.isArray(v) && v.every((s) => typeof s === 'string'));
}

/** A stored answer with its body as the JSON text it was filed with. */
export interface StoredAnswer extends CachedAnswer {
  body: string;
}

/** A row as an answer; null when it no longer decodes (a miss, never a crash). */
function decodeRow(row: Row): StoredAnswer | null {
  try {
    const headers: unknown = JSON.parse(row.headers);
    const data: unknown = JSON.parse(row.body);
    const numbers = [row.status, row.max_age_date, row.max_stale_date];
    if (!isHeaderMap(headers) || !numbers.every((n) => Number.isSafeInteger(n))) return null;
    return {
      statusCode: row.status,
      headers,
      data,
      body: row.body,
      maxAgeDate: row.max_age_date,
      maxStaleDate: row.max_stale_date,
    };
  } catch {
    return null;
  }
}

/**
 * The answers in a SQLite database file of the cache's own. The file opens on first use; one that
 * cannot be opened or read as a database is removed and made anew, and when even that fails the
 * store stays closed: every read misses, every write is dropped, and the module goes on.
 */
/** Waits before asking again for a busy file: long enough for a closing page to let go of it. */
const BUSY_RETRY_DELAYS_MS = [50, 100, 200, 400];

/**
 * How long the file may take to open. An engine whose open never ends (seen with the web build)
 * would hold every cached request, and its fallback after a failure, for good: past this the store
 * stays closed for the run, as when the file cannot be opened.
 */
export const STORE_OPEN_TIMEOUT_MS = 10_000;

export class ResponseCacheStore {
  private database: Promise<SqlDatabase | null> | null = null;
  /**
   * The keys of the rows the file holds, read when it opens and kept as rows are written and
   * deleted: a miss (every first request under a new last-action time) is known without a read.
   */
  private readonly keys = new Set<string>();
  /** Rows read from the file (guards of the benchmark, and tests). */
  reads = 0;

  constructor(
    private readonly engine: SqlEngine,
    readonly fileName: string,
    private readonly now: () => number = Date.now,
    private readonly openTimeoutMs = STORE_OPEN_TIMEOUT_MS,
  ) {}

  private db(): Promise<SqlDatabase | null> {
    this.database ??= this.openInTime();
    return this.database;
  }

  private openInTime(): Promise<SqlDatabase | null> {
    const opening = this.openOrReplace();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        // A file that opens after all is let go: the run goes on without it.
        void opening.then((db) => db?.close()).catch(() => undefined);
        resolve(this.withoutStore(new Error(`the file did not open within ${this.openTimeoutMs} ms`)));
      }, this.openTimeoutMs);
    });
    return Promise.race([opening, late]).finally(() => clearTimeout(timer));
  }

  private async openChecked(): Promise<SqlDatabase> {
    const db = await this.engine.open(this.fileName);
    try {
      await db.exec(SCHEMA);
      // A damaged file often opens; reading from it is what fails.
      await db.first('SELECT count(*) AS n FROM answers');
      await db.run(DELETE_EXPIRED, [this.now()]);
      const rows = await db.all<{ method: string; primary_key: string; sub_key: string }>(SELECT_KEYS);
      this.keys.clear();
      for (const row of rows) this.keys.add(keyId(row.method, row.primary_key, row.sub_key));
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  private async openOrReplace(): Promise<SqlDatabase | null> {
    for (let attempt = 0; ; attempt++) {
      try {
        const db = await this.openChecked();
        log(`ResponseCache: ${this.fileName} open (${this.engine.name})`);
        return db;
      } catch (error) {
        if (isDamaged(error)) {
          log(`ResponseCache: replacing the unreadable database ${this.fileName}: `, String(error));
          break;
        }
        // A file another page or process holds (a second tab on web, or the module's previous run
        // still letting go of it) is busy, not broken: it stays, and is asked for again a few times.
        if (attempt >= BUSY_RETRY_DELAYS_MS.length) return this.withoutStore(error);
        await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_DELAYS_MS[attempt]));
      }
    }
    try {
      await this.engine.remove(this.fileName);
      return await this.openChecked();
    } catch (error) {
      return this.withoutStore(error);
    }
  }

  private withoutStore(error: unknown): null {
    log('ResponseCache: working without the stored cache: ', String(error));
    return null;
  }

  async get(key: CacheEntryKey): Promise<StoredAnswer | null> {
    const db = await this.db();
    if (!db) return null;
    const id = keyId(key.method, key.primaryKey, key.subKey);
    if (!this.keys.has(id)) return null;
    const params = [key.method, key.primaryKey, key.subKey];
    try {
      const row = await db.first<Row>(SELECT, params);
      // A key whose write is still under way, or failed, reads nothing: a miss.
      if (!row) return null;
      this.reads += 1;
      const answer = decodeRow(row);
      if (!answer || answer.maxStaleDate <= this.now()) {
        this.keys.delete(id);
        await db.run(DELETE_ONE, params);
        return null;
      }
      return answer;
    } catch (error) {
      log('ResponseCache: read failed: ', String(error));
      return null;
    }
  }

  /** `body` is the JSON text of the answer's data. */
  async set(key: CacheEntryKey, answer: Omit<CachedAnswer, 'data'>, body: string): Promise<void> {
    const db = await this.db();
    if (!db) return;
    // Known before the write ends: a read that comes meanwhile looks in the file, which answers.
    this.keys.add(keyId(key.method, key.primaryKey, key.subKey));
    try {
      await db.run(UPSERT, [
        key.method,
        key.primaryKey,
        key.subKey,
        answer.statusCode,
        JSON.stringify(answer.headers),
        body,
        answer.maxAgeDate,
        answer.maxStaleDate,
      ]);
    } catch (error) {
      log('ResponseCache: write failed: ', String(error));
    }
  }

  async deleteByPrimaryKey(method: string, primaryKey: string): Promise<void> {
    const db = await this.db();
    if (!db) return;
    const prefix = keyId(method, primaryKey, '');
    for (const id of this.keys) if (id.startsWith(prefix)) this.keys.delete(id);
    try {
      await db.run(DELETE_PRIMARY, [method, primaryKey]);
    } catch (error) {
      log('ResponseCache: delete failed: ', String(error));
    }
  }

  async clean(): Promise<void> {
    const db = await this.db();
    if (!db) return;
    this.keys.clear();
    try {
      await db.run('DELETE FROM answers');
    } catch (error) {
      log('ResponseCache: clearing failed: ', String(error));
    }
  }

  /** Closes the file; the next use opens it again. */
  async close(): Promise<void> {
    const pending = this.database;
    this.database = null;
    const db = await pending;
    await db?.close();
  }
}
