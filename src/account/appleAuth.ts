import { useEffect, useState } from 'react';

import { endpoints } from '@/api/endpoints';
import { requestJson } from '@/api/http';
import { errorMessage, isRecord, type ProblemKind } from '@/api/problems';
import { appleSignIn, type AppleFullName } from '@/platform/appleSignIn';

import { accessOf, refusalKeyOf, type SignInResult } from './socialSignIn';

const FAILED = 'Apple authentication failed';

/** The system sends the name only on the first sign-in; later ones carry empty parts. */
function nameOrNull(fullName: AppleFullName | null): AppleFullName | null {
  if (!fullName) return null;
  return Object.values(fullName).some((part) => typeof part === 'string' && part !== '')
    ? fullName
    : null;
}

/** An Apple sign-in result that also says why the backend call failed, when it did. */
export interface AppleSignInOutcome extends SignInResult {
  problem?: ProblemKind;
}

/** Signs in through the system's Apple sheet and the backend; never throws. The caller stores the token. */
export async function signInWithAppleResult(): Promise<AppleSignInOutcome> {
  let credential;
  try {
    credential = await appleSignIn.requestCredential();
  } catch (error) {
    return { success: false, error: errorMessage(error) };
  }
  const answer = await requestJson({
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
  if (answer.ok) return { success: true, accessToken: accessOf(answer.data) };
  const { problem } = answer;
  if (!('body' in problem))
    return { success: false, error: problem.message, problem: problem.kind };
  const refusal = isRecord(problem.body) ? problem.body.error : undefined;
  return {
    success: false,
    error: typeof refusal === 'string' && refusal !== '' ? refusal : FAILED,
    refusalKey: refusalKeyOf(problem.body),
    problem: problem.kind,
  };
}

/** Signs in through the system's Apple sheet and the backend; never throws. The caller stores the token. */
export async function signInWithApple(): Promise<SignInResult> {
  const { problem: _problem, ...result } = await signInWithAppleResult();
  return result;
}

/** Whether this device offers Apple sign-in (checked once), and the sign-in call. */
export function useAppleAuth(): {
  available: boolean;
  signInWithApple: typeof signInWithAppleResult;
} {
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
  return { available, signInWithApple: signInWithAppleResult };
}
