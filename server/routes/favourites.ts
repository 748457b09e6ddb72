/*
 * Lets a signed-in user keep favourite names, mark and unmark them, and see which ones a linked
 * partner marked too. Each protected handler takes the user from the session, not from the path or
 * body, and reads or writes through the stores in ctx.choosing. The user's setting gates the rest:
 * while it is off the list of marks comes back empty, marking answers 409 and no match is worked
 * out. Matching needs the setting on at both ends of the link.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { pathId } from './babyshowers';
import { HttpError, notFound } from '../http/errors';
import { BEARER, IdParams, LanguageHeaders, NAME_MEANING, refusals, typed } from '../http/schemas';
import { type Match, matchNames } from '../names/matching';
import { acceptedLanguage } from '../replies/language';

const SettingBody = Type.Object({ enabled: Type.Boolean() }, { additionalProperties: false });

const MatchSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  sex: Type.String(),
  origin: Type.String(),
  meaning: Type.String({ description: NAME_MEANING }),
  popularity: Type.Integer(),
  marked_at: Type.String(),
  matched_at: Type.String(),
});

const Marked = Type.Object({ id: Type.Integer(), marked: Type.Boolean() });

/**
 * Spreads rest last, so a route can replace the shared tags, as /matches/ does to appear under
 * partner too. It only describes the route: the session check comes from protect, which has to be
 * spread beside it.
 */
const schema = <T extends object>(summary: string, rest: T) => ({
  summary,
  tags: ['favourites'],
  security: BEARER,
  ...rest,
});

/** Names both partners marked; nothing while either keeps no favourites. */
export function matchesFor(ctx: AppContext, userId: number): Match[] {
  const { favourites, partners } = ctx.choosing;
  const link = partners.partnerOf(userId);
  // Both settings are read on every call, so either partner turning favourites off empties the
  // matches for both without touching the link.
  if (!link || !favourites.keeps(userId) || !favourites.keeps(link.partnerId)) return [];
  return matchNames(favourites.markedNames(userId), favourites.markedNames(link.partnerId));
}

export function registerFavouriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { favourites } = ctx.choosing;
  const protect = { onRequest: ctx.auth.requireUser };

  const api = typed(app);

  api.get(
    '/favourites/',
    {
      ...protect,
      schema: schema('Whether the user keeps favourites, and the ids marked', {
        response: {
          200: Type.Object({ enabled: Type.Boolean(), marked: Type.Array(Type.Integer()) }),
          ...refusals(401),
        },
      }),
    },
    async (request) => {
      const userId = currentUser(request).id;
      const enabled = favourites.keeps(userId);
      // The ids are left unread while the setting is off, because marks made earlier still exist
      // and would otherwise show up beside enabled: false.
      return { enabled, marked: enabled ? favourites.markedIds(userId) : [] };
    },
  );

  // Turning it off keeps the marks but hides them and stops matching them.
  api.post(
    '/favourites/settings/',
    {
      ...protect,
      schema: schema('Keep favourites, or stop (the marks stay, hidden)', {
        body: SettingBody,
        response: { 200: SettingBody, ...refusals(400, 401) },
      }),
    },
    async (request) => {
      const userId = currentUser(request).id;
      favourites.setKeeps(userId, request.body.enabled);
      return { enabled: request.body.enabled };
    },
  );

  // Builds the handler for one direction, so marking and unmarking share the same checks in the
  // same order. An id that pathId cannot read answers 404 even when favourites are off; a readable
  // one then gets 409 until the setting is on.
  const markRoute =
    (marking: boolean) => async (request: FastifyRequest & { params: { id: string } }) => {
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
      // A falsy result from the store gives the same 404 as an unreadable id, so the client cannot
      // tell the two cases apart.
      if (!done) throw notFound();
      return { id, marked: marking };
    };

  const markAnswers = { 200: Marked, ...refusals(401, 404, 409) };
  api.post(
    '/babynames/:id/favourite/',
    {
      ...protect,
      schema: schema('Mark a saved name', { params: IdParams, response: markAnswers }),
    },
    markRoute(true),
  );
  api.delete(
    '/babynames/:id/favourite/',
    {
      ...protect,
      schema: schema('Unmark a saved name', { params: IdParams, response: markAnswers }),
    },
    markRoute(false),
  );

  api.get(
    '/matches/',
    {
      ...protect,
      schema: schema('Names both linked partners marked, newest match first', {
        tags: ['favourites', 'partner'],
        headers: LanguageHeaders,
        response: { 200: Type.Object({ matches: Type.Array(MatchSchema) }), ...refusals(401) },
      }),
    },
    async (request, reply) => {
      const matches = matchesFor(ctx, currentUser(request).id);
      const language = acceptedLanguage(request.headers['accept-language']);
      // The meanings depend on the request's language, so Vary stops a cache from giving an
      // English answer to someone who asked for Spanish.
      return reply
        .header('Vary', 'Accept-Language')
        .send({ matches: ctx.meaningsIn(language, matches) });
    },
  );
}
