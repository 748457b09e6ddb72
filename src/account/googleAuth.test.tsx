import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Google from 'expo-auth-session/providers/google';

import { useGoogleAuth } from './googleAuth';
import { getToken, removeToken } from './SessionTokenStore';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { settle } from '../../test/settle';
import { signinToken } from '../../test/signinFixtures';

jest.mock('@/platform/googleClientId', () => ({ googleClientId: () => 'test-client.apps' }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-auth-session/providers/google', () => ({ useAuthRequest: jest.fn() }));

type GoogleResponse = ReturnType<typeof Google.useAuthRequest>[1];

const useAuthRequest = jest.mocked(Google.useAuthRequest);
const promptAsync = jest.fn(async () => ({ type: 'dismiss' as const }));

/** Renders the hook with the provider answering `response`. */
function renderWithResponse(response: GoogleResponse) {
  const request = {} as ReturnType<typeof Google.useAuthRequest>[0];
  useAuthRequest.mockReturnValue([request, response, promptAsync]);
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const { result } = renderHook(() => useGoogleAuth(onSuccess, onFailure));
  return { onSuccess, onFailure, result };
}

const success = (accessToken: string) =>
  ({
    type: 'success',
    params: {},
    authentication: { accessToken },
    error: null,
    url: '',
  }) as unknown as GoogleResponse;

beforeEach(async () => {
  await removeToken();
});

describe('useGoogleAuth', () => {
  test('prepares the request with the client id and the two scopes, and prompts on demand', () => {
    const { result } = renderWithResponse(null);
    expect(useAuthRequest).toHaveBeenCalledWith({
      clientId: 'test-client.apps',
      scopes: ['profile', 'email'],
    });
    expect(result.current.available).toBe(true);
    act(() => result.current.prompt());
    expect(promptAsync).toHaveBeenCalledTimes(1);
  });

  test.each(['dismiss', 'cancel', 'error', 'locked'])(
    'a prompt that ends with "%s" sends nothing and runs nothing',
    async (type) => {
      const { requests } = mockFetch({ status: 200, body: { access: signinToken() } });
      const { onSuccess } = renderWithResponse({ type } as GoogleResponse);
      await settle();
      expect(requests).toHaveLength(0);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  test('success: trades the Google token, stores the session, then runs the action', async () => {
    const session = signinToken();
    const { requests } = mockFetch({ status: 200, body: { access: session, refresh: 'r' } });
    const { onSuccess } = renderWithResponse(success('google-token'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/auth\/auth\/google\/$/);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toEqual({ access_token: 'google-token' });
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(await getToken()).toBe(session);
  });

  test.each<[string, Parameters<typeof mockFetch>[0], string | null]>([
    ['a 401', { status: 401, body: { detail: 'invalid' } }, null],
    ['a 2xx without access', { status: 200, body: { user: 1 } }, null],
    ['a 2xx with a malformed access', { status: 200, body: { access: 'not-a-token' } }, null],
    [
      'a refusal because the address belongs to a password account',
      { status: 409, body: { code: 'account_exists', detail: 'Ya existe…' } },
      'error.provider_account_exists',
    ],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, 'sync.unreachable'],
    ['a 502', { status: 502, body: 'Bad gateway' }, 'sync.unreachable'],
    ['no network', new TypeError('Network request failed'), 'sync.unreachable'],
  ])('success with %s from the backend: no session, no action', async (label, reply, key) => {
    mockFetch(reply);
    const { output, result } = await captureConsole(async () => {
      const rendered = renderWithResponse(success('google-token'));
      await settle();
      return rendered;
    });
    const { onSuccess, onFailure } = result;
    // A 2xx whose session the store can't keep: the store says so in its own line.
    expect(output.includes('[authStorage] Token inválido, no se guardará')).toBe(
      label.startsWith('a 2xx'),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(await getToken()).toBeNull();
    expect(onFailure.mock.calls).toEqual(key ? [[key]] : []);
  });
});
