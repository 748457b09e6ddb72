import { appleSignIn, type AppleCredential } from '@/platform/appleSignIn';

import { signInWithApple } from './appleAuth';
import { mockFetch } from '../../test/fetchMock';

jest.mock('@/platform/appleSignIn', () => ({
  appleSignIn: { isAvailable: jest.fn(), requestCredential: jest.fn() },
}));

const requestCredential = jest.mocked(appleSignIn.requestCredential);

const noName = {
  namePrefix: null,
  givenName: null,
  middleName: null,
  familyName: null,
  nameSuffix: null,
  nickname: null,
};

function credential(overrides: Partial<AppleCredential> = {}): AppleCredential {
  return {
    identityToken: 'id-token',
    authorizationCode: 'auth-code',
    user: '001234.abcd',
    email: 'parent@privaterelay.example',
    fullName: { ...noName, givenName: 'Lucía', familyName: 'Ortiz' },
    ...overrides,
  };
}

describe('signInWithApple', () => {
  test('sends the five members without Authorization and gives the session token', async () => {
    requestCredential.mockResolvedValue(credential());
    const { requests } = mockFetch({ status: 200, body: { access: 'session' } });
    expect(await signInWithApple()).toEqual({ success: true, accessToken: 'session' });
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/auth\/auth\/apple\/$/);
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toEqual({
      identityToken: 'id-token',
      authorizationCode: 'auth-code',
      user: '001234.abcd',
      email: 'parent@privaterelay.example',
      fullName: { ...noName, givenName: 'Lucía', familyName: 'Ortiz' },
    });
  });

  test.each<[string, Partial<AppleCredential>]>([
    ['nothing at all', { email: null, fullName: null }],
    ['only empty name parts', { email: null, fullName: noName }],
  ])('e-mail and name are null when the system supplies %s', async (_, overrides) => {
    requestCredential.mockResolvedValue(credential(overrides));
    const { requests } = mockFetch({ status: 200, body: { access: 'session' } });
    await signInWithApple();
    expect(requests[0].body).toMatchObject({ email: null, fullName: null });
  });

  test.each<[string, Parameters<typeof mockFetch>[0], string]>([
    [
      'a refusal with its own error',
      { status: 400, body: { error: 'Token expired' } },
      'Token expired',
    ],
    [
      'a refusal without one',
      { status: 401, body: { detail: 'x' } },
      'Apple authentication failed',
    ],
    ['an answer that is not JSON', { status: 502, body: 'Bad gateway' }, 'JSON'],
    ['no network', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s fails with a message', async (_, reply, error) => {
    requestCredential.mockResolvedValue(credential());
    mockFetch(reply);
    const result = await signInWithApple();
    expect(result.success).toBe(false);
    expect(result.error).toContain(error);
  });

  test('a cancelled sheet fails with its message and sends nothing', async () => {
    requestCredential.mockRejectedValue(new Error('The user canceled the authorization attempt'));
    const { requests } = mockFetch({ status: 200, body: { access: 'session' } });
    expect(await signInWithApple()).toEqual({
      success: false,
      error: 'The user canceled the authorization attempt',
    });
    expect(requests).toHaveLength(0);
  });
});
