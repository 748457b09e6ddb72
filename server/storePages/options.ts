/** Settings of the public pages that the store listings link to. */
export interface StorePageOptions {
  /** Where someone without the app asks for their account to be deleted. */
  privacyContactEmail: string;
}

export function storePageDefaults(): StorePageOptions {
  return { privacyContactEmail: 'privacy@cunava.example' };
}

export class StorePageSettingError extends Error {}

export function readStorePageEnv(
  env: Record<string, string | undefined>,
  options: StorePageOptions,
): void {
  const value = env.PRIVACY_CONTACT_EMAIL?.trim();
  if (value === undefined || value === '') return;
  // One address, nothing a page could turn into markup or a second recipient.
  if (!/^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;]+$/.test(value)) {
    throw new StorePageSettingError('PRIVACY_CONTACT_EMAIL must be one e-mail address');
  }
  options.privacyContactEmail = value;
}
