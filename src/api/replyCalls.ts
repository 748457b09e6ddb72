import { endpoints } from './endpoints';
import { requestJson } from './http';
import { isRecord, readAs, type ApiResult } from './problems';
import type { RecordId } from './records';
import { toReplyMembers, type ReplyMembers, type ReplyStatus } from './replyRecords';

export interface ReplyInput {
  status: ReplyStatus;
  people: number | null;
  note: string;
}

/** A 2xx answer must carry a whole reply; anything less is as good as none. */
function membersOf(answer: ApiResult<unknown>): ApiResult<ReplyMembers> {
  return readAs(
    answer,
    (value) => {
      const members = isRecord(value) ? toReplyMembers(value) : {};
      return members.reply ? members : null;
    },
    'reply',
  );
}

/** Sets a guest's reply by hand; data is the guest's new reply members. */
export async function setGuestReplyResult(
  id: RecordId,
  input: ReplyInput,
): Promise<ApiResult<ReplyMembers>> {
  return membersOf(
    await requestJson({
      method: 'POST',
      path: `${endpoints.guest(id)}reply/`,
      auth: 'bearer',
      json: { status: input.status, people: input.people, note: input.note },
    }),
  );
}

/** Gives the guest a new reply link; the old one opens nothing from then on. */
export async function renewReplyLinkResult(id: RecordId): Promise<ApiResult<ReplyMembers>> {
  return membersOf(
    await requestJson({
      method: 'POST',
      path: `${endpoints.guest(id)}reply-link/`,
      auth: 'bearer',
    }),
  );
}
