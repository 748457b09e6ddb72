/*
 * Renders two confirm dialogs side by side and lets the owner's two flags decide which is visible.
 * It holds no state and deletes nothing: the four callbacks go straight to the dialogs' buttons,
 * so closing a dialog is up to the owner, who must lower its flag. Both dialogs share the same
 * cancel and delete labels.
 */
import type { GuestRecord } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';

import { ConfirmDialog } from './ConfirmDialog';

interface CardDeleteDialogsProps {
  confirmOpen: boolean;
  guestDeletionOpen: boolean;
  /**
   * Only supplies the name in the question. Visibility follows guestDeletionOpen, so a null guest
   * does not hide the dialog.
   */
  pendingGuest: GuestRecord | null;
  onCancelDelete: () => void;
  onConfirmDelete: () => void;
  onCancelGuestDeletion: () => void;
  onConfirmGuestDeletion: () => void;
  testID: string;
}

/** The two questions a card asks before it deletes: the whole invitation, or one guest. */
export function CardDeleteDialogs({
  confirmOpen,
  guestDeletionOpen,
  pendingGuest,
  onCancelDelete,
  onConfirmDelete,
  onCancelGuestDeletion,
  onConfirmGuestDeletion,
  testID,
}: CardDeleteDialogsProps) {
  const { translate } = useCatalogue();
  const deleteLabel = translate('delete', undefined, 'Delete');
  const cancelLabel = translate('cancel', undefined, 'Cancel');
  // With the English texts, a guest named Eva gives `Are you sure you want to remove "Eva"?`. A
  // null guest or an empty name gives undefined, and ConfirmDialog then leaves the message out.
  const guestMessage = pendingGuest?.name
    ? `${translate('deleteGuestMessage', undefined, 'Are you sure you want to remove')} "${pendingGuest.name}"?`
    : undefined;
  return (
    <>
      <ConfirmDialog
        visible={confirmOpen}
        icon="trash-outline"
        title={translate('deleteConfirmTitle', undefined, 'Delete Baby Shower?')}
        message={translate(
          'deleteConfirmMessage',
          undefined,
          'This action cannot be undone. All guest information will be permanently removed.',
        )}
        cancelLabel={cancelLabel}
        confirmLabel={deleteLabel}
        onCancel={onCancelDelete}
        onConfirm={onConfirmDelete}
        testID={`${testID}-delete-dialog`}
      />
      <ConfirmDialog
        visible={guestDeletionOpen}
        icon="person-remove-outline"
        title={translate('deleteGuestTitle', undefined, 'Delete Guest?')}
        message={guestMessage}
        cancelLabel={cancelLabel}
        confirmLabel={deleteLabel}
        onCancel={onCancelGuestDeletion}
        onConfirm={onConfirmGuestDeletion}
        testID={`${testID}-guest-dialog`}
      />
    </>
  );
}
