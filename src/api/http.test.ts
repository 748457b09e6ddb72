import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveToken } from '@/account/SessionTokenStore';

import { endpoints } from './endpoints';
import { requestJson, requestStatus } from './http';
import type { ProblemKind } from './problems';
import { onSessionRefused } from './sessionEvents';
import { mockFetch } from '../../test/fetchMock';

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const TOKEN = `${b64url('{}')}.${b64url('{"user_id":1}')}.s`;

beforeEach(() => AsyncStorage.clear());

describe('endpoints', () => {
  test.each([
    ['a uuid is unchanged', endpoints.babyShower('3f2a-11'), '/babyshowers/3f2a-11/'],
    ['a numeric id is unchanged', endpoints.guest(42), '/guests/42/'],
    [
      'a slash cannot reach another route',
      endpoints.babyShower('../guests'),
      '/babyshowers/..%2Fguests/',
    ],
    [
      'a query cannot be smuggled in',
      endpoints.babyNameDelete('1?x=2'),
      '/babynames/1%3Fx%3D2/delete/',
    ],
    ['the picture path', endpoints.babyShowerPicture('abc'), '/babyshowers/abc/download/'],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('authorization modes', () => {
  test.each([
    ['bearer with a token', 'bearer', true, `Bearer ${TOKEN}`],
    ['bearer without a token', 'bearer', false, 'Bearer null'],
    ['optional with a token', 'optional', true, `Bearer ${TOKEN}`],
    ['optional without a token', 'optional', false, undefined],
    ['none with a token', 'none', true, undefined],
  ] as const)('%s', async (_label, auth, stored, expected) => {
    if (stored) await saveToken(TOKEN);
    const { requests } = mockFetch({ status: 200, body: {} });
    await requestStatus({ method: 'GET', path: '/x/', auth });
    expect(requests[0].headers.authorization).toBe(expected);
  });
});

describe('what a JSON call gives', () => {
  type Reply = Parameters<typeof mockFetch>[0];
  const cases: [string, Reply, ProblemKind, number | undefined, unknown][] = [
    ['no network', new TypeError('Network request failed'), 'offline', undefined, undefined],
    [
      'a 401',
      { status: 401, body: { detail: 'expired' } },
      'unauthorized',
      401,
      { detail: 'expired' },
    ],
    [
      'a 400 with field errors',
      { status: 400, body: { email: ['taken'] } },
      'refused',
      400,
      { email: ['taken'] },
    ],
    ['a 404 that is not JSON', { status: 404, body: 'Not found' }, 'refused', 404, undefined],
    [
      'a 500 with JSON',
      { status: 500, body: { detail: 'boom' } },
      'server',
      500,
      { detail: 'boom' },
    ],
    ['a 503 page of markup', { status: 503, body: '<h1>down</h1>' }, 'server', 503, undefined],
    [
      'a 200 that is not JSON',
      { status: 200, body: '<html>oops</html>' },
      'unreadable',
      200,
      undefined,
    ],
    ['an empty 201', { status: 201, body: '' }, 'unreadable', 201, undefined],
  ];

  test.each(cases)('%s', async (_label, reply, kind, status, body) => {
    mockFetch(reply);
    const result = await requestJson({ method: 'POST', path: '/x/', json: {} });
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.problem.kind).toBe(kind);
    expect(result.problem.status).toBe(status);
    expect(result.problem.body).toEqual(body);
    // Never the answer's own text, which may hold anything.
    expect(result.problem.message).not.toMatch(/oops|down|Not found|boom/);
  });

  test('a 2xx JSON answer is its data', async () => {
    const { requests } = mockFetch({ status: 201, body: { id: 7 } });
    await expect(
      requestJson({ method: 'POST', path: '/guests/', json: { name: ' Ana ' } }),
    ).resolves.toEqual({ ok: true, status: 201, data: { id: 7 } });
    expect(requests[0].url).toBe('http://127.0.0.1:8787/api/v1/guests/');
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toEqual({ name: ' Ana ' });
  });

  test('a 204 deletion counts as success without reading a body', async () => {
    const { requests } = mockFetch({ status: 204 });
    await expect(
      requestStatus({ method: 'DELETE', path: '/x/', auth: 'bearer', jsonContentType: true }),
    ).resolves.toEqual({ ok: true, status: 204, data: undefined });
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toBeUndefined();
  });

  test('a status call ignores a body that is not JSON', async () => {
    mockFetch({ status: 200, body: 'not json' });
    await expect(requestStatus({ method: 'DELETE', path: '/x/' })).resolves.toMatchObject({
      ok: true,
    });
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers unless its signal aborts it; records whether it was aborted. */
  function hangingFetch() {
    const seen: { aborted: boolean } = { aborted: false };
    global.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            seen.aborted = true;
            reject(new DOMException('Aborted', 'AbortError'));
          });
        }),
    );
    return seen;
  }

  test('a hanging request ends as a timeout at the limit and aborts the transfer', async () => {
    jest.useFakeTimers();
    const seen = hangingFetch();
    let settled = false;
    const pending = requestJson({ method: 'GET', path: '/x/', timeoutMs: 15000 }).then((r) => {
      settled = true;
      return r;
    });
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'timeout', message: 'no answer within 15000 ms' },
    });
    expect(seen.aborted).toBe(true);
  });

  test('the default limit comes from the settings: 15 seconds', async () => {
    jest.useFakeTimers();
    hangingFetch();
    const pending = requestStatus({ method: 'DELETE', path: '/x/' });
    await jest.advanceTimersByTimeAsync(15000);
    await expect(pending).resolves.toMatchObject({ ok: false, problem: { kind: 'timeout' } });
  });

  test('a body that never finishes also times out', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => {
      const response = new Response('{}', { status: 200 });
      jest.spyOn(response, 'text').mockReturnValue(new Promise<string>(() => undefined));
      return response;
    });
    const pending = requestJson({ method: 'GET', path: '/x/', timeoutMs: 500 });
    await jest.advanceTimersByTimeAsync(500);
    await expect(pending).resolves.toMatchObject({ ok: false, problem: { kind: 'timeout' } });
  });
});

describe('a refused session', () => {
  test.each([
    ['a bearer call answered 401', 'bearer', 401, true],
    ['a bearer call answered 403', 'bearer', 403, false],
    ['a call without authorization answered 401 (a wrong password)', 'none', 401, false],
    ['an optional call without a stored token answered 401', 'optional', 401, false],
  ] as const)('%s', async (_label, auth, status, reported) => {
    const listener = jest.fn();
    const stop = onSessionRefused(listener);
    mockFetch({ status, body: { detail: 'no' } });
    await requestJson({ method: 'GET', path: '/x/', auth });
    stop();
    expect(listener).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
