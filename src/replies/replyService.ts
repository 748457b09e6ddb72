import type { RecordId } from '@/api/records';
import { renewReplyLinkResult, setGuestReplyResult, type ReplyInput } from '@/api/replyCalls';
import type { ReplyMembers } from '@/api/replyRecords';

export type { ReplyInput } from '@/api/replyCalls';

/** Sets a guest's reply by hand; the guest's new reply members, or null on any failure. */
export async function setGuestReply(id: RecordId, input: ReplyInput): Promise<ReplyMembers | null> {
  const result = await setGuestReplyResult(id, input);
  return result.ok ? result.data : null;
}

/** Gives the guest a new reply link; the guest's new reply members, or null on any failure. */
export async function renewReplyLink(id: RecordId): Promise<ReplyMembers | null> {
  const result = await renewReplyLinkResult(id);
  return result.ok ? result.data : null;
}
