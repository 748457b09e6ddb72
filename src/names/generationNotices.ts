/*
 * Turns the relaxed filters into one translated sentence, joining their labels as a spoken list.
 */
import type { RelaxedFilter } from '@/api/nameCalls';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

const FILTER_KEYS = {
  origin: 'choosing.relaxedOrigin',
  tematic: 'choosing.relaxedTheme',
  length: 'choosing.relaxedLength',
} as const;

/** "Some ignore the theme and the length." */
export function relaxedText(
  relaxed: readonly RelaxedFilter[],
  translate: (typeof MessageCatalogue)['translate'],
): string {
  const parts = relaxed.map((filter) => translate(FILTER_KEYS[filter]));
  // Labels a, b and c give "a, b", the `choosing.and` text, then c; that text must bring its own
  // spaces.
  const joined =
    parts.length > 1
      ? `${parts.slice(0, -1).join(', ')}${translate('choosing.and')}${parts[parts.length - 1]}`
      : (parts[0] ?? '');
  return translate('choosing.relaxedMessage', { filters: joined });
}
