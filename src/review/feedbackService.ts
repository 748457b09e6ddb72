import { endpoints, errorMessage, sendForStatus } from '@/account/BackendClient';
import { logger } from '@/lib/logger';

export const FEEDBACK_APP_NAME = 'Baby Shower';
export const FEEDBACK_PLATFORM = 'android';

/** Sends a suggestion; true when the backend took it. Only the status is read. */
export async function submitFeedback(feedback: string): Promise<boolean> {
  try {
    const answer = await sendForStatus({
      method: 'POST',
      path: endpoints.appFeedback,
      // A suggestion is welcome without a session too.
      auth: 'optional',
      json: { feedback, app_name: FEEDBACK_APP_NAME, platform: FEEDBACK_PLATFORM },
    });
    if (!answer.ok) throw new Error('Failed to send feedback');
    return true;
  } catch (error) {
    logger.error('Error sending feedback:', errorMessage(error));
    return false;
  }
}
