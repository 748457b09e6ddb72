import type { ComponentType } from 'react';

import type { AppleSignInButtonProps } from './AppleSignInButton.types';

export type { AppleSignInButtonProps } from './AppleSignInButton.types';

/** Only iOS has a system button; elsewhere the login screen draws its own. */
export const AppleSignInButton: ComponentType<AppleSignInButtonProps> | null = null;
