/*
 * Posts a reply set by hand to the guest's own address and returns the reply members read from the
 * answer; a refusal or a thrown error becomes null.
 */
import { endpoints, isRecord, sendForJson } from '@/account/BackendClient';

import type { RecordId } from './babyShowerRecords';
import { toReplyMembers, type ReplyMembers, type ReplyStatus } from './guestReplies';

export interface ReplyInput {
  status: ReplyStatus;
  people: number | null;
  note: string;
}

/** Sets a guest's reply by hand; the guest's new reply members, or null on any failure. */
export async function setGuestReply(id: RecordId, input: ReplyInput): Promise<ReplyMembers | null> {
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: `${endpoints.guest(id)}reply/`,
      auth: 'bearer',
      json: { status: input.status, people: input.people, note: input.note },
    });
    if (!answer.ok || !isRecord(answer.body)) return null;
    const members = toReplyMembers(answer.body);
    // An accepted answer that yields no reply counts as a failure too.
    return members.reply ? members : null;
  } catch {
    return null;
  }
}
