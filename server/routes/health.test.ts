import { startTestServer, type TestServer } from '../test/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('GET /health/', () => {
  it.each([
    ['without a session', {}],
    ['with a token that is not valid', { Authorization: 'Bearer abc.def' }],
  ])('answers ok %s', async (_label, headers) => {
    const response = await fetch(`${server.apiBaseUrl}/health/`, { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ status: 'ok' });
  });
});
