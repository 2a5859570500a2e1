import type { FastifyInstance } from 'fastify';

import { INTERNAL_REQUEST_HEADER } from './backends/image_resizer_backend';

/** One request a fake backend answered, as the dev host page's log shows it. */
export interface BackendCall {
  seq: number;
  /** When it was answered, in milliseconds since the epoch. */
  at: number;
  method: string;
  /** Without the query: only the method, the path and the status are shown, never a header or body. */
  path: string;
  status: number;
}

const CALL_LOG_LIMIT = 2000;

/** The last requests to the fake backends (their control paths aside), for the page's log. */
export class BackendCallLog {
  private readonly calls: BackendCall[] = [];
  private seq = 0;

  add(call: Omit<BackendCall, 'seq'>): void {
    this.seq += 1;
    this.calls.push({ seq: this.seq, ...call });
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
  }

  /** The calls after a sequence number, or answered at or after a time; and where to go on from. */
  read(query: { after?: number; since?: number }): { calls: BackendCall[]; next: number } {
    const calls = this.calls.filter((c) =>
      query.after !== undefined ? c.seq > query.after : c.at >= (query.since ?? 0),
    );
    return { calls, next: this.seq };
  }
}

/** Records every answered request under /api but the control paths and the services' own requests. */
export function recordBackendCalls(app: FastifyInstance, calls: BackendCallLog): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // Control paths ("/api/__reset", a backend's own "__last_meme" or "__state") are the dev host's.
    if (!path.startsWith('/api/') || path.split('/').some((segment) => segment.startsWith('__'))) return;
    if (request.headers[INTERNAL_REQUEST_HEADER] !== undefined) return;
    calls.add({ at: Date.now(), method: request.method, path, status: reply.statusCode });
  });
  app.get('/__devhost/backend-calls', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const number = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined);
    return calls.read({ after: number(q.after), since: number(q.since) });
  });
}
