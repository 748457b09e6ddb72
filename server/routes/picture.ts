import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { UUID_PATTERN } from './babyshowers';
import { HttpError, notFound } from '../http/errors';
import { refusals, typed } from '../http/schemas';
import { PicturesBusy } from '../picture/picturePool';
import { matchesEtag } from '../picture/pictureService';

// The uui is the only key to this picture, so shared caches must not keep it.
const CACHE_CONTROL = 'private, no-cache';

export function registerPictureRoutes(app: FastifyInstance, ctx: AppContext): void {
  typed(app).get(
    '/babyshowers/:uui/download/',
    {
      schema: {
        summary: 'The invitation picture (PNG); the random uui is the only key',
        tags: ['invitations'],
        params: Type.Object({ uui: Type.String() }),
        headers: Type.Object({ 'if-none-match': Type.Optional(Type.String()) }),
        response: {
          200: {
            description: 'The picture, with its ETag',
            content: { 'image/png': { schema: Type.String({ format: 'binary' }) } },
          },
          304: { description: 'Unchanged since the ETag given in If-None-Match' },
          ...refusals(404, 503),
        },
      },
    },
    async (request, reply) => {
      const { uui } = request.params;
      const fields = UUID_PATTERN.test(uui) ? ctx.showers.findByUui(uui) : undefined;
      if (!fields) throw notFound();
      const etag = ctx.pictures.etagFor(fields);
      if (matchesEtag(request.headers['if-none-match'], etag)) {
        return reply.code(304).header('ETag', etag).header('Cache-Control', CACHE_CONTROL).send();
      }
      let png: Buffer;
      try {
        png = await ctx.pictures.picture(fields, etag);
      } catch (error) {
        if (!(error instanceof PicturesBusy)) throw error;
        throw new HttpError(
          503,
          { detail: 'Estamos preparando muchas invitaciones. Inténtalo de nuevo en un momento.' },
          { 'Retry-After': '1' },
        );
      }
      return reply
        .code(200)
        .header('ETag', etag)
        .header('Cache-Control', CACHE_CONTROL)
        .type('image/png')
        .header('Content-Disposition', `inline; filename="invitation_${uui}.png"`)
        .send(png);
    },
  );
}
