import type { AppleCredential, AppleSignInService } from './appleSignIn.types';

export type { AppleCredential, AppleFullName, AppleSignInService } from './appleSignIn.types';

// Browsers have no system Apple sign-in.
export const appleSignIn: AppleSignInService = {
  isAvailable: async () => false,
  requestCredential: async (): Promise<AppleCredential> => {
    throw new Error('Apple sign-in is not available on the web');
  },
};
