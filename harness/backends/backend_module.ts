import type { FastifyInstance } from 'fastify';

/**
 * One fake backend: its routes live under /api/<prefix>, its state in memory. `reset` puts the
 * state back to its seed for POST /api/__reset.
 */
export interface BackendModule {
  /** Folder under /api, e.g. "echo" serves /api/echo/... */
  prefix: string;
  register(app: FastifyInstance): Promise<void> | void;
  reset?(): void;
}
