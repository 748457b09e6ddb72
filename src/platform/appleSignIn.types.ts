/** The name parts exactly as the system gives them. */
export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
}

export interface AppleCredential {
  identityToken: string | null;
  authorizationCode: string | null;
  /** Apple's stable user identifier. */
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
}

export interface AppleSignInService {
  /** Whether this device offers the system's Apple sign-in; never rejects. */
  isAvailable(): Promise<boolean>;
  /** Shows the system sheet asking for name and e-mail; rejects when cancelled or unavailable. */
  requestCredential(): Promise<AppleCredential>;
}
