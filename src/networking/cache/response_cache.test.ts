/*
 * Exercises the response cache together with its store, mostly over real SQLite files. Each test
 * works in a file name of its own and under a clock that stands still, so expiry depends only on
 * the dates a test files. Building a second cache on the same file stands for a restart: its
 * memory is empty, so what it answers must have come from the file. Where the file itself is the
 * subject, tests edit it directly or swap the engine for one that counts reads, fails to open or
 * never finishes opening.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { sqliteDirectory, sqliteEngine, type SqlEngine } from '../../platform/sqlite_store/sqlite_store';
import { MEMORY_STORE_LIMIT, ResponseCache } from './response_cache';
import { ResponseCacheStore, type CachedAnswer } from './response_cache_store';

let fileNo = 0;
let file: string;
const now = 1_000_000;

/**
 * By default an answer is still live under the fixed clock (1,005,000 against 1,000,000). Neither
 * the cache nor its store compares `maxAgeDate`, so only `maxStaleDate` decides what is found
 * here.
 */
const answer = (data: unknown, overrides: Partial<CachedAnswer> = {}): CachedAnswer => ({
  statusCode: 200,
  headers: { 'content-type': ['application/json'] },
  data,
  maxAgeDate: now + 1000,
  maxStaleDate: now + 5000,
  ...overrides,
});
const key = (primaryKey: string, subKey = '0', method = 'GET') => ({ method, primaryKey, subKey });
/**
 * The store opens its file on first use, so a second call sees the rows whose writes were awaited
 * before that use.
 */
const open = (engine: SqlEngine = sqliteEngine) =>
  new ResponseCache(new ResponseCacheStore(engine, file, () => now));

beforeEach(() => {
  fileNo += 1;
  file = `cache-test-${fileNo}.db`;
});

test('the memory store keeps at most 100 answers; older ones are still answered by the file', async () => {
  const cache = open();
  // Each insert beyond the limit drops the least recently used entry, which leaves k200 to k299 in
  // memory.
  for (let i = 0; i < 300; i++) await cache.set(key(`k${i}`), answer({ i }));
  expect(cache.memorySize).toBe(MEMORY_STORE_LIMIT);
  expect((await cache.get(key('k299')))?.data).toEqual({ i: 299 });
  expect(cache.stats).toMatchObject({ memoryHits: 1, storeHits: 0 });
  // k0 comes from the file and is then remembered, pushing out k200, so the size stays at 100.
  expect((await cache.get(key('k0')))?.data).toEqual({ i: 0 });
  expect(cache.stats).toMatchObject({ memoryHits: 1, storeHits: 1 });
  expect(cache.memorySize).toBe(MEMORY_STORE_LIMIT);
});

test('answers are filed by method, primary key and sub key; deletion takes every sub key of a GET key', async () => {
  const cache = open();
  await cache.set(key('discover', '1'), answer('one'));
  await cache.set(key('discover', '2'), answer('two'));
  await cache.set(key('discover', '1', 'POST'), answer('posted'));
  await cache.set(key('list', '1'), answer('list'));
  expect((await cache.get(key('discover', '2')))?.data).toBe('two');
  await cache.deleteByPrimaryKey('GET', 'discover');
  const reopened = open();
  // The first cache shows that its memory was purged, the reopened one that the rows are gone from
  // the file.
  for (const c of [cache, reopened]) {
    expect(await c.get(key('discover', '1'))).toBeNull();
    expect(await c.get(key('discover', '2'))).toBeNull();
    expect((await c.get(key('discover', '1', 'POST')))?.data).toBe('posted');
    expect((await c.get(key('list', '1')))?.data).toBe('list');
  }
});

test('a hit gives the stored status, headers and body; shared bodies cannot be changed', async () => {
  const cache = open();
  await cache.set(
    key('k'),
    answer({ titles: [{ name: 'a' }] }, { statusCode: 203, headers: { x: ['1', '2'] } }),
  );
  const reopened = open();
  const found = await reopened.get(key('k'));
  expect(found).toEqual(answer({ titles: [{ name: 'a' }] }, { statusCode: 203, headers: { x: ['1', '2'] } }));
  try {
    // This hit came from the file, so the body belongs to this caller alone and is not frozen. The
    // next hit is unaffected because memory kept the JSON text and decodes its own copy.
    (found?.data as { titles: { name: string }[] }).titles[0].name = 'changed';
  } catch {
    // Strict code fails here; sloppy code changes nothing.
  }
  expect((await reopened.get(key('k')))?.data).toEqual({ titles: [{ name: 'a' }] });
});

