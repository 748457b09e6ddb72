import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleCredential, AppleSignInService } from './appleSignIn.types';

export type { AppleCredential, AppleFullName, AppleSignInService } from './appleSignIn.types';

// The module is iOS-only: on Android its native half is absent and it reports "not available".
export const appleSignIn: AppleSignInService = {
  async isAvailable() {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestCredential(): Promise<AppleCredential> {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName,
    };
  },
};
