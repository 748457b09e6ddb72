import { sendFeedbackResult } from '@/api/feedbackCalls';
import type { ApiResult } from '@/api/problems';
import { useWrite, type Write } from '@/api/writes';
import { logger } from '@/lib/logger';

import { nowStamp, saveReviewRecord } from './reviewStore';

/** True when the backend took the suggestion; a failure is logged without the text. */
function feedbackTaken(result: ApiResult<undefined>): boolean {
  if (result.ok) return true;
  const reason =
    result.problem.status !== undefined ? 'Failed to send feedback' : result.problem.message;
  logger.error('Error sending feedback:', reason);
  return false;
}

/** Sends a suggestion; true when the backend took it. */
export async function submitFeedback(feedback: string): Promise<boolean> {
  return feedbackTaken(await sendFeedbackResult(feedback));
}

/**
 * Sends a suggestion and then writes the review record of its outcome: busy until both are
 * done, so the popup neither sends twice nor closes before the record is kept.
 */
export function useSendFeedback(): Write<string, undefined> {
  return useWrite({
    send: async (feedback: string) => {
      const result = await sendFeedbackResult(feedback);
      await saveReviewRecord(
        feedbackTaken(result)
          ? { lastAskedAt: nowStamp(), gaveFeedback: true }
          : { lastAskedAt: nowStamp(), feedback },
      );
      return result;
    },
  });
}
