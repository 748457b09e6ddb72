import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { type Static, type TSchema, Type, type TUnsafe } from 'typebox';

/** Routes declared through this get their request and reply types from their schemas. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();

export type TypedApp = ReturnType<typeof typed>;

export const text = (maxLength: number, extra: object = {}) => Type.String({ maxLength, ...extra });

// Spelled as one `type` list rather than `anyOf`, so a refusal names both types in one sentence.
export const nullableText = (
  maxLength: number,
  extra: { description?: string } = {},
): TUnsafe<string | null> =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength, ...extra });

export const nullableInteger = (): TUnsafe<number | null> =>
  Type.Unsafe<number | null>({ type: ['integer', 'null'] });

/** A text from a fixed list; a non-text is refused as a wrong type, not as a value off the list. */
export const oneOf = <T extends string>(values: readonly T[]): TUnsafe<T> =>
  Type.Unsafe<T>({ type: 'string', enum: [...values] });

/** A reference to a shared schema, typed as that schema. */
export const ref = <T extends TSchema & { $id?: string }>(
  schema: T,
  options: { description?: string } = {},
): TUnsafe<Static<T>> => Type.Unsafe<Static<T>>({ ...options, $ref: schema.$id });

/** Every refusal: `detail` for people; `code` where the app shows its own text. */
export const Refusal = Type.Object(
  {
    detail: Type.String(),
    code: Type.Optional(Type.String()),
    error: Type.Optional(Type.String({ description: 'The same text, for older clients' })),
    fields: Type.Optional(
      Type.Record(Type.String(), Type.Array(Type.String()), {
        description: 'Every refused field with its messages',
      }),
    ),
  },
  { $id: 'Refusal' },
);

const REFUSED: Record<number, string> = {
  400: 'The request was refused: a field, a member or the body',
  401: 'No session, or an ended one',
  403: 'A quota of the account is used up (`code`)',
  404: 'No such record of this user',
  409: 'The address belongs to an account with a password (`code`)',
  413: 'The body is too large',
  429: 'Too many attempts; Retry-After says when to try again',
  502: 'The sign-in provider did not answer',
  503: 'Not available now, or not configured; Retry-After where it helps',
};

/** The refusals a route can give, all in the one shape. */
export function refusals(...codes: number[]): Record<number, TSchema> {
  return Object.fromEntries(
    codes.map((code) => [code, ref(Refusal, { description: REFUSED[code] })]),
  );
}

export const UserSummary = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  email: Type.String(),
});

export const Session = Type.Object(
  {
    access: Type.String({ description: 'Session token (HS256 JWT)' }),
    token: Type.String({ description: 'The same token, for older clients' }),
    user: UserSummary,
  },
  { $id: 'Session' },
);

export const ReplyStatus = ['pending', 'yes', 'no', 'maybe'] as const;

export const Reply = Type.Object(
  {
    status: Type.Unsafe<(typeof ReplyStatus)[number]>({ type: 'string', enum: [...ReplyStatus] }),
    people: nullableInteger(),
    note: Type.String(),
    answered_at: nullableText(64),
  },
  { $id: 'Reply' },
);

export const Guest = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    phone: Type.String(),
    babyshower: Type.Integer(),
    invited_at: Type.Optional(
      nullableText(64, { description: 'With the `invited` extension: when marked sent, or null' }),
    ),
    reply: Type.Optional(ref(Reply, { description: 'With the `replies` extension' })),
    reply_url: Type.Optional(Type.String({ description: 'With the `replies` extension' })),
  },
  { $id: 'Guest' },
);

const detail = (description: string) =>
  Type.Optional(
    nullableText(2000, { description: `With the \`details\` extension: ${description}` }),
  );

/** What a host tells the guests beside the invitation; each null when unset. */
export const invitationDetails = {
  message: detail('a personal message, or null'),
  reply_by: detail('the last day to reply (YYYY-MM-DD), or null'),
  gift_url: detail('a gift-list page (https), or null'),
  dress_code: detail('a dress code or short note, or null'),
};

export const BabyShower = Type.Object(
  {
    id: Type.Integer(),
    uui: Type.String({ format: 'uuid' }),
    father: Type.String(),
    mother: Type.String(),
    eventDay: Type.String({ description: 'YYYY-MM-DD' }),
    eventTime: Type.String({ description: 'HH:MM' }),
    address: Type.String(),
    template: Type.Integer({ minimum: 1, maximum: 11 }),
    guests: Type.Array(ref(Guest)),
    guests_count: Type.Integer(),
    created_at: Type.String(),
    ...invitationDetails,
  },
  { $id: 'BabyShower' },
);

export const NAME_MEANING = 'In English when Accept-Language prefers `en`, else in Spanish';

/** For answers that carry names' meanings. */
export const LanguageHeaders = Type.Object({
  'accept-language': Type.Optional(
    Type.String({
      description: 'The best of `en` and `es` by weight; Spanish when it names neither',
    }),
  ),
});

export const SavedName = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    sex: Type.String(),
    origin: Type.String(),
    themes: Type.Array(Type.String()),
    meaning: Type.String({ description: NAME_MEANING }),
    popularity: Type.Integer(),
    created_at: Type.String(),
  },
  { $id: 'SavedName' },
);

/** Shared by reference, so the document names them once. */
export const SHARED_SCHEMAS = [Refusal, Session, Reply, Guest, BabyShower, SavedName];

export function addSharedSchemas(app: FastifyInstance): void {
  for (const schema of SHARED_SCHEMAS) app.addSchema(schema);
}

// Any text: one that is no id answers 404 like an unknown id.
export const IdParams = Type.Object({ id: Type.String() });

export const NoContent = Type.Unsafe<undefined>({ type: 'null', description: 'No body' });

/** For routes behind a session. */
export const BEARER = [{ bearer: [] }];
