import { useEffect, useState } from 'react';

import { appleSignIn, type AppleFullName } from '@/platform/appleSignIn';

import { endpoints, errorMessage, isRecord, sendForJson } from './BackendClient';
import { accessOf, refusalKeyOf, type SignInResult } from './socialSignIn';

const FAILED = 'Apple authentication failed';

/** The system sends the name only on the first sign-in; later ones carry empty parts. */
function nameOrNull(fullName: AppleFullName | null): AppleFullName | null {
  if (!fullName) return null;
  return Object.values(fullName).some((part) => typeof part === 'string' && part !== '')
    ? fullName
    : null;
}

/** Signs in through the system's Apple sheet and the backend; never throws. The caller stores the token. */
export async function signInWithApple(): Promise<SignInResult> {
  try {
    const credential = await appleSignIn.requestCredential();
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.appleSignIn,
      json: {
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        user: credential.user,
        email: credential.email || null,
        fullName: nameOrNull(credential.fullName),
      },
    });
    if (answer.ok) return { success: true, accessToken: accessOf(answer.body) };
    const refusal = isRecord(answer.body) ? answer.body.error : undefined;
    return {
      success: false,
      error: typeof refusal === 'string' && refusal !== '' ? refusal : FAILED,
      refusalKey: refusalKeyOf(answer.body),
    };
  } catch (error) {
    return { success: false, error: errorMessage(error) };
  }
}

/** Whether this device offers Apple sign-in (checked once), and the sign-in call. */
export function useAppleAuth(): { available: boolean; signInWithApple: typeof signInWithApple } {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let alive = true;
    void appleSignIn.isAvailable().then((offered) => {
      if (alive) setAvailable(offered);
    });
    return () => {
      alive = false;
    };
  }, []);
  return { available, signInWithApple };
}
