import type { FastifyInstance } from 'fastify';

const HEALTHY = JSON.stringify({ status: 'ok' });

/** For probes and load tests: no session, no database, nothing to wait for. */
export function registerHealthRoutes(app: FastifyInstance): void {
  app.get('/health/', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(HEALTHY),
  );
}
