import type { CatalogueKey, useCatalogue } from '@/i18n/MessageCatalogue';
import { ownText } from '@/i18n/ownTexts';

// Control names for screen readers; the catalogue has no entry for them.
const texts = {
  close: { en: 'Close', es: 'Cerrar' },
} as const;

export function reviewText(language: string, key: keyof typeof texts): string {
  return ownText(texts[key], language);
}

export type Step = 'main' | 'feedback' | 'thanks';

const STEP_TITLES: Record<Step, { key: CatalogueKey; fallback: string }> = {
  main: { key: 'review.main_title', fallback: '¡Ayúdanos a mejorar!' },
  feedback: { key: 'review.feedback_title', fallback: '¿Cómo podemos mejorar?' },
  thanks: { key: 'review.thanks_title', fallback: '¡Gracias!' },
};

type Translate = ReturnType<typeof useCatalogue>['translate'];

/** The title a step shows, which also names the popup. */
export function stepTitle(translate: Translate, step: Step): string {
  const { key, fallback } = STEP_TITLES[step];
  return translate(key, undefined, fallback);
}
