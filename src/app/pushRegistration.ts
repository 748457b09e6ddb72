import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { logger } from '@/lib/logger';
import { notifications } from '@/platform/notifications';

/** Gives this device's push token, or null without permission or a push project. Throws on a push-service failure. */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  let status = await notifications.getPermission();
  if (status !== 'granted') status = await notifications.requestPermission();
  if (status !== 'granted') {
    logger.warn('Notification permission not granted');
    return null;
  }
  const projectId = notifications.projectId();
  if (!projectId) {
    logger.warn(
      'Push project identifier missing from the build configuration (extra.eas.projectId)',
    );
    return null;
  }
  const token = await notifications.getPushToken(projectId);
  await notifications.createDefaultChannel(MessageCatalogue.translate('reminders.channelName'));
  return token;
}
