import type { CachedAnswer, CacheEntryKey, ResponseCacheStore } from './response_cache_store';

export const MEMORY_STORE_LIMIT = 100;

const memoryKey = (k: CacheEntryKey) => `${k.method}\u0000${k.primaryKey}\u0000${k.subKey}`;

/**
 * Bodies held in memory are shared by every hit, so they are frozen: an answer's data is read,
 * never changed, and a caller that tried would fail at once instead of changing later answers.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

interface MemoryEntry {
  key: CacheEntryKey;
  answer: CachedAnswer;
}

/** What the cache did, for the benchmark's guards and for tests. */
export interface ResponseCacheStats {
  memoryHits: number;
  storeHits: number;
  misses: number;
  writes: number;
}

/**
 * The HTTP response cache: the SQLite store, and in front of it a memory store of the most recently
 * used answers (at most 100), so that a hot answer is not read from the file again.
 */
export class ResponseCache {
  // A Map keeps insertion order: the first entry is the least recently used.
  private readonly memory = new Map<string, MemoryEntry>();
  readonly stats: ResponseCacheStats = { memoryHits: 0, storeHits: 0, misses: 0, writes: 0 };

  constructor(
    readonly store: ResponseCacheStore,
    private readonly memoryLimit = MEMORY_STORE_LIMIT,
  ) {}

  get memorySize(): number {
    return this.memory.size;
  }

  private remember(key: CacheEntryKey, answer: CachedAnswer): void {
    const id = memoryKey(key);
    this.memory.delete(id);
    this.memory.set(id, { key, answer });
    while (this.memory.size > this.memoryLimit) {
      this.memory.delete(this.memory.keys().next().value as string);
    }
  }

  /** The stored answer, from memory first, else from the file (then kept in memory); null when none. */
  async get(key: CacheEntryKey): Promise<CachedAnswer | null> {
    const id = memoryKey(key);
    const entry = this.memory.get(id);
    if (entry) {
      this.memory.delete(id);
      this.memory.set(id, entry);
      this.stats.memoryHits += 1;
      return entry.answer;
    }
    const stored = await this.store.get(key);
    if (!stored) {
      this.stats.misses += 1;
      return null;
    }
    this.stats.storeHits += 1;
    const answer = { ...stored, data: deepFreeze(stored.data) };
    this.remember(key, answer);
    return answer;
  }

  /**
   * Files an answer, replacing what was under its key. Its body is kept as it is (frozen) in memory
   * and as JSON text in the file; a body that has no JSON form (bytes) is not stored.
   */
  set(key: CacheEntryKey, answer: CachedAnswer): Promise<void> {
    let body: string | undefined;
    try {
      body = JSON.stringify(answer.data);
    } catch {
      body = undefined;
    }
    if (body === undefined || answer.data instanceof ArrayBuffer || ArrayBuffer.isView(answer.data)) {
      return Promise.resolve();
    }
    const kept = { ...answer, data: deepFreeze(answer.data) };
    this.remember(key, kept);
    this.stats.writes += 1;
    return this.store.set(key, kept, body);
  }

  /** Removes every answer filed under the method and primary key, whatever its sub key. */
  deleteByPrimaryKey(method: string, primaryKey: string): Promise<void> {
    for (const [id, entry] of this.memory) {
      if (entry.key.method === method && entry.key.primaryKey === primaryKey) this.memory.delete(id);
    }
    return this.store.deleteByPrimaryKey(method, primaryKey);
  }

  /** Removes everything. */
  clean(): Promise<void> {
    this.memory.clear();
    return this.store.clean();
  }
}
