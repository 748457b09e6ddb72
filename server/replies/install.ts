import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { GUEST_PAGE_PREFIX, guestPageRoutes } from './guestRoutes';

/** The guest page outside the API, and the link base once the backend listens. */
export async function installGuestPage(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.addHook('onListen', async function () {
    const address = this.server.address();
    if (typeof address !== 'object' || address === null) return;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    ctx.replies.listeningAt(`http://${host}:${address.port}`);
  });
  app.addHook('onReady', async () => ctx.replies.startSweeping());
  app.addHook('onClose', async () => ctx.replies.stopSweeping());
  await app.register(async (scope) => guestPageRoutes(scope, ctx), { prefix: GUEST_PAGE_PREFIX });
}
