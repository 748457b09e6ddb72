import { countRows, readValue } from '../test/database';
import { call, signUp, startTestServer, type TestServer } from '../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const body = (feedback: string) => ({ feedback, app_name: 'Baby Shower', platform: 'android' });

describe('app feedback', () => {
  it.each([
    ['without a token', async () => undefined, false],
    ['with a valid token', async () => (await signUp(server)).token, true],
    ['with a stale token', async () => 'abc.def.ghi', false],
  ])('accepts a suggestion %s and stores the trimmed text', async (_label, token, attributed) => {
    const text = `  Más plantillas ${Math.random()}  `;
    const answer = await call<{ id: number }>(server, 'POST', '/app-feedback/', {
      token: await token(),
      body: body(text),
    });
    expect(answer.status).toBe(201);
    expect(
      readValue(server.dataDir, 'SELECT feedback FROM feedback WHERE id = ?', answer.body.id),
    ).toBe(text.trim());
    const userId = readValue(
      server.dataDir,
      'SELECT user_id FROM feedback WHERE id = ?',
      answer.body.id,
    );
    expect(userId !== null).toBe(attributed);
  });

  it.each([
    ['only spaces', body('   ')],
    ['an unknown member', { ...body('Hola'), rating: 5 }],
    ['no text', { app_name: 'Baby Shower', platform: 'android' }],
  ])('refuses %s', async (_label, payload) => {
    const before = countRows(server.dataDir, 'feedback');
    const answer = await call<{ detail: string }>(server, 'POST', '/app-feedback/', {
      body: payload,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
    expect(countRows(server.dataDir, 'feedback')).toBe(before);
  });
});

describe('push token upload', () => {
  const upload = (token: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(`${server.apiBaseUrl}/fcm/update-token/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  it('stores the multipart token once per user, and answers JSON', async () => {
    const user = await signUp(server);
    for (let i = 0; i < 2; i += 1) {
      const response = await upload(user.token, { token: 'ExponentPushToken[abc]' });
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({ success: true });
    }
    expect(
      countRows(
        server.dataDir,
        'push_tokens',
        'user_id = ? AND token = ?',
        user.id,
        'ExponentPushToken[abc]',
      ),
    ).toBe(1);
  });

  it.each([
    ['no token field', {}],
    ['an unknown field', { token: 'abc', device: 'x' }],
    ['an empty token', { token: '  ' }],
  ])('refuses a form with %s', async (_label, fields) => {
    const user = await signUp(server);
    const response = await upload(user.token, fields);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: expect.any(String) });
  });

  it('refuses a JSON body', async () => {
    const user = await signUp(server);
    const answer = await call(server, 'POST', '/fcm/update-token/', {
      token: user.token,
      body: { token: 'abc' },
    });
    expect(answer.status).toBe(400);
  });
});
