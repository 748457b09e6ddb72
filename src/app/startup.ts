/*
 * Starts analytics and runs the asynchronous start-up steps: fonts, push registration, then a
 * probe for sensitive data in storage. Analytics is initialised at two moments, each with its own
 * project id.
 */
import * as Font from 'expo-font';

import { config } from '@/config';
import { logger } from '@/lib/logger';
import { analytics } from '@/platform/analytics';
import { SecureDataCleaner } from '@/settings/SecureDataCleaner';
import { fontFiles } from '@/theme/fonts';

import { registerForPushNotificationsAsync } from './pushRegistration';

export function initAnalyticsAtLoad(): void {
  const { identity, loadProjectId } = config.analytics;
  // The project is set before the user is identified; an error here passes to the caller, unlike
  // at mount.
  analytics.init(loadProjectId);
  analytics.identify(identity.id, identity.name, identity.email);
}

export function initAnalyticsAtMount(): void {
  try {
    analytics.init(config.analytics.appProjectId);
  } catch (error) {
    logger.warn('Analytics initialisation failed:', error);
  }
}

/** Steps run strictly in order; the first failure ends the sequence. */
export async function runInitialisation(onFontsReady: () => void): Promise<void> {
  try {
    await Font.loadAsync(fontFiles);
    // Called before the push step, so a push failure cannot hold back the caller's fonts-ready
    // work.
    onFontsReady();
    // The token is deliberately neither stored, sent nor logged.
    await registerForPushNotificationsAsync();
    if (await SecureDataCleaner.hasSensitiveData()) {
      logger.info('[App] Datos sensibles detectados en almacenamiento');
    }
  } catch (error) {
    logger.error('Initialization error:', error);
  }
}
