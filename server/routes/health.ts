import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

const HEALTHY = JSON.stringify({ status: 'ok' });

/** For probes and load tests: no session, no database, nothing to wait for. */
export function registerHealthRoutes(app: FastifyInstance): void {
  app.get(
    '/health/',
    {
      schema: {
        summary: 'Liveness probe; touches neither sessions nor the database',
        tags: ['health'],
        response: { 200: Type.Object({ status: Type.Literal('ok') }) },
      },
    },
    async (_request, reply) => reply.type('application/json; charset=utf-8').send(HEALTHY),
  );
}
