import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { googleClientId } from '@/platform/googleClientId';

import { endpoints, sendForJson } from './BackendClient';
import { saveToken } from './SessionTokenStore';
import { accessOf, refusalKeyOf, type SignInResult } from './socialSignIn';

// A browser sign-in that returns into a freshly started app is finished here.
WebBrowser.maybeCompleteAuthSession();

const CLIENT_ID = googleClientId();
const SCOPES = ['profile', 'email'];

/** Trades Google's access token for the app's session token; never throws. */
export async function exchangeGoogleToken(googleAccessToken: string): Promise<SignInResult> {
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.googleSignIn,
      json: { access_token: googleAccessToken },
    });
    return answer.ok
      ? { success: true, accessToken: accessOf(answer.body) }
      : { success: false, refusalKey: refusalKeyOf(answer.body) };
  } catch {
    return { success: false };
  }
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
 * `onRefused` hears the catalogue key of a refusal the user can act on.
 */
export function useGoogleAuth(
  onSuccess: () => void,
  onRefused: (key: string) => void = () => undefined,
): GoogleAuth {
  const { ready, response, prompt } = useGoogleRequest();
  const runSuccess = useEffectEvent(onSuccess);
  const runRefused = useEffectEvent(onRefused);

  useEffect(() => {
    const token = googleAccessToken(response);
    if (token === null) return;
    let alive = true;
    void (async () => {
      const result = await exchangeGoogleToken(token);
      if (!result.success && result.refusalKey && alive) runRefused(result.refusalKey);
      if (!result.success || !(await saveToken(result.accessToken))) return;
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