test('a miss under a key the file does not hold reads nothing from it; a stored key is read after a restart', async () => {
  const selects: string[] = [];
  const counting: SqlEngine = {
    name: 'counting',
    open: async (name) => {
      const db = await sqliteEngine.open(name);
      return {
        exec: (sql) => db.exec(sql),
        run: (sql, params) => db.run(sql, params),
        first: (sql, params) => {
          // Only the lookup of a single answer starts this way; the count and the key listing made
          // on opening do not. The third parameter is the sub key.
          if (sql.startsWith('SELECT status')) selects.push(String(params?.[2]));
          return db.first(sql, params);
        },
        all: (sql, params) => db.all(sql, params),
        close: () => db.close(),
      };
    },
    remove: (name) => sqliteEngine.remove(name),
  };
  const cache = open(counting);
  expect(await cache.get(key('discover', '1'))).toBeNull();
  await cache.set(key('discover', '2'), answer('two'));
  await cache.deleteByPrimaryKey('GET', 'discover');
  await cache.set(key('discover', '3'), answer('three'));
  const restarted = open(counting);
  expect(await restarted.get(key('discover', '2'))).toBeNull();
  expect((await restarted.get(key('discover', '3')))?.data).toBe('three');
  await restarted.clean();
  expect(await restarted.get(key('discover', '3'))).toBeNull();
  // Sub keys 1 and 2, and 3 after the clean, were missing from the store's key set, so no query
  // was made for them.
  expect(selects).toEqual(['3']);
});

test('clean removes everything', async () => {
  const cache = open();
  await cache.set(key('a'), answer(1));
  await cache.clean();
  expect(await cache.get(key('a'))).toBeNull();
  expect(await open().get(key('a'))).toBeNull();
});

test('an answer past its maximum staleness is gone; opening the file drops the expired ones', async () => {
  const cache = open();
  // The limit is exclusive: a `maxStaleDate` equal to the current time already counts as expired.
  await cache.set(key('old'), answer(1, { maxStaleDate: now }));
  await cache.set(key('new'), answer(2));
  expect(await open().get(key('old'))).toBeNull();
  const db = new Database(join(sqliteDirectory(), file));
  expect(db.prepare('SELECT primary_key FROM answers').all()).toEqual([{ primary_key: 'new' }]);
  db.close();
});

describe('bad input', () => {
  test('a stored row that no longer decodes is a miss, and is removed', async () => {
    const cache = open();
    await cache.set(key('a'), answer({ ok: true }));
    const db = new Database(join(sqliteDirectory(), file));
    // The file holds a single row, so no WHERE is needed. The cache that wrote it still has the
    // good text in memory, hence the reopened one below.
    db.prepare("UPDATE answers SET body = '{broken'").run();
    db.close();
    const reopened = open();
    expect(await reopened.get(key('a'))).toBeNull();
    expect(reopened.store.reads).toBe(1);
    expect(await reopened.get(key('a'))).toBeNull();
    // The first lookup dropped the key along with the row, so the count stays at 1.
    expect(reopened.store.reads).toBe(1);
  });

  test('a file that is no database is replaced, and the cache works', async () => {
    writeFileSync(join(sqliteDirectory(), file), 'this is not a database, just text '.repeat(200));
    const cache = open();
    await cache.set(key('a'), answer('fresh'));
    expect((await open().get(key('a')))?.data).toBe('fresh');
  });

  test('an engine that cannot open any file leaves the module working without the stored cache', async () => {
    const broken: SqlEngine = {
      name: 'broken',
      open: async () => {
        // This message does not match the store's pattern for damaged files, so opening is retried
        // after 50, 100, 200 and 400 ms before the store gives up.
        throw new Error('disk I/O error');
      },
      remove: async () => undefined,
    };
    const cache = open(broken);
    await expect(cache.set(key('a'), answer(1))).resolves.toBeUndefined();
    expect((await cache.get(key('a')))?.data).toBe(1);
    await cache.clean();
    expect(await cache.get(key('a'))).toBeNull();
  });

  test('an engine whose open never ends leaves the cache working from memory, after a bounded wait', async () => {
    const hanging: SqlEngine = {
      name: 'hanging',
      open: () => new Promise(() => undefined),
      remove: async () => undefined,
    };
    // The last argument cuts the wait for opening to 50 ms. The outcome is kept, so only the first
    // call waits.
    const cache = new ResponseCache(new ResponseCacheStore(hanging, file, () => now, 50));
    await cache.set(key('a'), answer(1));
    expect((await cache.get(key('a')))?.data).toBe(1);
    expect(await cache.get(key('b'))).toBeNull();
    await expect(cache.clean()).resolves.toBeUndefined();
  });

  test('a body without a JSON form is not stored', async () => {
    const cache = open();
    // `JSON.stringify` would turn the buffer into `{}`, so bytes are turned away before either
    // memory or the file is touched.
    await cache.set(key('bytes'), answer(new ArrayBuffer(4)));
    expect(await cache.get(key('bytes'))).toBeNull();
  });
});

test('a file that is busy (held by another page) is left as it is; the cache works from memory', async () => {
  const removed: string[] = [];
  const busy: SqlEngine = {
    name: 'busy',
    open: async () => {
      throw new Error(
        'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle',
      );
    },
    remove: async (name) => void removed.push(name),
  };
  const cache = open(busy);
  await cache.set(key('a'), answer(1));
  expect((await cache.get(key('a')))?.data).toBe(1);
  // Removal is only for damaged files; a busy one may hold answers its other user still needs.
  expect(removed).toEqual([]);
});
