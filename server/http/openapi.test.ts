import Ajv2020 from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../config';
import { call, signUp, startTestServer, type TestServer } from '../test/harness';
import { hostWithGuest } from '../test/replyKit';

interface Operation {
  parameters?: { in: string; name: string; required?: boolean }[];
  responses?: Record<string, unknown>;
  tags?: string[];
}
interface Document {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, unknown> };
  tags: { name: string }[];
}

const COMMITTED = path.join(REPO_ROOT, 'docs', 'api', 'openapi.json');

let server: TestServer;
let served: Document;

beforeAll(async () => {
  server = await startTestServer();
  const answer = await fetch(`${server.apiBaseUrl}/openapi.json`);
  expect(answer.status).toBe(200);
  served = (await answer.json()) as Document;
});
afterAll(() => server.close());

/** "/guests/{id}/reply/" → "/guests/{}/reply/", to compare with the app's paths. */
const shape = (route: string) => route.replace(/\{[^}]*\}/g, '{}');

/** The app's paths by endpoint name, read from its source; identifiers become "{}". */
function appEndpoints(): Map<string, string> {
  const source = fs.readFileSync(path.join(REPO_ROOT, 'src', 'api', 'endpoints.ts'), 'utf8');
  const found = new Map<string, string>();
  for (const [, name, literal, template] of source.matchAll(
    /^\s+(\w+): (?:'([^']*)'|\([^)]*\) => `([^`]*)`)/gm,
  )) {
    found.set(name, (literal ?? template).replace(/\$\{[^}]*\}/g, '{}'));
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every request the app makes: a method next to its path, and the picture it shows by address. */
function appCalls(
  endpoints: Map<string, string>,
): { method: string; route: string; name: string }[] {
  const calls: { method: string; route: string; name: string }[] = [];
  const resolve = (expression: string): { route: string; name: string } | null => {
    const match = /endpoints\.(\w+)(?:\([^)]*\))?\}?([\w/-]*)/.exec(expression);
    const base = match && endpoints.get(match[1]);
    return match && base !== undefined ? { route: base + match[2], name: match[1] } : null;
  };
  for (const file of sourceFiles(path.join(REPO_ROOT, 'src'))) {
    const source = fs.readFileSync(file, 'utf8');
    for (const [, method, expression] of source.matchAll(
      /method: '(GET|POST|DELETE|PUT|PATCH)',\s*path: ([^,\n]+)/g,
    )) {
      const resolved = resolve(expression);
      if (resolved) calls.push({ method, ...resolved });
    }
    // Addresses handed to an image or a download; a log line naming one requests nothing.
    for (const [, expression] of source.matchAll(
      /^(?!.*logger\.).*apiUrl\((endpoints\.[^\n;]+)\)/gm,
    )) {
      const resolved = resolve(expression);
      if (resolved) calls.push({ method: 'GET', ...resolved });
    }
  }
  return calls;
}

describe('the OpenAPI document', () => {
  it('is the one committed under docs/api (run `npm run openapi` after changing a route)', () => {
    const committed: unknown = JSON.parse(fs.readFileSync(COMMITTED, 'utf8'));
    expect(served).toEqual(committed);
  });

  it('is OpenAPI 3.1 with every reference, path parameter and tag resolved', () => {
    expect(served.openapi).toMatch(/^3\.1\.\d+$/);
    const text = JSON.stringify(served);
    const refs = [...text.matchAll(/"\$ref":"([^"]+)"/g)].map((m) => m[1]);
    expect(refs.length).toBeGreaterThan(0);
    for (const ref of refs) {
      expect(ref).toMatch(/^#\/components\/schemas\//);
      expect(served.components.schemas).toHaveProperty([ref.split('/').pop() ?? '']);
    }
    const tags = new Set(served.tags.map((t) => t.name));
    for (const [route, operations] of Object.entries(served.paths)) {
      const inPath = [...route.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
      for (const [method, operation] of Object.entries(operations)) {
        const declared = (operation.parameters ?? [])
          .filter((p) => p.in === 'path' && p.required)
          .map((p) => p.name)
          .sort();
        expect({ route, method, params: declared }).toEqual({ route, method, params: inPath });
        expect(Object.keys(operation.responses ?? {}).some((code) => /^[23]/.test(code))).toBe(
          true,
        );
        for (const tag of operation.tags ?? []) expect(tags).toContain(tag);
      }
    }
  });

  it('lists every request the app makes, with its method', () => {
    const endpoints = appEndpoints();
    const calls = appCalls(endpoints);
    // A call written in a shape this reader misses would go unchecked.
    expect(new Set(calls.map((c) => c.name))).toEqual(new Set(endpoints.keys()));
    const listed = new Set(
      Object.entries(served.paths).flatMap(([route, operations]) =>
        Object.keys(operations).map((method) => `${method.toUpperCase()} ${shape(route)}`),
      ),
    );
    const missing = calls
      .map((c) => `${c.method} /api/v1${c.route}`)
      .filter((call) => !listed.has(call));
    expect(missing).toEqual([]);
    expect(calls.map((c) => `${c.method} ${c.route}`)).toEqual(
      expect.arrayContaining(['POST /guests/{}/reply/', 'GET /extensions/', 'DELETE /guests/{}/']),
    );
  });

  it('names the extensions and the guest page', () => {
    expect(Object.keys(served.paths)).toEqual(
      expect.arrayContaining(['/api/v1/extensions/', '/r/{token}', '/r/{token}/invitation.ics']),
    );
    expect(Object.keys(served.paths['/r/{token}']).sort()).toEqual(['get', 'post']);
  });
});

describe('answers as the document describes them', () => {
  const validate = (route: string, method: string, status: number, body: unknown) => {
    const content = (served.paths[route][method].responses?.[status] ?? {}) as {
      content?: { 'application/json': { schema: object } };
    };
    const schema = content.content?.['application/json'].schema;
    expect(schema).toBeDefined();
    const ajv = addFormats(new Ajv2020({ strict: false, allErrors: true }));
    const check = ajv.compile({ ...schema, components: served.components });
    check(body);
    return check.errors ?? [];
  };

  // The list leaves as kept bytes, past the serialiser: only this keeps it and its document one.
  it('gives the list, a new guest and the names in the documented shapes', async () => {
    const { user } = await hostWithGuest(server);
    const list = await call(server, 'GET', '/babyshowers/', { token: user.token });
    expect(validate('/api/v1/babyshowers/', 'get', 200, list.body)).toEqual([]);
    const names = await call(server, 'POST', '/babynames/', {
      token: user.token,
      body: { sex: 'girl' },
    });
    expect(validate('/api/v1/babynames/', 'post', 201, names.body)).toEqual([]);
    const refused = await call(server, 'POST', '/guests/', {
      token: user.token,
      body: { babyshower: 1, name: 'Ana', phone: '+34600111222', extra: 1 },
    });
    expect(refused.status).toBe(400);
    expect(validate('/api/v1/guests/', 'post', 400, refused.body)).toEqual([]);
  });

  it('catches an answer that is off its schema', () => {
    expect(validate('/api/v1/health/', 'get', 200, { status: 'down' })).not.toEqual([]);
  });

  it('keeps the registration refusal a field list without detail', async () => {
    const taken = await signUp(server);
    const answer = await call(server, 'POST', '/auth/register/', {
      body: {
        username: taken.username,
        email: 'otra@example.com',
        password: 'Secreto123',
        accepted_terms: true,
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ username: ['Ya existe un usuario con ese nombre.'] });
    expect(validate('/api/v1/auth/register/', 'post', 400, answer.body)).toEqual([]);
  });
});
