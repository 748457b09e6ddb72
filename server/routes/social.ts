import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import {
  CredentialRejected,
  type ProviderIdentity,
  ProviderNotConfigured,
  ProviderUnavailable,
} from '../auth/providers/identity';
import { AddressTakenUnproven } from '../auth/socialUsers';
import type { AppContext } from '../context';
import { HttpError } from '../http/errors';
import { nullableText, ref, refusals, Session, typed } from '../http/schemas';

const GoogleBody = Type.Object(
  { access_token: Type.String({ minLength: 1, maxLength: 4096 }) },
  { additionalProperties: false },
);

const AppleBody = Type.Object(
  {
    identityToken: Type.String({ minLength: 1, maxLength: 8192 }),
    authorizationCode: Type.Optional(nullableText(4096)),
    user: Type.Optional(nullableText(512)),
    email: Type.Optional(nullableText(320)),
    // The name parts exactly as the system hands them over.
    fullName: Type.Optional(
      Type.Unsafe<Record<string, string | null> | null>({
        type: ['object', 'null'],
        maxProperties: 12,
        additionalProperties: nullableText(200),
      }),
    ),
  },
  { additionalProperties: false },
);

const SIGN_IN_ANSWERS = { 200: ref(Session), ...refusals(400, 401, 409, 502, 503) };

/** Read by the app, which shows its own text in the user's language. */
export const ACCOUNT_EXISTS_CODE = 'account_exists';
const ACCOUNT_EXISTS =
  'Ya existe una cuenta con este correo. Inicia sesión con tu usuario y contraseña.';

function refusal(provider: 'Google' | 'Apple', error: unknown): HttpError {
  if (error instanceof CredentialRejected) {
    const detail = `No se pudo verificar la identidad con ${provider}.`;
    return new HttpError(401, { detail, error: detail });
  }
  if (error instanceof ProviderNotConfigured) {
    const detail = `El inicio de sesión con ${provider} no está disponible en este servidor.`;
    return new HttpError(503, { detail, error: detail });
  }
  if (error instanceof ProviderUnavailable) {
    const detail = `${provider} no responde en este momento. Inténtalo de nuevo más tarde.`;
    return new HttpError(502, { detail, error: detail });
  }
  throw error;
}

export function registerSocialRoutes(app: FastifyInstance, ctx: AppContext): void {
  async function signIn(provider: string, identity: ProviderIdentity) {
    let user;
    try {
      user = ctx.socialAccount(provider, identity);
    } catch (error) {
      if (!(error instanceof AddressTakenUnproven)) throw error;
      throw new HttpError(409, {
        detail: ACCOUNT_EXISTS,
        error: ACCOUNT_EXISTS,
        code: ACCOUNT_EXISTS_CODE,
      });
    }
    const token = await ctx.tokens.issue(user.id);
    return {
      access: token,
      token,
      user: { id: user.id, username: user.username, email: user.email },
    };
  }

  const api = typed(app);

  api.post(
    '/auth/auth/google/',
    {
      schema: {
        summary: 'Sign in with a Google access token',
        tags: ['account'],
        body: GoogleBody,
        response: SIGN_IN_ANSWERS,
      },
    },
    async (request) => {
      let identity: ProviderIdentity;
      try {
        identity = await ctx.google.verify(request.body.access_token);
      } catch (error) {
        throw refusal('Google', error);
      }
      return signIn('google', identity);
    },
  );

  api.post(
    '/auth/auth/apple/',
    {
      schema: {
        summary: 'Sign in with an Apple identity token',
        tags: ['account'],
        body: AppleBody,
        response: SIGN_IN_ANSWERS,
      },
    },
    async (request) => {
      let identity: ProviderIdentity;
      try {
        identity = await ctx.apple.verify(request.body.identityToken, request.body.user ?? null);
      } catch (error) {
        throw refusal('Apple', error);
      }
      // The address in the body is not vouched for by Apple; only the token's is used.
      const answer = await signIn('apple', identity);
      await ctx.appleRevocation.keep(answer.user.id, request.body.authorizationCode);
      return answer;
    },
  );
}
