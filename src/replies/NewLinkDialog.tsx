import { useRef, useState } from 'react';

import type { GuestRecord, RecordId } from '@/api/records';
import type { ReplyMembers } from '@/api/replyRecords';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { ConfirmDialog } from '@/invitations/ConfirmDialog';
import { showNotice } from '@/platform/notice';

import { renewReplyLink } from './replyService';

interface NewLinkDialogProps {
  guest: GuestRecord;
  /** Lays the new link over the guest in the shared cache. */
  onRenewed: (id: RecordId, members: ReplyMembers) => Promise<void>;
  onClose: () => void;
  testID: string;
}

/**
 * Asks before the guest's reply link is replaced (the old one stops working), then replaces it;
 * mounted only while open, so every opening starts clean.
 */
export function NewLinkDialog({ guest, onRenewed, onClose, testID }: NewLinkDialogProps) {
  const { translate } = useCatalogue();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const busyRef = useRef(false);

  const handleConfirm = async () => {
    // However often it is pressed, one request.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setFailed(false);
    const members = await renewReplyLink(guest.id);
    busyRef.current = false;
    setBusy(false);
    if (!members) {
      setFailed(true);
      return;
    }
    await onRenewed(guest.id, members);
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
