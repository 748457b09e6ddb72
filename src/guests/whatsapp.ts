import type { BabyShowerRecord, GuestRecord } from '@/api/records';
import type { ReplyMembers } from '@/api/replyRecords';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { formatTime, parseDate } from '@/invitations/dateText';

type Translate = (key: CatalogueKey, values?: Record<string, string | number>) => string;

const CLICK_TO_CHAT = 'https://wa.me/';

/** The personal invitation text, values inserted as they are. */
export function whatsappMessage(
  translate: Translate,
  record: BabyShowerRecord,
  guest: GuestRecord,
): string {
  return translate('whatsappInviteMessage', {
    guestName: guest.name,
    father: record.father,
    mother: record.mother,
    date: parseDate(record.eventDay),
    time: formatTime(record.eventTime),
    address: record.address,
  });
}

/** WhatsApp's click-to-chat address for the guest's number, with the message filled in. */
export function whatsappInviteUrl(phone: string, message: string): string {
  return `${CLICK_TO_CHAT}${phone.replace(/[^0-9]/g, '')}?text=${encodeURIComponent(message)}`;
}

/**
 * The invitation as sent: exactly the personal text, followed by one line with the guest's
 * reply link when the user turned reply links on and the backend gave the guest one.
 */
export function invitationMessage(
  translate: Translate,
  record: BabyShowerRecord,
  guest: GuestRecord & ReplyMembers,
  replyLinkOn: boolean,
): string {
  const message = whatsappMessage(translate, record, guest);
  if (!replyLinkOn || !guest.reply_url) return message;
  return `${message}\n${translate('replies.linkLine', { url: guest.reply_url })}`;
}
