import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { pathId } from './babyshowers';
import { limitReached, notFound } from '../http/errors';
import {
  BEARER,
  IdParams,
  LanguageHeaders,
  NoContent,
  oneOf,
  ref,
  refusals,
  SavedName,
  text,
  typed,
} from '../http/schemas';
import { ORIGINS, THEMES } from '../names/catalogue';
import { GENDERS, LENGTHS, type NameRequest, pickNames, relaxedFilters } from '../names/generator';
import { acceptedLanguage } from '../replies/language';

// Empty texts mean "no preference" and are sent as such.
const GenerateBody = Type.Object(
  {
    prompt: Type.Optional(text(500)),
    sex: oneOf<NameRequest['gender']>(GENDERS),
    origin: Type.Optional(oneOf<NameRequest['origin']>(['', ...ORIGINS])),
    tematic: Type.Optional(oneOf<NameRequest['theme']>(['', ...THEMES])),
    length: Type.Optional(oneOf<NameRequest['length']>(['', ...LENGTHS])),
  },
  { additionalProperties: false },
);

const tags = ['names'];

export function registerBabyNameRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { babyNames } = ctx;
  const protect = { onRequest: ctx.auth.requireUser };
  const api = typed(app);

  api.get(
    '/babynames/',
    {
      ...protect,
      schema: {
        summary: "The user's saved names, oldest first",
        tags,
        security: BEARER,
        headers: LanguageHeaders,
        response: { 200: Type.Object({ names: Type.Array(ref(SavedName)) }), ...refusals(401) },
      },
    },
    async (request, reply) => {
      const names = babyNames.list(currentUser(request).id);
      return reply.header('Vary', 'Accept-Language').send({
        names: ctx.meaningsIn(acceptedLanguage(request.headers['accept-language']), names),
      });
    },
  );

  api.post(
    '/babynames/',
    {
      ...protect,
      schema: {
        summary: 'Generate and save five names the user does not have yet',
        tags,
        security: BEARER,
        headers: LanguageHeaders,
        body: GenerateBody,
        response: {
          201: Type.Object({
            generated_names_list: Type.Array(ref(SavedName)),
            relaxed_filters: Type.Array(oneOf(['origin', 'tematic', 'length'] as const), {
              description: 'Extension `relaxed_filters`: filters some names do not meet',
            }),
          }),
          ...refusals(400, 401, 403),
        },
      },
    },
    async (request, reply) => {
      const userId = currentUser(request).id;
      const body = request.body;
      if (babyNames.countFor(userId) >= ctx.options.maxNamesPerAccount) {
        throw limitReached(
          'names_limit',
          `Has guardado el máximo de ${ctx.options.maxNamesPerAccount} nombres. Borra alguno para generar más.`,
        );
      }
      const wanted: NameRequest = {
        gender: body.sex,
        origin: body.origin ?? '',
        theme: body.tematic ?? '',
        length: body.length ?? '',
      };
      const picked = pickNames(ctx.catalogue, wanted, babyNames.namesOf(userId));
      const saved = babyNames.save(userId, picked);
      const language = acceptedLanguage(request.headers['accept-language']);
      return reply
        .code(201)
        .header('Vary', 'Accept-Language')
        .send({
          generated_names_list: ctx.meaningsIn(language, saved),
          relaxed_filters: relaxedFilters(wanted, picked),
        });
    },
  );

  api.delete(
    '/babynames/:id/delete/',
    {
      ...protect,
      schema: {
        summary: 'Delete a saved name',
        tags,
        security: BEARER,
        params: IdParams,
        response: { 204: NoContent, ...refusals(401, 404) },
      },
    },
    async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null || !babyNames.deleteOwned(currentUser(request).id, id)) throw notFound();
      return reply.code(204).send();
    },
  );
}
