/*
 * Hands out one interface text by key from a small English and Spanish table. A caller gives the
 * app's language, a key and the values for the double-brace names in the text; the chosen pair
 * goes with them to `ownText`, whose result is returned unchanged. The deletion notices of
 * `useCardDeletions` take their messages from here.
 */
import { ownText } from '@/i18n/ownTexts';

// Texts the catalogue has no entry for: control names for screen readers and the
// invitation-deletion notices. Spanish for "es", English for every other language.
const texts = {
  back: { en: 'Go back', es: 'Volver' },
  cardMenu: { en: 'Options for {{names}}', es: 'Opciones de {{names}}' },
  preview: {
    en: 'Open the invitation picture of {{names}}',
    es: 'Abrir la imagen de la invitación de {{names}}',
  },
  closePreview: { en: 'Close the invitation', es: 'Cerrar la invitación' },
  invitationPicture: { en: 'Invitation picture', es: 'Imagen de la invitación' },
  guestMenu: { en: 'Options for {{name}}', es: 'Opciones de {{name}}' },
  whatsapp: {
    en: 'Send the invitation to {{name}} on WhatsApp',
    es: 'Enviar la invitación a {{name}} por WhatsApp',
  },
  countrySelector: {
    en: 'Country: {{country}} {{dialCode}}',
    es: 'País: {{country}} {{dialCode}}',
  },
  phoneNumber: { en: 'Phone number', es: 'Número de teléfono' },
  closeSheet: { en: 'Close', es: 'Cerrar' },
  clearSearch: { en: 'Clear the search', es: 'Borrar la búsqueda' },
  scrollBack: { en: 'Previous templates', es: 'Plantillas anteriores' },
  scrollForward: { en: 'More templates', es: 'Más plantillas' },
  pickDate: { en: 'Choose the date', es: 'Elegir la fecha' },
  pickHour: { en: 'Choose the hour', es: 'Elegir la hora' },
  confirm: { en: 'OK', es: 'Aceptar' },
  deleted: { en: 'The invitation has been deleted.', es: 'La invitación se ha eliminado.' },
  notDeleted: {
    en: 'The invitation could not be deleted. Please try again.',
    es: 'No se pudo eliminar la invitación. Inténtalo de nuevo.',
  },
} as const;

/**
 * Derived from the table, so a new entry is a valid key at once, and renaming one makes its
 * remaining callers fail type checking.
 */
export type LocalTextKey = keyof typeof texts;

/**
 * The compiler does not tie `values` to the key: `cardMenu` needs `names`, and `countrySelector`
 * needs both `country` and `dialCode`.
 */
export function localText(
  language: string,
  key: LocalTextKey,
  values: Record<string, string | number> = {},
): string {
  return ownText(texts[key], language, values);
}
