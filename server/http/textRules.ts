/**
 * What a stored text may hold, so that it can always be drawn, sent and read back. Every route
 * that keeps a text a person typed checks it here.
 */

/** A one-line text: control characters are refused, tabs and line breaks included. */
export type TextKind = 'line' | 'multiline';

// C0, DEL and C1, and the line and paragraph separators that line-by-line readers split at;
// tabs and line breaks are allowed back for multi-line texts below.
const CONTROL = /[\p{Cc}\u2028\u2029]/u;
const CONTROL_BUT_LINE_BREAKS = /[^\t\n\r]/u;
// Unicode's own "never a character" code points are refused like control characters.
function hasNoncharacter(value: string): boolean {
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    if ((code >= 0xfdd0 && code <= 0xfdef) || (code & 0xfffe) === 0xfffe) return true;
  }
  return false;
}
// Draws nothing on its own: spaces, zero-width and direction marks, fillers, lone accents.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u2800]/gu;
// An address may hold none of the above anywhere, nor spaces.
const NOT_IN_EMAIL = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{White_Space}\p{Cs}]/u;

export const TEXT_MESSAGES = {
  control: 'No admite caracteres de control.',
  encoding: 'Contiene caracteres no válidos.',
  invisible: 'Debe contener algún carácter visible.',
} as const;

function hasControl(value: string, kind: TextKind): boolean {
  if (kind === 'line') return CONTROL.test(value);
  for (const match of value.matchAll(/\p{Cc}/gu)) {
    if (CONTROL_BUT_LINE_BREAKS.test(match[0])) return true;
  }
  return false;
}

/** True when nothing in the text would leave a mark on a picture or a screen. */
export function isInvisible(value: string): boolean {
  return value.replace(INVISIBLE, '') === '';
}

/**
 * Why the text may not be kept (a Spanish sentence for the 400 answer), or null. An empty text
 * passes: whether one is required is the caller's rule.
 */
export function textProblem(value: string, kind: TextKind = 'line'): string | null {
  if (!value.isWellFormed() || hasNoncharacter(value)) return TEXT_MESSAGES.encoding;
  if (hasControl(value, kind)) return TEXT_MESSAGES.control;
  if (value !== '' && isInvisible(value)) return TEXT_MESSAGES.invisible;
  return null;
}

/** An e-mail address may not hold control, invisible or ill-formed characters anywhere. */
export function isCleanEmail(value: string): boolean {
  return value.isWellFormed() && !NOT_IN_EMAIL.test(value) && !hasNoncharacter(value);
}
