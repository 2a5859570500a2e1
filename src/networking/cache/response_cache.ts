import type { CachedAnswer, CacheEntryKey, ResponseCacheStore } from './response_cache_store';

export const MEMORY_STORE_LIMIT = 100;

const memoryKey = (k: CacheEntryKey) => `${k.method}\u0000${k.primaryKey}\u0000${k.subKey}`;

/**
 * A body held in memory is shared by every hit, so it is frozen: an answer's data is read, never
 * changed, and a caller that tried would not change later answers.
 */
function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
  } else {
    for (const name in value) deepFreeze((value as Record<string, unknown>)[name]);
  }
}

interface MemoryEntry {
  key: CacheEntryKey;
  answer: Omit<CachedAnswer, 'data'>;
  /** The body as JSON text; decoded (and frozen) on the entry's first hit, not before. */
  text: string;
  data?: unknown;
}

/** What the cache did, for the benchmark's guards and for tests. */
export interface ResponseCacheStats {
  memoryHits: number;
  storeHits: number;
  misses: number;
  writes: number;
}

const isBytes = (data: unknown) => data instanceof ArrayBuffer || ArrayBuffer.isView(data);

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

  private remember(entry: MemoryEntry): void {
    const id = memoryKey(entry.key);
    this.memory.delete(id);
    this.memory.set(id, entry);
    while (this.memory.size > this.memoryLimit) {
      this.memory.delete(this.memory.keys().next().value as string);
    }
  }

  private fromMemory(id: string, entry: MemoryEntry): CachedAnswer | null {
    if (entry.data === undefined) {
      try {
        const data: unknown = JSON.parse(entry.text);
        deepFreeze(data);
        entry.data = data;
      } catch {
        this.memory.delete(id);
        return null;
      }
    }
    this.memory.delete(id);
    this.memory.set(id, entry);
    return { ...entry.answer, data: entry.data };
  }

  /** The answer the memory store holds for the key, at once; null when it holds none. */
  getFromMemory(key: CacheEntryKey): CachedAnswer | null {
    const id = memoryKey(key);
    const entry = this.memory.get(id);
    const remembered = entry ? this.fromMemory(id, entry) : null;
    if (remembered) this.stats.memoryHits += 1;
    return remembered;
  }

  /** The stored answer, from memory first, else from the file (then kept in memory); null when none. */
  async get(key: CacheEntryKey): Promise<CachedAnswer | null> {
    const remembered = this.getFromMemory(key);
    if (remembered) return remembered;
    const stored = await this.store.get(key);
    if (!stored) {
      this.stats.misses += 1;
      return null;
    }
    this.stats.storeHits += 1;
    const { body, data, ...answer } = stored;
    // The decoded body goes to this caller alone; the memory store decodes its own on a later hit.
    this.remember({ key, answer, text: body });
    return { ...answer, data };
  }

  /**
   * Files an answer, replacing what was under its key, in memory and in the file. `text` is the JSON
   * text of its data when the caller has it (the body as it came); a body without a JSON form
   * (bytes) is not stored.
   */
  set(key: CacheEntryKey, answer: CachedAnswer, text?: string): Promise<void> {
    const { data, ...rest } = answer;
    let body = text;
    if (body === undefined && !isBytes(data)) {
      try {
        body = JSON.stringify(data);
      } catch {
        body = undefined;
      }
    }
    if (body === undefined) return Promise.resolve();
    this.remember({ key, answer: rest, text: body });
    this.stats.writes += 1;
    return this.store.set(key, rest, body);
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
