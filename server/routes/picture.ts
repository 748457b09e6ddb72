import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { UUID_PATTERN } from './babyshowers';
import { HttpError, notFound } from '../http/errors';
import { PicturesBusy } from '../picture/picturePool';
import { matchesEtag } from '../picture/pictureService';

// The uui is the only key to this picture, so shared caches must not keep it.
const CACHE_CONTROL = 'private, no-cache';

export function registerPictureRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { uui: string } }>('/babyshowers/:uui/download/', async (request, reply) => {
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
  });
}
