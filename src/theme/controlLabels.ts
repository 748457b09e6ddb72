/**
 * Screen-reader names of the shared controls that carry no visible text.
 * They are not catalogue entries, so each language's wording lives here.
 */
import { ownText } from '@/i18n/ownTexts';

const labels = {
  showPassword: { en: 'Show password', es: 'Mostrar contraseña' },
  hidePassword: { en: 'Hide password', es: 'Ocultar contraseña' },
  close: { en: 'Close', es: 'Cerrar' },
} as const;

export type ControlLabel = keyof typeof labels;

export function controlLabel(name: ControlLabel, language: string): string {
  return ownText(labels[name], language);
}
