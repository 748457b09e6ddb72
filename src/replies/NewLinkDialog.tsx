import { useRenewReplyLink } from '@/api/invitations';
import type { GuestRecord } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { ConfirmDialog } from '@/invitations/ConfirmDialog';
import { showNotice } from '@/platform/notice';

interface NewLinkDialogProps {
  guest: GuestRecord;
  /** The guest's invitation. */
  uui: string;
  onClose: () => void;
  testID: string;
}

/**
 * Asks before the guest's reply link is replaced (the old one stops working), then replaces it;
 * mounted only while open, so every opening starts clean.
 */
export function NewLinkDialog({ guest, uui, onClose, testID }: NewLinkDialogProps) {
  const { translate } = useCatalogue();
  // However often it is pressed, one request.
  const renew = useRenewReplyLink(uui);
  const { busy } = renew;
  const failed = renew.problem !== null;

  const handleConfirm = async () => {
    if ((await renew.run(guest.id))?.ok !== true) return;
    showNotice({
      type: 'success',
      title: translate('replies.newLinkDoneTitle'),
      message: translate('replies.newLinkDoneMessage'),
      topOffset: 100,
      visibilityTime: 3000,
    });
    onClose();
  };

  return (
    <ConfirmDialog
      visible
      tone="neutral"
      icon="link"
      confirmIcon="link"
      title={translate('replies.newLinkTitle', { name: guest.name })}
      message={translate('replies.newLinkMessage', { name: guest.name })}
      cancelLabel={translate('cancel', undefined, 'Cancel')}
      confirmLabel={translate('replies.newLinkConfirm')}
      busyLabel={busy ? translate('replies.newLinkBusy') : undefined}
      error={failed ? translate('replies.newLinkError') : undefined}
      onCancel={onClose}
      onConfirm={() => void handleConfirm()}
      testID={testID}
    />
  );
}
