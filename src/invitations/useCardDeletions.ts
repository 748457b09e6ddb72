/*
 * Runs the deletion of an invitation or of one guest from a card, and reports the outcome. Each
 * handler awaits its request, shows a notice where one is due, and then dispatches the action that
 * closes its menu or dialog. A null result ends either handler at once, with no notice and no
 * closing action after it.
 */
import { useDeleteGuest, useDeleteInvitation } from '@/api/invitations';
import type { GuestRecord } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';

import type { CardAction } from './cardState';
import { localText } from './localTexts';

/** The card's two deletions with their notices; the dialogs close through `dispatch`. */
export function useCardDeletions(
  uui: string,
  pendingGuest: GuestRecord | null,
  dispatch: (action: CardAction) => void,
  onDelete: () => void,
) {
  const { translate, language } = useCatalogue();
  const deleteInvitation = useDeleteInvitation(uui);
  const deleteGuest = useDeleteGuest(uui);

  const handleDelete = async () => {
    const result = await deleteInvitation.run();
    if (result === null) return;
    const deleted = result.ok;
    showNotice({
      type: deleted ? 'success' : 'error',
      title: translate(deleted ? 'deleteSuccessTitle' : 'deleteErrorTitle'),
      message: localText(language, deleted ? 'deleted' : 'notDeleted'),
      topOffset: 100,
      visibilityTime: 3000,
    });
    // `onDelete` runs only after a successful deletion, and before the menu closes; the menu
    // closes after a failure too.
    if (deleted) onDelete();
    dispatch({ type: 'closeMenu' });
  };

  // The confirmation closes before the request starts, so it does not stay open while the deletion
  // runs; the outcome arrives later as a notice.
  const handleConfirmDelete = () => {
    dispatch({ type: 'closeConfirm' });
    void handleDelete();
  };

  const handleDeleteGuest = async () => {
    // Without a chosen guest there is no id to send, so nothing is requested or dispatched.
    if (!pendingGuest) return;
    const result = await deleteGuest.run(pendingGuest.id);
    if (result === null) return;
    if (result.ok) {
      showNotice({
        type: 'success',
        title: translate('guestDeletedTitle', undefined, 'Guest Deleted'),
        message: translate('guestDeletedMessage', undefined, 'Guest has been removed'),
        topOffset: 100,
        visibilityTime: 2000,
      });
    }
    dispatch({ type: 'closeGuestDeletion' });
  };

  return { handleConfirmDelete, handleDeleteGuest };
}
