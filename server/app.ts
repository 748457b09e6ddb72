import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { AppleRevocation } from './appleRevoke/revocation';
import { makeAuthHooks } from './auth/authenticate';
import { LoginLimiter } from './auth/loginLimiter';
import { hashPassword, setConcurrentHashes } from './auth/passwords';
import { AppleVerifier } from './auth/providers/apple';
import { GoogleVerifier } from './auth/providers/google';
import { loadSecret, SECRET_FILES } from './auth/secret';
import { makeSocialAccounts } from './auth/socialUsers';
import { TokenService } from './auth/tokens';
import { defaultOptions, type ServerOptions, validateOptions } from './config';
import type { AppContext } from './context';
import { AnswerCache } from './db/answerCache';
import { BabyNameStore } from './db/babyNames';
import { BabyShowerStore, LIST_CACHE_BYTES } from './db/babyshowers';
import { type Db, openDatabase } from './db/database';
import { FeedbackStore } from './db/feedback';
import { PushTokenStore } from './db/pushTokens';
import { UserStore } from './db/users';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/errorHandling';
import { loggerOptions } from './http/logging';
import { installOpenApi, registerOpenApiRoute } from './http/openapi';
import { addSharedSchemas } from './http/schemas';
import { WindowCounter } from './http/windowCounter';
import { loadCatalogue } from './names/catalogue';
import { makeChoosing } from './names/install';
import { loadEnglishMeanings, meaningsIn } from './names/meanings';
import { PicturePool } from './picture/picturePool';
import { PictureService } from './picture/pictureService';
import { registerReplyHostRoutes } from './replies/hostRoutes';
import { installGuestPage } from './replies/install';
import { LinkTokens } from './replies/linkTokens';
import { ReplyService } from './replies/replyService';
import { registerAccountRoutes } from './routes/account';
import { registerBabyNameRoutes } from './routes/babynames';
import { registerBabyShowerRoutes } from './routes/babyshowers';
import { registerEditRoutes } from './routes/edits';
import { registerExtensionRoutes } from './routes/extensions';
import { registerFavouriteRoutes } from './routes/favourites';
import { registerFcmRoutes } from './routes/fcm';
import { registerFeedbackRoutes } from './routes/feedback';
import { registerHealthRoutes } from './routes/health';
import { registerInvitedRoutes } from './routes/invited';
import { registerPartnerRoutes } from './routes/partner';
import { registerPictureRoutes } from './routes/picture';
import { registerSocialRoutes } from './routes/social';
import { storePageRoutes } from './storePages/routes';

export const API_PREFIX = '/api/v1';

async function buildContext(options: ServerOptions, db: Db): Promise<AppContext> {
  const users = new UserStore(db);
  const signingSecret = loadSecret(options.dataDir, SECRET_FILES.signing, options.jwtSecret);
  const tokens = new TokenService(signingSecret, options.tokenTtlSeconds);
  setConcurrentHashes(options.maxConcurrentHashes);
  const picturePool = new PicturePool({
    workers: options.pictureWorkers,
    queueLength: options.pictureQueue,
    templatesDir: options.templatesDir,
    fontsDir: options.fontsDir,
  });
  const lists = new AnswerCache(LIST_CACHE_BYTES);
  const replies = new ReplyService(
    options,
    db,
    new LinkTokens(loadSecret(options.dataDir, SECRET_FILES.replyLinks, options.replyLinkSecret)),
    lists,
  );
  const showers = new BabyShowerStore(db, { lists, guestExtras: replies.guestExtras });
  const catalogue = loadCatalogue();
  return {
    options,
    users,
    showers,
    replies,
    babyNames: new BabyNameStore(db),
    feedback: new FeedbackStore(db),
    pushTokens: new PushTokenStore(db),
    tokens,
    auth: makeAuthHooks(tokens, users),
    limiter: new LoginLimiter({
      freeFailures: options.loginMaxPerUser,
      maxPerAddress: options.loginMaxPerAddress,
      windowMs: options.loginWindowSeconds * 1000,
    }),
    registrations: new WindowCounter(options.limitsWindowSeconds * 1000),
    anonymousFeedback: new WindowCounter(options.limitsWindowSeconds * 1000),
    dummyPasswordHash: await hashPassword('not-a-real-password', options.scryptCost),
    socialAccount: makeSocialAccounts(db, users),
    google: new GoogleVerifier({
      userinfoUrl: options.googleUserinfoUrl,
      tokeninfoUrl: options.googleTokeninfoUrl,
      clientIds: options.googleClientIds,
      anyClient: options.googleAnyClient,
      timeoutMs: options.providerTimeoutMs,
    }),
    apple: new AppleVerifier({
      jwksUrl: options.appleJwksUrl,
      issuer: options.appleIssuer,
      audiences: options.appleAudiences,
      timeoutMs: options.providerTimeoutMs,
    }),
    appleRevocation: new AppleRevocation(db, {
      ...options,
      clientId: options.appleAudiences[0] ?? '',
      timeoutMs: options.providerTimeoutMs,
      warn: (line) => console.warn(line),
    }),
    pictures: new PictureService(
      options.templatesDir,
      (fields) => picturePool.render(fields),
      options.pictureCacheBytes,
    ),
    picturePool,
    catalogue,
    meaningsIn: meaningsIn(loadEnglishMeanings(catalogue)),
    choosing: makeChoosing(db, signingSecret, options),
  };
}

