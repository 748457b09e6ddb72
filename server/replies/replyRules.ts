import type { ReplyInput, ReplyStatus } from './replyStore';
import { TEXT_MESSAGES, textProblem } from '../http/textRules';

export const MAX_NOTE = 280;
export const MAX_PEOPLE = 10;

export type TextProblem = 'control' | 'encoding' | 'invisible' | 'long';
export type ReplyError = 'status' | 'people' | `note-${TextProblem}` | 'fields';

/** The backend's shared rules for stored texts, then the note's own length. */
function noteProblem(note: string): TextProblem | null {
  switch (textProblem(note, 'multiline')) {
    case TEXT_MESSAGES.encoding:
      return 'encoding';
    case TEXT_MESSAGES.control:
      return 'control';
    case TEXT_MESSAGES.invisible:
      return 'invisible';
    default:
      return note.length > MAX_NOTE ? 'long' : null;
  }
}

export type Checked = { ok: true; input: ReplyInput } | { ok: false; error: ReplyError };

const STATUSES: readonly string[] = ['pending', 'yes', 'no', 'maybe'];

/** Browsers send a textarea's line breaks as CRLF; one line feed each is what is meant. */
function cleanNote(note: string): string {
  return note.replace(/\r\n?/g, '\n').trim();
}

/**
 * One answer, from the guest page or the host. People count only for yes and maybe (1 to 10,
 * required there); the note is optional.
 */
export function checkReply(
  raw: { status?: unknown; people?: unknown; note?: unknown },
  allowPending: boolean,
): Checked {
  const { status, people, note } = raw;
  if (typeof status !== 'string' || !STATUSES.includes(status))
    return { ok: false, error: 'status' };
  if (status === 'pending' && !allowPending) return { ok: false, error: 'status' };
  const counted = status === 'yes' || status === 'maybe';
  let count: number | null = null;
  if (people !== undefined && people !== null) {
    if (typeof people !== 'number' || !Number.isInteger(people)) {
      return { ok: false, error: 'people' };
    }
    if (people < 1 || people > MAX_PEOPLE) return { ok: false, error: 'people' };
    count = people;
  }
  if (counted && count === null) return { ok: false, error: 'people' };
  let text = '';
  if (note !== undefined && note !== null) {
    if (typeof note !== 'string') return { ok: false, error: 'fields' };
    text = cleanNote(note);
    const problem = noteProblem(text);
    if (problem) return { ok: false, error: `note-${problem}` };
  }
  return {
    ok: true,
    input: { status: status as ReplyStatus, people: counted ? count : null, note: text },
  };
}

const FORM_FIELDS = new Set(['status', 'people', 'note']);

/** The guest page's form: only its own fields, each once; people as typed digits. */
export function checkReplyForm(form: URLSearchParams): Checked {
  for (const key of new Set(form.keys())) {
    if (!FORM_FIELDS.has(key) || form.getAll(key).length > 1) return { ok: false, error: 'fields' };
  }
  const peopleText = form.get('people');
  let people: number | null = null;
  if (peopleText !== null && peopleText !== '') {
    if (!/^\d{1,2}$/.test(peopleText)) return { ok: false, error: 'people' };
    people = Number(peopleText);
  }
  return checkReply(
    { status: form.get('status') ?? undefined, people, note: form.get('note') ?? undefined },
    false,
  );
}
