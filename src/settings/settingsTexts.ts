/**
 * Texts of the lock cover and screen-reader names of icon-only controls. They are not catalogue
 * entries, so each language's wording lives here.
 */
const texts = {
  en: {
    lockTitle: 'App locked',
    lockMessage: 'Unlock with your fingerprint or your device PIN.',
    unlock: 'Unlock',
    contentHidden: 'Content hidden',
    back: 'Back',
  },
  es: {
    lockTitle: 'App bloqueada',
    lockMessage: 'Desbloquea con tu huella o con el PIN del dispositivo.',
    unlock: 'Desbloquear',
    contentHidden: 'Contenido oculto',
    back: 'Volver',
  },
} as const;

export type SettingsText = keyof (typeof texts)['en'];

export function settingsText(name: SettingsText, language: string): string {
  return language === 'es' ? texts.es[name] : texts.en[name];
}