export async function buildApp(ctx: AppContext): Promise<FastifyInstance> {
  const { options } = ctx;
  const app = Fastify({
    logger: loggerOptions(options),
    bodyLimit: options.bodyLimitBytes,
    forceCloseConnections: 'idle',
    frameworkErrors,
    clientErrorHandler,
    // Unknown members are refused, never silently dropped or coerced.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });
  app.decorateRequest('user', null);
  addSharedSchemas(app);
  installErrorHandling(
    app,
    (request) => request.user !== null && !ctx.users.findById(request.user.id),
  );
  await app.register(cors, {
    origin: options.webOrigins,
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'If-None-Match', 'Accept-Language'],
    exposedHeaders: ['ETag', 'Content-Disposition', 'Retry-After'],
    maxAge: 600,
  });
  // A phone's network pays for every byte: answers above 1 kB travel compressed when asked.
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] });
  await app.register(multipart, {
    limits: { fieldNameSize: 100, fieldSize: 8192, fields: 5, fileSize: 1, files: 1, parts: 6 },
  });
  await installOpenApi(app);
  await app.register(
    async (api) => {
      registerOpenApiRoute(api, app);
      registerHealthRoutes(api);
      registerExtensionRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerSocialRoutes(api, ctx);
      registerFcmRoutes(api, ctx);
      registerBabyShowerRoutes(api, ctx);
      registerEditRoutes(api, ctx);
      registerPictureRoutes(api, ctx);
      registerBabyNameRoutes(api, ctx);
      registerFavouriteRoutes(api, ctx);
      registerPartnerRoutes(api, ctx);
      registerFeedbackRoutes(api, ctx);
      registerReplyHostRoutes(api, ctx);
      registerInvitedRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  await installGuestPage(app, ctx);
  await app.register(async (scope) => storePageRoutes(scope, ctx));
  return app;
}

export interface RunningServer {
  /** Origin of the server, e.g. http://127.0.0.1:8787 */
  url: string;
  /** `url` + "/api/v1", the value for EXPO_PUBLIC_API_BASE_URL. */
  apiBaseUrl: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the backend; port 0 picks a free port. Settings not given keep their defaults. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const options: ServerOptions = { ...defaultOptions(), ...overrides };
  validateOptions(options);
  const db = openDatabase(options.dataDir);
  let app: FastifyInstance;
  let ctx: AppContext | undefined;
  try {
    ctx = await buildContext(options, db);
    app = await buildApp(ctx);
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    await ctx?.picturePool.close();
    db.close();
    throw error;
  }
  const pool = ctx.picturePool;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  const url = `http://${host}:${port}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    port,
    close(): Promise<void> {
      closing ??= app.close().then(async () => {
        await pool.close();
        db.close();
      });
      return closing;
    },
  };
}
