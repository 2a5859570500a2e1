import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Scripted failures: "answer this path with that status / delay / body / headers, N times". A fault
 * matches on the path (without query) and, when given, the method; the oldest live fault wins.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  /** Sent as it is; with no content type of its own it is labelled JSON, so a broken text is a malformed body. */
  body?: string;
  headers?: Record<string, string>;
  times: number;
}

/** One request as the server saw it, for tests that count attempts. */
export interface SeenRequest {
  method: string;
  url: string;
  at: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  readonly seen: SeenRequest[] = [];

  add(input: unknown): Fault {
    const f = input as Partial<Fault> | null;
    if (!f || typeof f.path !== 'string' || !f.path.startsWith('/')) throw new Error('a fault needs a path');
    const times = f.times === undefined ? 1 : Number(f.times);
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive integer');
    const fault: Fault = {
      method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
      path: f.path.startsWith('/api/') ? f.path : `/api${f.path}`,
      status: f.status === undefined ? undefined : Number(f.status),
      delayMs: f.delayMs === undefined ? undefined : Number(f.delayMs),
      body: f.body === undefined ? undefined : String(f.body),
      headers: f.headers ?? undefined,
      times,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault matching this request. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => f.times > 0 && f.path === path && (!f.method || f.method === method),
    );
    if (!fault) return null;
    fault.times -= 1;
    this.faults = this.faults.filter((f) => f.times > 0);
    return { ...fault };
  }

  reset(): void {
    this.faults = [];
    this.seen.length = 0;
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Installs the fault hook on the /api scope: a fault with a status answers in place of the route. */
export function installFaultHook(app: FastifyInstance, table: FaultTable): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/__')) return;
    table.seen.push({ method: request.method, url: request.url, at: Date.now() });
    const fault = table.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs && fault.delayMs > 0) await sleep(fault.delayMs);
    for (const [name, value] of Object.entries(fault.headers ?? {})) reply.header(name, value);
    if (fault.status === undefined && fault.body === undefined) return; // a delay or headers only
    reply.code(fault.status ?? 200);
    if (fault.body !== undefined) {
      if (!reply.hasHeader('content-type')) reply.header('content-type', 'application/json; charset=utf-8');
      return reply.send(fault.body);
    }
    return reply.send({ error: `fault ${fault.status}` });
  });
}
