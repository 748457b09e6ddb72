import { Linking } from 'react-native';

import { config } from '@/config';

export const orvelMethodUrl = (): string => `${config.webBaseUrl}/orvel-method/`;
export const websiteUrl = (): string => config.webBaseUrl;

async function openOutside(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // A link the device cannot open is ignored: the screen stays as it was.
  }
}

export const openGenderPredictor = (): Promise<void> => openOutside(orvelMethodUrl());
export const openWebsite = (): Promise<void> => openOutside(websiteUrl());
