import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { AppContext } from '../context';
import { calendarFile } from './calendar';
import { utcDay } from './eventDates';
import { guestPage, notice, type NoticeKind } from './guestPage';
import { type PageLanguage, pageLanguage } from './language';
import { LinkTokens, TOKEN_PATTERN } from './linkTokens';
import { PAGE_TEXTS } from './pageTexts';
import { checkReplyForm } from './replyRules';
import type { LinkedGuest } from './replyStore';
import { STYLESHEET } from './stylesheet';
import { WindowCounter } from '../http/windowCounter';
import { PicturesBusy } from '../picture/picturePool';
import { matchesEtag } from '../picture/pictureService';

export const GUEST_PAGE_PREFIX = '/r';

/** What every public page of the backend sends: no script, no framing, no referrer. */
export const PUBLIC_PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'self'; form-action 'self'; " +
    "frame-ancestors 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};
const HTML = 'text/html; charset=utf-8';
const FORM_BODY_LIMIT = 4096;

/** The parsed form, told apart from bodies that other parsers of the backend give. */
class FormBody {
  constructor(readonly fields: URLSearchParams) {}
}

// The page validates nothing through schemas: every refusal is a page, never JSON. The values
// below only describe; a query member without `type` is taken as it comes.
const TokenParams = Type.Object({
  token: Type.String({ description: 'The reply token, 22 URL-safe characters' }),
});
const PageQuery = Type.Object({
  lang: Type.Optional(Type.Unsafe<unknown>({ description: '`es` or `en`; else Accept-Language' })),
  done: Type.Optional(Type.Unsafe<unknown>({ description: '`1` after an answer: the thanks' })),
});

const page = (description: string) => ({
  description,
  content: { 'text/html': { schema: Type.String() } },
});
const NOTICES = {
  404: page('Unknown or renewed link'),
  410: page('The invitation ended'),
  429: page('Too many requests, with Retry-After'),
};
const tags = ['guest page'];

interface TokenRoute {
  Params: { token: string };
  Querystring: { lang?: unknown; done?: unknown };
}
type TokenRequest = FastifyRequest<TokenRoute>;

function languageOf(request: FastifyRequest): PageLanguage {
  const query = request.query as { lang?: unknown } | undefined;
  return pageLanguage(query?.lang, request.headers['accept-language']);
}

function sendNotice(reply: FastifyReply, request: FastifyRequest, code: number, kind: NoticeKind) {
  return reply
    .code(code)
    .type(HTML)
    .send(notice(languageOf(request), kind));
}

