import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../app';
import type { ServerOptions } from '../config';
import { sharedTemplatesDir } from './templates';

export interface TestServer extends RunningServer {
  dataDir: string;
  templatesDir: string;
}

/** A backend on a free loopback port with its own temporary database. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-data-'));
  const templatesDir = overrides.templatesDir ?? (await sharedTemplatesDir());
  const server = await startServer({
    port: 0,
    dataDir,
    templatesDir,
    scryptCost: 16,
    loginMaxPerUser: 3,
    loginMaxPerAddress: 6,
    loginWindowSeconds: 60,
    googleUserinfoUrl: 'http://127.0.0.1:9/userinfo',
    appleJwksUrl: 'http://127.0.0.1:9/keys',
    providerTimeoutMs: 2000,
    ...overrides,
  });
  return {
    ...server,
    dataDir,
    templatesDir,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer<T> {
  status: number;
  headers: Headers;
  body: T;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, for malformed bodies. */
  raw?: string;
  headers?: Record<string, string>;
}

/** One request with the app's conventions; the answer is parsed as JSON when it has a body. */
export async function call<T = Record<string, unknown>>(
  server: Pick<RunningServer, 'apiBaseUrl'>,
  method: string,
  route: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.raw !== undefined || options.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = options.raw ?? JSON.stringify(options.body);
  }
  const response = await fetch(`${server.apiBaseUrl}${route}`, { method, headers, body });
  const text = await response.text();
  const parsed: T = text === '' ? undefined : JSON.parse(text);
  return { status: response.status, headers: response.headers, body: parsed };
}

export interface TestUser {
  id: number;
  username: string;
  password: string;
  token: string;
}

let counter = 0;

export async function signUp(
  server: Pick<RunningServer, 'apiBaseUrl'>,
  prefix = 'user',
): Promise<TestUser> {
  counter += 1;
  const username = `${prefix}${counter}`;
  const password = 'Secreto123';
  const registered = await call<{ id: number }>(server, 'POST', '/auth/register/', {
    body: { username, email: `${username}@example.com`, password, accepted_terms: true },
  });
  if (registered.status !== 201) throw new Error(`register answered ${registered.status}`);
  const login = await call<{ access: string }>(server, 'POST', '/auth/login/', {
    body: { username, password },
  });
  if (login.status !== 200) throw new Error(`login answered ${login.status}`);
  return { id: registered.body.id, username, password, token: login.body.access };
}

export const sampleInvitation = {
  eventDay: '2027-03-14',
  eventTime: '16:30',
  address: 'Calle Mayor 5, Madrid',
  father: 'José',
  mother: 'Lucía',
  template: 3,
};

export interface InvitationAnswer {
  id: number;
  uui: string;
}

export async function createInvitation(
  server: Pick<RunningServer, 'apiBaseUrl'>,
  token: string,
  fields: Partial<typeof sampleInvitation> = {},
): Promise<InvitationAnswer> {
  const answer = await call<InvitationAnswer>(server, 'POST', '/babyshowers/', {
    token,
    body: { ...sampleInvitation, ...fields },
  });
  if (answer.status !== 201) throw new Error(`create answered ${answer.status}`);
  return answer.body;
}
