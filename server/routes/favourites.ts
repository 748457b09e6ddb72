import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { pathId } from './babyshowers';
import { HttpError, notFound } from '../http/errors';
import { type Match, matchNames } from '../names/matching';

const settingSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['enabled'],
  properties: { enabled: { type: 'boolean' } },
} as const;

/** Names both partners marked; nothing while either keeps no favourites. */
export function matchesFor(ctx: AppContext, userId: number): Match[] {
  const { favourites, partners } = ctx.choosing;
  const link = partners.partnerOf(userId);
  if (!link || !favourites.keeps(userId) || !favourites.keeps(link.partnerId)) return [];
  return matchNames(favourites.markedNames(userId), favourites.markedNames(link.partnerId));
}

export function registerFavouriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { favourites } = ctx.choosing;
  const protect = { onRequest: ctx.auth.requireUser };

  app.get('/favourites/', protect, async (request) => {
    const userId = currentUser(request).id;
    const enabled = favourites.keeps(userId);
    return { enabled, marked: enabled ? favourites.markedIds(userId) : [] };
  });

  // Turning it off keeps the marks but hides them and stops matching them.
  app.post<{ Body: { enabled: boolean } }>(
    '/favourites/settings/',
    { ...protect, schema: { body: settingSchema } },
    async (request) => {
      const userId = currentUser(request).id;
      favourites.setKeeps(userId, request.body.enabled);
      return { enabled: request.body.enabled };
    },
  );

  const markRoute =
    (marking: boolean) => async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const userId = currentUser(request).id;
      const id = pathId(request.params.id);
      if (id === null) throw notFound();
      if (!favourites.keeps(userId)) {
        throw new HttpError(409, {
          code: 'favourites_off',
          detail: 'Activa "Guardar mis nombres favoritos" para marcarlos.',
        });
      }
      const done = marking ? favourites.mark(userId, id) : favourites.unmark(userId, id);
      if (!done) throw notFound();
      return { id, marked: marking };
    };

  app.post<{ Params: { id: string } }>('/babynames/:id/favourite/', protect, markRoute(true));
  app.delete<{ Params: { id: string } }>('/babynames/:id/favourite/', protect, markRoute(false));

  app.get('/matches/', protect, async (request) => ({
    matches: matchesFor(ctx, currentUser(request).id),
  }));
}
