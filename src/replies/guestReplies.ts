import type { ReplyMembers } from '@/api/replyRecords';

type Guest = ReplyMembers;

/** Whether the backend behind these records offers reply links: some guest carries them. */
export function offersReplies(records: readonly { guests?: readonly Guest[] }[]): boolean {
  return records.some((record) => record.guests?.some((guest) => guest.reply !== undefined));
}

export interface ReplySummary {
  yes: number;
  /** People coming with the yes answers. */
  people: number;
  maybe: number;
  no: number;
  pending: number;
}

export function replySummary(guests: readonly Guest[]): ReplySummary {
  const summary: ReplySummary = { yes: 0, people: 0, maybe: 0, no: 0, pending: 0 };
  for (const { reply } of guests) {
    if (!reply) continue;
    summary[reply.status] += 1;
    if (reply.status === 'yes') summary.people += reply.people ?? 1;
  }
  return summary;
}
