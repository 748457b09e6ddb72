/*
 * Publishes the API's OpenAPI document, derived from the schemas that routes declare. Installation
 * comes first, so that the plugin can watch later declarations; the JSON route then renders what
 * was gathered when a request asks for it. The two functions share no variable: they meet in the
 * decorator that the plugin puts on `app`.
 */
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

/**
 * Relative to the prefix of the instance it is declared on: under `/api/v1` it answers at
 * `/api/v1/openapi.json`.
 */
export const OPENAPI_PATH = '/openapi.json';

const DESCRIPTION = `The REST contract the app calls, and the extensions a backend may serve beyond it.
An extension is offered by the app only when \`GET /api/v1/extensions/\` lists it.
Every route is under \`/api/v1\` except the guest page (\`/r/{token}\`) and the store listings'
pages (\`/privacy\`, \`/delete-account\`), which browsers open.
Refusals are JSON with \`detail\` (Spanish); registration refusals are Spanish field lists.`;

/** Collects every route declared after it; the document is built from their schemas. */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  // Awaited so the plugin's route hook is in place before the caller goes on to declare routes.
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Cunava API', version: '1.0.0', description: DESCRIPTION },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
      },
      tags: [
        { name: 'account', description: 'Accounts, sessions and push tokens' },
        { name: 'invitations', description: 'Invitations, their guests and pictures' },
        { name: 'names', description: 'Name suggestions' },
        { name: 'feedback', description: 'Suggestions about the app' },
        { name: 'extensions', description: 'What this backend serves beyond the contract' },
        { name: 'favourites', description: 'Extension `favourites`: names the user marked' },
        { name: 'partner', description: 'Extension `partner`: a linked partner and matches' },
        { name: 'replies', description: 'Extension `replies`: the host side of guest replies' },
        { name: 'guest page', description: 'Extension `replies`: the page a guest opens' },
        { name: 'health', description: 'Probes' },
      ],
    },
    // Shared schemas appear under their own names in components.schemas.
    refResolver: {
      // A schema's `$id` becomes its public key, so `Guest` is listed as
      // `components.schemas.Guest` and renaming an `$id` changes the document. One without a text
      // `$id` gets a numbered key such as `def-0`.
      buildLocalReference: (json, _baseUri, _fragment, i) =>
        typeof json.$id === 'string' ? json.$id : `def-${i}`,
    },
  });
}

/** Inside the API prefix. */
export function registerOpenApiRoute(api: FastifyInstance, app: FastifyInstance): void {
  // The route goes on the prefixed instance, while `swagger()` is read from `app`. The reply
  // schema must stay open: Fastify's serializer drops undeclared members, which here would be the
  // whole document.
  api.get(
    OPENAPI_PATH,
    {
      schema: {
        summary: 'This document',
        tags: ['health'],
        response: {
          200: Type.Object({}, { additionalProperties: true, description: 'OpenAPI 3.1' }),
        },
      },
    },
    async () => app.swagger(),
  );
}
