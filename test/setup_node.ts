import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CacheManager } from '../src/networking/cache/cache_manager';
import { setSqliteDirectory } from '../src/platform/sqlite_store/sqlite_store';

// Each test file keeps its SQLite files in a folder of its own, removed when its worker ends.
const sqliteDirectory = mkdtempSync(join(tmpdir(), 'plotwise-test-'));
setSqliteDirectory(sqliteDirectory);
process.on('exit', () => rmSync(sqliteDirectory, { recursive: true, force: true }));

// The cache check asks the host and the users gateway in the background of whichever test makes
// the first network repository; the tests of the check start it themselves.
CacheManager.instance.startCacheCheck(async () => undefined);

// Each test installs its own FakeHost.
