import { isRecord } from './problems';
import { type ReplyMembers, toReplyMembers } from './replyRecords';

/** A backend identifier; passed back exactly as it came. */
export type RecordId = number | string;

/** Reply members come only from a backend that offers reply links. */
export interface GuestRecord extends ReplyMembers {
  id: RecordId;
  name: string;
  /** The dial code with its "+" followed by digits. */
  phone: string;
  /** Only from a backend that lists `invited`: when the invitation was marked sent, or null. */
  invited_at?: string | null;
}

export interface BabyShowerRecord {
  id: RecordId;
  uui: string;
  father: string;
  mother: string;
  /** "YYYY-MM-DD" */
  eventDay: string;
  /** "HH:MM", sometimes with seconds after it. */
  eventTime: string;
  address: string;
  /** A template id, as a number or the same number as a text. */
  template?: number | string;
  guests?: GuestRecord[];
  guests_count?: number;
  /** Only from a backend that lists `details`; each null when unset. */
  message?: string | null;
  reply_by?: string | null;
  gift_url?: string | null;
  dress_code?: string | null;
}

export const DETAIL_MEMBERS = ['message', 'reply_by', 'gift_url', 'dress_code'] as const;
export type DetailMember = (typeof DETAIL_MEMBERS)[number];

/** The members a host may change in place; only those that changed are sent. */
export type InvitationChange = Partial<NewBabyShower & Record<DetailMember, string | null>>;

/** The body of a new invitation, members in the order the backend expects. */
export interface NewBabyShower {
  eventDay: string;
  eventTime: string;
  address: string;
  father: string;
  mother: string;
  template: number;
  /** Only to a backend that lists `details`, and only those given. */
  message?: string;
  reply_by?: string;
  gift_url?: string;
  dress_code?: string;
}

const isId = (value: unknown): value is RecordId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

// A member of the wrong type shows as empty text rather than breaking the card that draws it.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const invitedOf = (value: unknown): Pick<GuestRecord, 'invited_at'> =>
  value === null || (typeof value === 'string' && !Number.isNaN(Date.parse(value)))
    ? { invited_at: value }
    : {};

export function toGuestRecord(value: unknown): GuestRecord | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    name: textOf(value.name),
    phone: textOf(value.phone),
    ...toReplyMembers(value),
    ...invitedOf(value.invited_at),
  };
}

export function toBabyShowerRecord(value: unknown): BabyShowerRecord | null {
  if (!isRecord(value) || !isId(value.id) || typeof value.uui !== 'string') return null;
  const { template, guests, guests_count: count } = value;
  const record: BabyShowerRecord = {
    id: value.id,
    uui: value.uui,
    father: textOf(value.father),
    mother: textOf(value.mother),
    eventDay: textOf(value.eventDay),
    eventTime: textOf(value.eventTime),
    address: textOf(value.address),
  };
  if (typeof template === 'number' || typeof template === 'string') record.template = template;
  if (Array.isArray(guests)) {
    record.guests = guests
      .map(toGuestRecord)
      .filter((guest): guest is GuestRecord => guest !== null);
  }
  if (typeof count === 'number' && Number.isFinite(count)) record.guests_count = count;
  for (const member of DETAIL_MEMBERS) {
    const detail = value[member];
    if (detail === null || typeof detail === 'string') record[member] = detail;
  }
  return record;
}

/** The total of the invitations' guest counts; a missing count is 0. */
export function totalGuests(records: readonly BabyShowerRecord[]): number {
  return records.reduce((sum, record) => sum + (record.guests_count ?? 0), 0);
}