/** The public guest page: no session, no cookies, no script; the token is the only key. */
export async function guestPageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { replies, options } = ctx;
  const windowMs = options.replyWindowSeconds * 1000;
  const perAddress = new WindowCounter(windowMs, options.now);
  const perLink = new WindowCounter(windowMs, options.now);
  // The host's reply-by day still takes answers; the day after it the form is gone.
  const closed = (linked: LinkedGuest) =>
    linked.details.reply_by !== null && linked.details.reply_by < utcDay(options.now());

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      done(
        null,
        new FormBody(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
      );
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const wait = perAddress.retryAfter(request.ip, options.replyMaxPerAddress);
    if (wait > 0) {
      return sendNotice(reply.header('Retry-After', String(wait)), request, 429, 'busy');
    }
    perAddress.recordFailure(request.ip);
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(PUBLIC_PAGE_HEADERS);
  });

  app.setNotFoundHandler((request, reply) => sendNotice(reply, request, 404, 'gone'));

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'guest page failed');
    const code = status >= 400 && status < 600 ? status : 500;
    return reply
      .code(code)
      .type(HTML)
      .send(notice(languageOf(request), code === 429 ? 'busy' : 'gone'));
  });

  /** The link's guest, or the answer for an unknown, renewed or ended link already sent. */
  function open(request: TokenRequest, reply: FastifyReply): LinkedGuest | null {
    const { token } = request.params;
    const found = TOKEN_PATTERN.test(token) ? replies.findOpen(token) : undefined;
    if (!found) {
      void sendNotice(reply, request, 404, 'gone');
      return null;
    }
    if (found.closed) {
      void sendNotice(reply, request, 410, 'ended');
      return null;
    }
    return found.linked;
  }

  app.get('/page.css', { schema: { hide: true } }, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(STYLESHEET),
  );

  app.get<TokenRoute>(
    '/:token',
    {
      schema: {
        summary: "The guest's page: the invitation and the reply form",
        tags,
        params: TokenParams,
        querystring: PageQuery,
        response: { 200: page('The page'), ...NOTICES },
      },
    },
    async (request, reply) => {
      const linked = open(request, reply);
      if (!linked) return reply;
      const thanked = request.query.done === '1' && linked.reply.status !== 'pending';
      return reply.type(HTML).send(
        guestPage(linked, {
          token: request.params.token,
          language: languageOf(request),
          thanked,
          closed: closed(linked),
        }),
      );
    },
  );

  app.post<TokenRoute>(
    '/:token',
    {
      schema: {
        summary: "The page's form: the guest answers",
        description:
          'application/x-www-form-urlencoded: `status` (yes, no, maybe), `people` (1-10 for yes ' +
          'and maybe), `note` (at most 280 characters).',
        tags,
        params: TokenParams,
        querystring: PageQuery,
        response: {
          303: { description: 'Recorded: back to the page with thanks (Location)' },
          400: page('The page again, with what was refused'),
          403: page("Replies closed: the host's reply-by day has passed"),
          415: page('Not a form'),
          ...NOTICES,
        },
      },
    },
    async (request, reply) => {
      const { token } = request.params;
      const language = languageOf(request);
      const linkKey = LinkTokens.hash(token);
      const wait = perLink.retryAfter(linkKey, options.replyMaxPerLink);
      if (wait > 0)
        return sendNotice(reply.header('Retry-After', String(wait)), request, 429, 'busy');
      perLink.recordFailure(linkKey);
      const linked = open(request, reply);
      if (!linked) return reply;
      if (!(request.body instanceof FormBody)) {
        return sendNotice(reply, request, 415, 'gone');
      }
      if (closed(linked)) {
        return reply
          .code(403)
          .type(HTML)
          .send(guestPage(linked, { token, language, thanked: false, closed: true }));
      }
      const form = request.body.fields;
      const checked = checkReplyForm(form);
      if (!checked.ok) {
        const refused = {
          error: checked.error,
          status: form.get('status') ?? '',
          people: form.get('people') ?? '',
          note: form.get('note') ?? '',
        };
        return reply
          .code(400)
          .type(HTML)
          .send(guestPage(linked, { token, language, thanked: false, refused }));
      }
      replies.answerFromGuest(linked, checked.input);
      return reply
        .code(303)
        .header('Location', `${GUEST_PAGE_PREFIX}/${token}?lang=${language}&done=1#reply`)
        .send();
    },
  );

  app.get<TokenRoute>(
    '/:token/picture.png',
    {
      schema: {
        summary: 'The invitation picture, through the link',
        tags,
        params: TokenParams,
        response: {
          200: {
            description: 'PNG with its ETag',
            content: { 'image/png': { schema: Type.String({ format: 'binary' }) } },
          },
          304: { description: 'Unchanged since If-None-Match' },
          503: page('Many pictures are being drawn; Retry-After: 1'),
          ...NOTICES,
        },
      },
    },
    async (request, reply) => {
      const linked = open(request, reply);
      if (!linked) return reply;
      const etag = ctx.pictures.etagFor(linked.invitation);
      reply.header('ETag', etag);
      if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
      let png: Buffer;
      try {
        png = await ctx.pictures.picture(linked.invitation, etag);
      } catch (error) {
        if (!(error instanceof PicturesBusy)) throw error;
        // Expected under a burst and over in a moment: no error in the log, and no ETag to keep.
        reply.removeHeader('ETag');
        return sendNotice(reply.header('Retry-After', '1'), request, 503, 'drawing');
      }
      return reply.type('image/png').send(png);
    },
  );

  app.get<TokenRoute>(
    '/:token/invitation.ics',
    {
      schema: {
        summary: 'The event for a calendar (iCalendar)',
        tags,
        params: TokenParams,
        querystring: PageQuery,
        response: {
          200: {
            description: 'Floating local day and hour, two hours long',
            content: { 'text/calendar': { schema: Type.String() } },
          },
          ...NOTICES,
        },
      },
    },
    async (request, reply) => {
      const linked = open(request, reply);
      if (!linked) return reply;
      const { father, mother } = linked.invitation;
      const file = calendarFile({
        invitation: linked.invitation,
        uui: linked.uui,
        summary: PAGE_TEXTS[languageOf(request)].title(father, mother),
        message: linked.details.message,
        replyUrl: replies.urlFor(request.params.token),
        replyLabel: PAGE_TEXTS[languageOf(request)].calendarReply,
        now: options.now(),
      });
      return reply
        .type('text/calendar; charset=utf-8')
        .header('Content-Disposition', 'attachment; filename="invitation.ics"')
        .send(file);
    },
  );
}
