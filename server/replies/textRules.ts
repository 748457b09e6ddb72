// Kept in one place so they can give way to the backend's shared input rules.

// C0 and C1 controls and DEL, except tab and line feed.
const CONTROL = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Spaces, format characters and the fillers that draw nothing.
const INVISIBLE = /^[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]+$/u;

export type TextProblem = 'control' | 'surrogate' | 'invisible' | 'long';

/** What is wrong with a free text of at most `max` UTF-16 units; null when nothing. */
export function textProblem(text: string, max: number): TextProblem | null {
  if (CONTROL.test(text)) return 'control';
  if (LONE_SURROGATE.test(text)) return 'surrogate';
  if (text.length > max) return 'long';
  if (text !== '' && INVISIBLE.test(text)) return 'invisible';
  return null;
}
