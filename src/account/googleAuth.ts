import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { endpoints } from '@/api/endpoints';
import { requestJson } from '@/api/http';
import { isUnreachable, UNREACHABLE_KEY, type ApiResult } from '@/api/problems';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { googleClientId } from '@/platform/googleClientId';

import { saveToken } from './SessionTokenStore';
import { accessOf, refusalKeyOf, type SignInResult } from './socialSignIn';

// A browser sign-in that returns into a freshly started app is finished here.
WebBrowser.maybeCompleteAuthSession();

const CLIENT_ID = googleClientId();
const SCOPES = ['profile', 'email'];

/** Trades Google's access token for the app's session token (absent when the answer holds none). */
export async function exchangeGoogleTokenResult(
  googleAccessToken: string,
): Promise<ApiResult<string | undefined>> {
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.googleSignIn,
    json: { access_token: googleAccessToken },
  });
  return answer.ok ? { ...answer, data: accessOf(answer.data) } : answer;
}

/** Trades Google's access token for the app's session token; never throws. */
export async function exchangeGoogleToken(googleAccessToken: string): Promise<SignInResult> {
  const result = await exchangeGoogleTokenResult(googleAccessToken);
  if (result.ok) return { success: true, accessToken: result.data };
  return { success: false, refusalKey: refusalKeyOf(result.problem.body) };
}

/** The catalogue key of what the user should hear about a failed exchange, if anything. */
function failureKeyOf(result: ApiResult<unknown>): CatalogueKey | undefined {
  if (result.ok) return undefined;
  if (isUnreachable(result.problem.kind)) return UNREACHABLE_KEY;
  return refusalKeyOf(result.problem.body);
}

type GoogleResponse = ReturnType<typeof Google.useAuthRequest>[1];

function googleAccessToken(response: GoogleResponse): string | null {
  if (response?.type !== 'success') return null;
  return response.authentication?.accessToken || response.params.access_token || null;
}

interface GoogleRequest {
  ready: boolean;
  response: GoogleResponse;
  prompt: () => Promise<unknown>;
}

function useProviderRequest(): GoogleRequest {
  const [request, response, promptAsync] = Google.useAuthRequest({
    clientId: CLIENT_ID,
    scopes: SCOPES,
  });
  return { ready: request !== null, response, prompt: promptAsync };
}

// The provider refuses to start without a client id, so a build without one never asks it.
function useNoRequest(): GoogleRequest {
  return { ready: false, response: null, prompt: async () => undefined };
}

const useGoogleRequest = CLIENT_ID ? useProviderRequest : useNoRequest;

export interface GoogleAuth {
  /** False when this build has no Google client id for the running platform. */
  available: boolean;
  /** Opens Google's sign-in prompt. */
  prompt: () => void;
}

/**
 * Google sign-in for the login screen. `onSuccess` runs only once the session token
 * is stored: a tab shell without a session would be a failure shown as success.
 * `onFailure` hears the catalogue key of a failure the user can act on: a refusal the backend
 * explains, or a backend that could not be reached. Other refusals stay silent.
 */
export function useGoogleAuth(
  onSuccess: () => void,
  onFailure: (key: CatalogueKey) => void = () => undefined,
): GoogleAuth {
  const { ready, response, prompt } = useGoogleRequest();
  const runSuccess = useEffectEvent(onSuccess);
  const runFailure = useEffectEvent(onFailure);

  useEffect(() => {
    const token = googleAccessToken(response);
    if (token === null) return;
    let alive = true;
    void (async () => {
      const result = await exchangeGoogleTokenResult(token);
      if (!result.ok) {
        const key = failureKeyOf(result);
        if (key !== undefined && alive) runFailure(key);
        return;
      }
      if (!(await saveToken(result.data))) return;
      if (alive) runSuccess();
    })();
    return () => {
      alive = false;
    };
  }, [response]);

  const handlePrompt = useCallback(() => {
    if (!ready) return;
    prompt().catch(() => undefined);
  }, [ready, prompt]);

  return { available: CLIENT_ID !== '', prompt: handlePrompt };
}
