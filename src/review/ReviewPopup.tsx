import { useState } from 'react';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { logger } from '@/lib/logger';
import { storeReview } from '@/platform/storeReview';

import { useSendFeedback } from './feedbackService';
import { FeedbackStep, MainStep, ThanksStep } from './ReviewSteps';
import { nowStamp, saveReviewRecord, storePageUrl } from './reviewStore';
import { reviewText, stepTitle, type Step } from './reviewTexts';
import { ZoomModal } from './ZoomModal';

export interface ReviewPopupProps {
  visible: boolean;
  /** The popup never hides itself: it asks its owner to, after every closing action. */
  onClose: () => void;
}

export function ReviewPopup({ visible, onClose }: ReviewPopupProps) {
  const { translate, language } = useCatalogue();
  const [step, setStep] = useState<Step>('main');
  const [suggestion, setSuggestion] = useState('');
  const send = useSendFeedback();
  const sending = send.busy;
  const [error, setError] = useState('');

  const resetAndClose = () => {
    setStep('main');
    setSuggestion('');
    setError('');
    onClose();
  };

  // A dismissal that cannot be stored keeps the popup open, so the user can try again.
  const handleDismissMain = async () => {
    if (await saveReviewRecord({ lastAskedAt: nowStamp(), dismissed: true })) resetAndClose();
  };

  // A suggestion on its way finishes first; closing now would leave the next showing on "thanks".
  const handleCloseFeedback = async () => {
    if (!sending) await handleDismissMain();
  };

  const handleGoToFeedback = () => setStep('feedback');

  const handleRateOnStore = async () => {
    try {
      await storeReview.requestReview(storePageUrl(storeReview.store()));
      // Opening the sheet or the page is all the app can know of a rating.
      if (!(await saveReviewRecord({ hasReviewed: true, reviewedAt: nowStamp() }))) {
        throw new Error('The review record could not be stored');
      }
    } catch (failure) {
      logger.error(
        'Error requesting review:',
        failure instanceof Error ? failure.message : 'unknown',
      );
    }
    onClose();
  };

  const handleSubmitFeedback = async () => {
    if (sending) return;
    const text = suggestion.trim();
    if (text === '') {
      setError(translate('review.feedback_empty', undefined, 'Por favor escribe tu comentario'));
      return;
    }
    setError('');
    // The same thanks whether the backend took it or not; null: this one is already on its way.
    if ((await send.run(text)) !== null) setStep('thanks');
  };

  const handleChangeSuggestion = (text: string) => {
    setSuggestion(text);
    setError('');
  };

  const handleBackdropPress = () => {
    // The thanks step closes only through its button.
    if (step === 'main') void handleDismissMain();
    else if (step === 'feedback') void handleCloseFeedback();
  };

  return (
    <ZoomModal
      visible={visible}
      label={stepTitle(translate, step)}
      onBackdropPress={handleBackdropPress}
      backdropLabel={reviewText(language, 'close')}
      testID="review-popup"
    >
      {step === 'main' ? (
        <MainStep
          onDismiss={() => void handleDismissMain()}
          onRate={() => void handleRateOnStore()}
          onSuggest={handleGoToFeedback}
        />
      ) : null}
      {step === 'feedback' ? (
        <FeedbackStep
          text={suggestion}
          error={error}
          sending={sending}
          onChangeText={handleChangeSuggestion}
          onClose={() => void handleCloseFeedback()}
          onSubmit={() => void handleSubmitFeedback()}
        />
      ) : null}
      {step === 'thanks' ? <ThanksStep onDone={resetAndClose} /> : null}
    </ZoomModal>
  );
}
