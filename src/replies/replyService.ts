import { endpoints } from '@/api/endpoints';
import { requestJson } from '@/api/http';
import { isRecord } from '@/api/problems';
import type { RecordId } from '@/invitations/babyShowerRecords';

import { toReplyMembers, type ReplyMembers, type ReplyStatus } from './guestReplies';

export interface ReplyInput {
  status: ReplyStatus;
  people: number | null;
  note: string;
}

/** Sets a guest's reply by hand; the guest's new reply members, or null on any failure. */
export async function setGuestReply(id: RecordId, input: ReplyInput): Promise<ReplyMembers | null> {
  const answer = await requestJson({
    method: 'POST',
    path: `${endpoints.guest(id)}reply/`,
    auth: 'bearer',
    json: { status: input.status, people: input.people, note: input.note },
  });
  if (!answer.ok || !isRecord(answer.data)) return null;
  const members = toReplyMembers(answer.data);
  return members.reply ? members : null;
}

/**
 * Gives the guest a new reply link; the old one opens nothing from then on. The guest's new
 * reply members, or null on any failure.
 */
export async function renewReplyLink(id: RecordId): Promise<ReplyMembers | null> {
  const answer = await requestJson({
    method: 'POST',
    path: `${endpoints.guest(id)}reply-link/`,
    auth: 'bearer',
  });
  if (!answer.ok || !isRecord(answer.data)) return null;
  const members = toReplyMembers(answer.data);
  return members.reply ? members : null;
}
