/*
 * Checks which requests the dev host's backend log keeps and what it reveals of them. Each test
 * builds a Fastify app with the recorder and the fake backends, then sends requests through
 * inject, so no port is opened. The log is read back over its HTTP route in one test and from the
 * log object in the other.
 */
import Fastify from 'fastify';

import { BackendCallLog, recordBackendCalls } from './backend_call_log';
import { registerBackends } from './backends/index';
import { ImageResizerObject } from '../src/models/image_resizer_object';
import { RESIZER_BUCKET } from './backends/image_resizer_backend';

/**
 * The recorder goes on before the backends because Fastify plugins inherit the hooks that exist
 * when they are registered.
 */
async function server() {
  const app = Fastify();
  const calls = new BackendCallLog();
  recordBackendCalls(app, calls);
  await registerBackends(app);
  app.get('/module/', async () => 'page');
  return { app, calls };
}

test("the page's log gets the method, the path without its query and the status of each backend call", async () => {
  const { app } = await server();
  const since = Date.now();
  await app.inject({ method: 'GET', url: '/api/remote-config' });
  await app.inject({
    method: 'GET',
    url: '/api/auth/prod/v1/auth/google/signout?force=false',
    headers: { authorization: 'Bearer secret-token' },
  });
  // Neither the page itself, nor the fake backends' control paths, are backend calls.
  await app.inject({ method: 'GET', url: '/module/' });
  // Skipped requests use up no sequence number, so the two recorded calls are 1 and 2 and next is
  // 2.
  await app.inject({ method: 'POST', url: '/api/__reset' });

  const first = await app.inject({ method: 'GET', url: `/__devhost/backend-calls?since=${since}` });
  const { calls, next } = first.json() as { calls: object[]; next: number };
  expect(calls).toEqual([
    { seq: 1, at: expect.any(Number), method: 'GET', path: '/api/remote-config', status: 200 },
    {
      seq: 2,
      at: expect.any(Number),
      method: 'GET',
      path: '/api/auth/prod/v1/auth/google/signout',
      status: 404,
    },
  ]);
  expect(first.body).not.toContain('secret-token');
  expect(first.body).not.toContain('force');

  // The after bound is exclusive: with next at 2, only this third call comes back.
  await app.inject({ method: 'GET', url: '/api/remote-config' });
  const later = await app.inject({ method: 'GET', url: `/__devhost/backend-calls?after=${next}` });
  expect((later.json() as { calls: { seq: number }[] }).calls.map((c) => c.seq)).toEqual([3]);
  await app.close();
});

test("the resizing service's own read of the full-size image is not a call of the module", async () => {
  const { app, calls } = await server();
  const key = '/api/memes/prod/v1/memes/images/stickers/star.png';
  const payload = new ImageResizerObject(RESIZER_BUCKET, key, 10, 10).asBase64();
  const response = await app.inject({ method: 'GET', url: `/api/main/prod/v1/image/raw/${payload}` });
  expect(response.statusCode).toBe(200);
  // One image request makes the service fetch the full-size file too, but that inner request
  // carries the internal header, so one path is logged.
  expect(calls.read({ since: 0 }).calls.map((c) => c.path)).toEqual([
    `/api/main/prod/v1/image/raw/${payload}`,
  ]);
  await app.close();
});
