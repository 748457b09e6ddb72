import { endpoints } from '@/api/endpoints';
import { requestStatus } from '@/api/http';
import { logger } from '@/lib/logger';

export const FEEDBACK_APP_NAME = 'Baby Shower';
export const FEEDBACK_PLATFORM = 'android';

/** Sends a suggestion; true when the backend took it. Only the status is read. */
export async function submitFeedback(feedback: string): Promise<boolean> {
  const answer = await requestStatus({
    method: 'POST',
    path: endpoints.appFeedback,
    // A suggestion is welcome without a session too.
    auth: 'optional',
    json: { feedback, app_name: FEEDBACK_APP_NAME, platform: FEEDBACK_PLATFORM },
  });
  if (answer.ok) return true;
  const reason =
    answer.problem.status !== undefined ? 'Failed to send feedback' : answer.problem.message;
  logger.error('Error sending feedback:', reason);
  return false;
}
