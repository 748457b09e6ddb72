export type ReplyStatus = 'pending' | 'yes' | 'no' | 'maybe';

/** A guest's answer, as a backend that offers reply links sends it. */
export interface GuestReply {
  status: ReplyStatus;
  /** 1 to 10 for yes and maybe, else null. */
  people: number | null;
  note: string;
  answered_at: string | null;
}

/** The members a backend with reply links adds to a guest; absent when it has none. */
export interface ReplyMembers {
  reply?: GuestReply;
  reply_url?: string;
}

const STATUSES: readonly string[] = ['pending', 'yes', 'no', 'maybe'];

export function toGuestReply(value: unknown): GuestReply | null {
  if (typeof value !== 'object' || value === null) return null;
  const { status, people, note, answered_at: answeredAt } = value as Record<string, unknown>;
  if (typeof status !== 'string' || !STATUSES.includes(status)) return null;
  const counted = status === 'yes' || status === 'maybe';
  const count =
    typeof people === 'number' && Number.isInteger(people) && people >= 1 && people <= 10
      ? people
      : null;
  return {
    status: status as ReplyStatus,
    people: counted ? (count ?? 1) : null,
    note: typeof note === 'string' ? note : '',
    answered_at: typeof answeredAt === 'string' ? answeredAt : null,
  };
}

/** Only a web address can go into a message; anything else is as good as no link. */
function toReplyUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2048) return null;
  return /^https?:\/\/[^\s]+$/.test(value) ? value : null;
}

/** The reply members of a guest from the backend, both or neither. */
export function toReplyMembers(value: Record<string, unknown>): ReplyMembers {
  const reply = toGuestReply(value.reply);
  const url = toReplyUrl(value.reply_url);
  return reply && url ? { reply, reply_url: url } : {};
}
