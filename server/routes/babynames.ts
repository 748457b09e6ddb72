import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth/authenticate';
import type { AppContext } from '../context';
import { pathId } from './babyshowers';
import { limitReached, notFound } from '../http/errors';
import { ORIGINS, THEMES } from '../names/catalogue';
import { GENDERS, LENGTHS, type NameRequest, pickNames, relaxedFilters } from '../names/generator';

interface GenerateBody {
  prompt?: string;
  sex: NameRequest['gender'];
  origin?: NameRequest['origin'];
  tematic?: NameRequest['theme'];
  length?: NameRequest['length'];
}

// Empty texts mean "no preference" and are sent as such.
const generateSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['sex'],
  properties: {
    prompt: { type: 'string', maxLength: 500 },
    sex: { type: 'string', enum: [...GENDERS] },
    origin: { type: 'string', enum: ['', ...ORIGINS] },
    tematic: { type: 'string', enum: ['', ...THEMES] },
    length: { type: 'string', enum: ['', ...LENGTHS] },
  },
} as const;

export function registerBabyNameRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { babyNames } = ctx;
  const protect = { onRequest: ctx.auth.requireUser };

  app.get('/babynames/', protect, async (request) => ({
    names: babyNames.list(currentUser(request).id),
  }));

  app.post<{ Body: GenerateBody }>(
    '/babynames/',
    { ...protect, schema: { body: generateSchema } },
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
      return reply.code(201).send({
        generated_names_list: babyNames.save(userId, picked),
        relaxed_filters: relaxedFilters(wanted, picked),
      });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/babynames/:id/delete/',
    protect,
    async (request, reply) => {
      const id = pathId(request.params.id);
      if (id === null || !babyNames.deleteOwned(currentUser(request).id, id)) throw notFound();
      return reply.code(204).send();
    },
  );
}
