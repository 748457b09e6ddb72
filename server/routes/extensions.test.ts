/*
 * Checks that a signed-in user gets the feature list as plain flags and that others get 401.
 */
import { call, signUp, startTestServer, type TestServer } from '../test/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('GET /extensions/', () => {
  it('lists what this backend serves beyond the contract', async () => {
    const user = await signUp(server);
    const answer = await call(server, 'GET', '/extensions/', { token: user.token });
    expect(answer.status).toBe(200);
    // Compares these members only, so the server may list more features.
    expect(answer.body).toMatchObject({
      replies: true,
      favourites: true,
      partner: true,
      relaxed_filters: true,
    });
    // Covers the members not named above: whatever is listed must be a boolean.
    expect(Object.values(answer.body).every((value) => typeof value === 'boolean')).toBe(true);
  });

  it.each([
    ['without a session', undefined],
    ['with a token that is not valid', 'abc.def'],
  ])('answers 401 %s', async (_label, token) => {
    const answer = await call(server, 'GET', '/extensions/', { token });
    expect(answer.status).toBe(401);
  });
});
