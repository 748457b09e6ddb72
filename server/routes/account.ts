import type { FastifyInstance } from 'fastify';
import { type Static, Type } from 'typebox';

import { currentUser } from '../auth/authenticate';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { isUniqueViolation } from '../db/database';
import type { UserRow, UserStore } from '../db/users';
import { detailError, type FieldErrors, HttpError, limitReached } from '../http/errors';
import {
  BEARER,
  NoContent,
  ref,
  refusals,
  Session,
  text,
  typed,
  UserSummary,
} from '../http/schemas';
import { isCleanEmail, isInvisible } from '../http/textRules';

const LoginBody = Type.Object(
  { username: text(254), password: text(1024) },
  { additionalProperties: false },
);

// Every member optional: a missing one is a Spanish field error, not a schema refusal.
const RegisterSchema = Type.Object(
  {
    username: Type.Optional(text(1000)),
    email: Type.Optional(text(1000)),
    password: Type.Optional(text(1024)),
    accepted_terms: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);
type RegisterBody = Static<typeof RegisterSchema>;

/** Field lists in Spanish without `detail`; a refusal by the schema has `detail` only. */
const RegisterRefusal = Type.Object(
  { detail: Type.Optional(Type.String()) },
  { additionalProperties: Type.Array(Type.String()) },
);

const REQUIRED = 'Este campo es obligatorio.';
const USERNAME_TAKEN = 'Ya existe un usuario con ese nombre.';
const EMAIL_TAKEN = 'Ya existe una cuenta con este correo.';
const EMAIL_INVALID = 'Introduce una dirección de correo electrónico válida.';
const EMAIL_PATTERN = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']{2,}$/u;
// Field texts other than the two above avoid the words the app looks for in refusals.
// No "@": a name shaped like an address would shadow that address's sign-in.
const USERNAME_CHARS = /^[\p{L}\p{N}.+\-_]+$/u;

function checkRegistration(body: RegisterBody): {
  errors: FieldErrors;
  username: string;
  email: string;
} {
  const errors: FieldErrors = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const username = (body.username ?? '').trim();
  const email = (body.email ?? '').trim();
  const password = body.password ?? '';

  if (username === '') add('username', REQUIRED);
  else if ([...username].length < 3 || [...username].length > 150) {
    add('username', 'El nombre debe tener entre 3 y 150 caracteres.');
  } else if (!USERNAME_CHARS.test(username) || isInvisible(username)) {
    add('username', 'El nombre solo admite letras, números y los signos . + - _');
  }

  if (email === '') add('email', REQUIRED);
  else if (email.length > 254 || !EMAIL_PATTERN.test(email) || !isCleanEmail(email)) {
    add('email', EMAIL_INVALID);
  }

  if (password === '') add('password', REQUIRED);
  else {
    if ([...password].length < 8)
      add('password', 'La contraseña debe tener al menos 8 caracteres.');
    if ([...password].length > 128)
      add('password', 'La contraseña admite como máximo 128 caracteres.');
    if (!/\p{L}/u.test(password) || !/\p{N}/u.test(password)) {
      add('password', 'La contraseña debe incluir letras y números.');
    }
    if (password.trim().toLocaleLowerCase() === username.toLocaleLowerCase()) {
      add('password', 'La contraseña no puede ser igual al nombre elegido.');
    }
  }

  if (body.accepted_terms !== true) {
    add('accepted_terms', 'Debes aceptar los términos y condiciones.');
  }
  return { errors, username, email };
}

/**
 * A name with "@" is an e-mail address first: user names can't hold "@", so nobody can take
 * somebody else's address as a name. Accounts made before that rule are still found by name.
 */
function findAccount(users: UserStore, name: string): UserRow | undefined {
  if (name.includes('@')) return users.findByEmail(name) ?? users.findByUsername(name);
  return users.findByUsername(name);
}

function publicUser(user: UserRow): Static<typeof UserSummary> {
  return { id: user.id, username: user.username, email: user.email };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users, tokens, limiter, options } = ctx;
  const api = typed(app);

  api.post(
    '/auth/login/',
    {
      schema: {
        summary: 'Sign in with a user name or e-mail address and a password',
        tags: ['account'],
        body: LoginBody,
        response: { 200: ref(Session), ...refusals(400, 401, 429) },
      },
    },
    async (request, reply) => {
      const { username, password } = request.body;
      const name = username.trim();
      const user = findAccount(users, name);
      // One budget per account, whichever of its names the attempt used.
      const account = user ? `id:${user.id}` : `name:${name.toLocaleLowerCase()}`;
      const admission = limiter.admit(account, request.ip);
      if (!admission.allowed) {
        throw new HttpError(
          429,
          { detail: 'Demasiados intentos de inicio de sesión. Inténtalo de nuevo más tarde.' },
          { 'Retry-After': String(admission.retryAfter) },
        );
      }
      const stored = user?.password_hash ?? ctx.dummyPasswordHash;
      const valid = (await verifyPassword(password, stored)) && user?.password_hash != null;
      if (!user || !valid) {
        throw detailError(401, 'No se encontró una cuenta activa con esas credenciales.');
      }
      admission.attempt.succeeded();
      const token = await tokens.issue(user.id);
      return reply.code(200).send({ access: token, token, user: publicUser(user) });
    },
  );

  api.post(
    '/auth/register/',
    {
      schema: {
        summary: 'Open an account',
        tags: ['account'],
        body: Type.Optional(RegisterSchema),
        response: { 201: UserSummary, 400: RegisterRefusal, ...refusals(429) },
      },
    },
    async (request, reply) => {
      // Every attempt counts: a refusal naming a taken address must not become a lookup service.
      const wait = ctx.registrations.retryAfter(request.ip, options.registerMaxPerAddress);
      if (wait > 0) {
        throw limitReached(
          'too_many_requests',
          'Demasiados registros desde esta dirección. Inténtalo de nuevo más tarde.',
          wait,
        );
      }
      ctx.registrations.recordFailure(request.ip);
      const body = request.body ?? {};
      const { errors, username, email } = checkRegistration(body);
      if (username !== '' && !errors.username && users.findByUsername(username)) {
        errors.username = [USERNAME_TAKEN];
      }
      if (email !== '' && !errors.email && users.findByEmail(email)) errors.email = [EMAIL_TAKEN];
      // Field lists only, without `detail`: the app joins every text to show one message.
      if (Object.keys(errors).length > 0) return reply.code(400).send(errors);

      const passwordHash = await hashPassword(body.password ?? '', options.scryptCost);
      try {
        const user = users.create({ username, email, passwordHash, acceptedTerms: true });
        return reply.code(201).send(publicUser(user));
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        // Lost a race with another registration of the same name or address.
        const field = users.findByUsername(username) ? 'username' : 'email';
        return reply
          .code(400)
          .send({ [field]: [field === 'username' ? USERNAME_TAKEN : EMAIL_TAKEN] });
      }
    },
  );

  api.delete(
    '/delete-account/',
    {
      onRequest: ctx.auth.requireUser,
      schema: {
        summary: 'Delete the account and everything of its own',
        tags: ['account'],
        security: BEARER,
        response: { 204: NoContent, ...refusals(401) },
      },
    },
    async (request, reply) => {
      const { id } = currentUser(request);
      const appleToken = ctx.appleRevocation.tokenOf(id);
      users.delete(id);
      ctx.showers.forgetUser(id);
      await ctx.appleRevocation.revoke(appleToken);
      return reply.code(204).send();
    },
  );
}
