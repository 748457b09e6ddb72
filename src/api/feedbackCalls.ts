import { endpoints } from './endpoints';
import { requestStatus } from './http';
import type { ApiResult } from './problems';

export const FEEDBACK_APP_NAME = 'Baby Shower';
export const FEEDBACK_PLATFORM = 'android';

/** Sends a suggestion; only the status is read. */
export function sendFeedbackResult(feedback: string): Promise<ApiResult<undefined>> {
  return requestStatus({
    method: 'POST',
    path: endpoints.appFeedback,
    // A suggestion is welcome without a session too.
    auth: 'optional',
    json: { feedback, app_name: FEEDBACK_APP_NAME, platform: FEEDBACK_PLATFORM },
  });
}
