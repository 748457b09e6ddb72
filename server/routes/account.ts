import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth/authenticate';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { isUniqueViolation } from '../db/database';
import type { UserRow } from '../db/users';
import { detailError, type FieldErrors, HttpError } from '../http/errors';

interface LoginBody {
  username: string;
  password: string;
}

interface RegisterBody {
  username?: string;
  email?: string;
  password?: string;
  accepted_terms?: boolean;
}

const loginSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 1024 },
  },
} as const;

const registerSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    username: { type: 'string', maxLength: 1000 },
    email: { type: 'string', maxLength: 1000 },
    password: { type: 'string', maxLength: 1024 },
    accepted_terms: { type: 'boolean' },
  },
} as const;

const REQUIRED = 'Este campo es obligatorio.';
const USERNAME_TAKEN = 'Ya existe un usuario con ese nombre.';
const EMAIL_TAKEN = 'Ya existe una cuenta con este correo.';
const EMAIL_INVALID = 'Introduce una dirección de correo electrónico válida.';
const EMAIL_PATTERN = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']{2,}$/u;
// Field texts other than the two above avoid the words the app looks for in refusals.
const USERNAME_CHARS = /^[\p{L}\p{N}@.+\-_]+$/u;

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
  } else if (!USERNAME_CHARS.test(username)) {
    add('username', 'El nombre solo admite letras, números y los signos @ . + - _');
  }

  if (email === '') add('email', REQUIRED);
  else if (email.length > 254 || !EMAIL_PATTERN.test(email)) add('email', EMAIL_INVALID);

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

function publicUser(user: UserRow) {
  return { id: user.id, username: user.username, email: user.email };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users, tokens, limiter, options } = ctx;

  app.post<{ Body: LoginBody }>(
    '/auth/login/',
    { schema: { body: loginSchema } },
    async (request, reply) => {
      const { username, password } = request.body;
      const userKey = `user:${username.trim().toLocaleLowerCase()}`;
      const addressKey = `address:${request.ip}`;
      const wait = Math.max(
        limiter.retryAfter(userKey, options.loginMaxPerUser),
        limiter.retryAfter(addressKey, options.loginMaxPerAddress),
      );
      if (wait > 0) {
        throw new HttpError(
          429,
          { detail: 'Demasiados intentos de inicio de sesión. Inténtalo de nuevo más tarde.' },
          { 'Retry-After': String(wait) },
        );
      }
      const name = username.trim();
      const user =
        users.findByUsername(name) ?? (name.includes('@') ? users.findByEmail(name) : undefined);
      const stored = user?.password_hash ?? ctx.dummyPasswordHash;
      const valid = (await verifyPassword(password, stored)) && user?.password_hash != null;
      if (!user || !valid) {
        limiter.recordFailure(userKey);
        limiter.recordFailure(addressKey);
        throw detailError(401, 'No se encontró una cuenta activa con esas credenciales.');
      }
      limiter.clear(userKey);
      const token = await tokens.issue(user.id);
      return reply.code(200).send({ access: token, token, user: publicUser(user) });
    },
  );

  app.post<{ Body: RegisterBody | undefined }>(
    '/auth/register/',
    { schema: { body: registerSchema } },
    async (request, reply) => {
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

  app.delete('/delete-account/', { onRequest: ctx.auth.requireUser }, async (request, reply) => {
    const { id } = currentUser(request);
    users.delete(id);
    ctx.showers.forgetUser(id);
    return reply.code(204).send();
  });
}
