// A second loopback server on its own origin, for tests: where a redirect or a named URL would
// take a request outside the backends, and a server that answers slowly.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the foreign server received it. */
export interface ForeignRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
}

export interface ForeignServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  requests: ForeignRequest[];
  /** Answers the next requests in place of the plain JSON answer; cleared between tests. */
  handle(handler: ((request: IncomingMessage, response: ServerResponse) => void) | null): void;
}

/**
 * Starts the server for a test file: `const foreign = startForeignServerForTests();` then
 * `foreign().origin`. Every request is recorded and, unless a handler is set, answered 200 with
 * {"foreign": true}.
 */
export function startForeignServerForTests(): () => ForeignServer {
  let handler: ((request: IncomingMessage, response: ServerResponse) => void) | null = null;
  const requests: ForeignRequest[] = [];
  const server = createServer((request, response) => {
    requests.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
    if (handler) return handler(request, response);
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"foreign":true}');
  });
  let origin = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    requests.length = 0;
    handler = null;
  });
  return () => ({ origin, requests, handle: (h) => void (handler = h) });
}
