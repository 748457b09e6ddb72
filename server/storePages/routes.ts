/*
 * Serves the two store pages and their shared stylesheet. For the pages, the language is settled
 * per request from the query and the Accept-Language header, and the HTML is built anew each time.
 * One onSend hook puts the common headers on the replies.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import {
  DELETION_PATH,
  deletionPage,
  PRIVACY_PATH,
  privacyPage,
  STORE_PAGES_STYLESHEET,
  STORE_PAGES_STYLESHEET_PATH,
} from './pages';
import { PUBLIC_PAGE_HEADERS } from '../replies/guestRoutes';
import { pageLanguage } from '../replies/language';

const HTML = 'text/html; charset=utf-8';
/**
 * Typed as unknown so that an odd lang, such as a repeated one, reaches pageLanguage instead of
 * failing validation.
 */
const PageQuery = Type.Object({
  lang: Type.Optional(Type.Unsafe<unknown>({ description: '`es` or `en`; else Accept-Language' })),
});
const page = (summary: string) => ({
  summary,
  tags: ['account'],
  querystring: PageQuery,
  response: {
    200: { description: 'The page', content: { 'text/html': { schema: Type.String() } } },
  },
});

function languageOf(request: FastifyRequest) {
  const query = request.query as { lang?: unknown } | undefined;
  return pageLanguage(query?.lang, request.headers['accept-language']);
}

/** The privacy policy and the account-deletion page that the store listings link to. */
export async function storePageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Registered ahead of the routes, so none of them sets these headers itself. Vary is needed
  // because one URL can answer in either language, and a cache must not mix them up.
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(PUBLIC_PAGE_HEADERS);
    reply.header('Vary', 'Accept-Language');
  });
  app.get(
    PRIVACY_PATH,
    { schema: page('The privacy policy, for the store listings') },
    async (request, reply) => reply.type(HTML).send(privacyPage(languageOf(request))),
  );
  app.get(
    DELETION_PATH,
    { schema: page('How to delete an account, for the store listings') },
    async (request, reply) =>
      reply.type(HTML).send(deletionPage(languageOf(request), ctx.options.privacyContactEmail)),
  );
  app.get(STORE_PAGES_STYLESHEET_PATH, { schema: { hide: true } }, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(STORE_PAGES_STYLESHEET),
  );
}
