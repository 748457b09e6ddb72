import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../app';
import { LOG_LEVELS, type LogLevel, type ServerOptions } from '../config';
import { sharedTemplatesDir } from './templates';

export interface TestServer extends RunningServer {
  dataDir: string;
  templatesDir: string;
}

export function testLogLevel(): LogLevel {
  return LOG_LEVELS.find((level) => level === process.env.LOG_LEVEL) ?? 'silent';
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
    // Tests register many accounts from one address; the limits' own tests lower these.
    registerMaxPerAddress: 1_000_000,
    // Many test servers run at once; each draws with one thread unless a test asks for more.
    pictureWorkers: 1,
    feedbackMaxPerAddress: 1_000_000,
    googleUserinfoUrl: 'http://127.0.0.1:9/userinfo',
    appleJwksUrl: 'http://127.0.0.1:9/keys',
    providerTimeoutMs: 2000,
    // Quiet unless asked: LOG_LEVEL=debug npx jest … shows what the backend logs.
    logLevel: testLogLevel(),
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

/** A test server's log lines, and a signal for the next line with a given message. */
export class LogLines {
  readonly lines: string[] = [];
  private readonly waiting: { msg: string; resolve: () => void }[] = [];

  readonly stream = {
    write: (line: string) => {
      this.lines.push(line);
      const { msg } = JSON.parse(line) as { msg?: string };
      for (const waiter of this.waiting.filter((w) => w.msg === msg)) {
        this.waiting.splice(this.waiting.indexOf(waiter), 1);
        waiter.resolve();
      }
    },
  };

  next(msg: string): Promise<void> {
    return new Promise((resolve) => this.waiting.push({ msg, resolve }));
  }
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

/**
 * One JSON request sent from another loopback address (127.0.0.2, 127.0.0.3 …), so that the
 * server sees a different client: Linux answers the whole 127.0.0.0/8 range locally.
 */
export function callFrom<T = Record<string, unknown>>(
  server: Pick<RunningServer, 'apiBaseUrl'>,
  localAddress: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<Answer<T>> {
  const url = new URL(`${server.apiBaseUrl}${route}`);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        localAddress,
        headers: payload ? { 'Content-Type': 'application/json' } : {},
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          resolve({
            status: response.statusCode ?? 0,
            headers,
            body: text === '' ? (undefined as T) : (JSON.parse(text) as T),
          });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** Writes `text` as it is to the server's socket and gives back everything it answers. */
export function rawRequest(server: Pick<RunningServer, 'port'>, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      // A complete answer with a length ends here; the server may keep the socket open.
      const [head, body = ''] = answer.split('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(head);
      if (length && Buffer.byteLength(body) >= Number(length[1])) socket.destroy();
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

/**
 * A request whose headers (and so its session check) go out now and whose body is held back
 * until `finish`, to change the world while the server waits for the body.
 */
export function heldRequest(
  server: Pick<RunningServer, 'apiBaseUrl'>,
  route: string,
  headers: Record<string, string>,
  body: string,
): { finish(): Promise<Answer<Record<string, unknown>>> } {
  const url = new URL(`${server.apiBaseUrl}${route}`);
  const bytes = Buffer.from(body);
  const request = http.request({
    host: url.hostname,
    port: url.port,
    path: url.pathname,
    method: 'POST',
    headers: { ...headers, 'Content-Length': String(bytes.length) },
  });
  const answered = new Promise<Answer<Record<string, unknown>>>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: new Headers(),
          body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
        }),
      );
    });
    request.on('error', reject);
  });
  request.write(bytes.subarray(0, 1));
  return {
    finish() {
      request.end(bytes.subarray(1));
      return answered;
    },
  };
}
