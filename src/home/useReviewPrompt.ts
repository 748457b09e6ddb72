import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { REVIEW_POPUP_DELAY, shouldShowReviewPopup } from '@/review/reviewStore';

/**
 * Asks once per mount whether to offer the review prompt, then shows it after the delay; if
 * another screen is over Home by then (a form, another tab), it waits until Home shows again.
 */
export function useReviewPrompt() {
  const [due, setDue] = useState(false);
  const homeShown = useIsFocused();

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const checkAndScheduleReview = async () => {
      if (!(await shouldShowReviewPopup()) || !active) return;
      timer = setTimeout(() => setDue(true), REVIEW_POPUP_DELAY);
    };
    void checkAndScheduleReview();
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return { reviewVisible: due && homeShown, closeReview: () => setDue(false) };
}
