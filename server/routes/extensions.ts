import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/**
 * What this backend serves beyond the contract, one member per feature. The app offers a feature
 * only when it is listed here; a backend without this route offers nothing more.
 */
export function servedExtensions(): Record<string, boolean> {
  return { replies: true, favourites: true, partner: true, relaxed_filters: true, invited: true };
}

export function registerExtensionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const served = servedExtensions();
  app.get('/extensions/', { onRequest: ctx.auth.requireUser }, async () => served);
}
