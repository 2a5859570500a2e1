/*
 * Drives the lists backend over HTTP and then reads `FakeLists` directly, which works because the
 * started server shares this process's module state. The first test changes that state and ends by
 * restoring it through `/api/__reset`; the refused bodies expect a 400.
 */
import { FakeLists, MAX_GENERATED_LISTS } from './lists_backend';
import { startBackendServerForTests } from './test_support';

const server = startBackendServerForTests();
const BASE = '/api/main/prod/v2/lists';

const post = (path: string, body: unknown) =>
  fetch(`${server().origin}${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a generated user has exactly the lists asked for, in order, and a reset brings the seed back', async () => {
  const seeded = FakeLists.of(42).length;
  expect((await post('/__generate', { userId: 42, count: 25 })).status).toBe(200);
  const lists = FakeLists.of(42);
  expect(lists.map((l) => l.name)).toEqual(Array.from({ length: 25 }, (_, i) => `Generated list ${i + 1}`));
  // Among 1 to 25 only 10 and 20 divide by ten, so exactly these two are private.
  expect(lists.filter((l) => !l.isPublic).map((l) => l.id)).toEqual(['generated-42-10', 'generated-42-20']);
  // Another user's seeded lists must survive.
  expect(FakeLists.of(1001).length).toBe(3);

  await fetch(`${server().origin}/api/__reset`, { method: 'POST' });
  expect(FakeLists.of(42).length).toBe(seeded);
});

test.each([
  ['a count above the limit', { userId: 42, count: MAX_GENERATED_LISTS + 1 }],
  ['a text count', { userId: 42, count: '10' }],
  ['no user', { count: 10 }],
])('%s is refused', async (_name, body) => {
  expect((await post('/__generate', body)).status).toBe(400);
});
