import { useEffect, useState } from 'react';

import { REVIEW_POPUP_DELAY, shouldShowReviewPopup } from '@/review/reviewStore';

/** Asks once per mount whether to offer the review prompt, then shows it after the delay. */
export function useReviewPrompt() {
  const [reviewVisible, setReviewVisible] = useState(false);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const checkAndScheduleReview = async () => {
      if (!(await shouldShowReviewPopup()) || !active) return;
      timer = setTimeout(() => setReviewVisible(true), REVIEW_POPUP_DELAY);
    };
    void checkAndScheduleReview();
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return { reviewVisible, closeReview: () => setReviewVisible(false) };
}
