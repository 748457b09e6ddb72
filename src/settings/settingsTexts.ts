/**
 * Texts of the lock cover and screen-reader names of icon-only controls. They are not catalogue
 * entries, so each language's wording lives here.
 */
import { ownText } from '@/i18n/ownTexts';

const texts = {
  lockTitle: { en: 'App locked', es: 'App bloqueada' },
  lockMessage: {
    en: 'Unlock with your fingerprint or your device PIN.',
    es: 'Desbloquea con tu huella o con el PIN del dispositivo.',
  },
  unlock: { en: 'Unlock', es: 'Desbloquear' },
  contentHidden: { en: 'Content hidden', es: 'Contenido oculto' },
  back: { en: 'Back', es: 'Volver' },
} as const;

export type SettingsText = keyof typeof texts;

export function settingsText(name: SettingsText, language: string): string {
  return ownText(texts[name], language);
}
