/**
 * Screen-reader names of the shared controls that carry no visible text.
 * They are not catalogue entries, so each language's wording lives here.
 */
const labels = {
  en: { showPassword: 'Show password', hidePassword: 'Hide password', close: 'Close' },
  es: { showPassword: 'Mostrar contraseña', hidePassword: 'Ocultar contraseña', close: 'Cerrar' },
} as const;

export type ControlLabel = keyof (typeof labels)['en'];

export function controlLabel(name: ControlLabel, language: string): string {
  return language === 'es' ? labels.es[name] : labels.en[name];
}
