/*
 * Holds the wording of the store pages in English and Spanish. The policy sections are taken from
 * the app's translation modules, and the rest is written here. Sentences that depend on a button
 * name or the contact address are functions, which the page builder calls with the labels or the
 * address. Both languages share one shape, so a text missing in one of them fails to compile.
 */
import { privacyTextsEn, privacyTitlesEn } from '../../src/i18n/privacy.en';
import { privacyTextsEs, privacyTitlesEs } from '../../src/i18n/privacy.es';
import type { PageLanguage } from '../replies/language';

/** The app's own button and screen names, as the steps quote them. */
export interface AppLabels {
  /**
   * These repeat the app's wording by hand; nothing here ties them to the app's screens, so a
   * renamed button has to be changed here too.
   */
  settingsTab: string;
  configurationButton: string;
  deleteButton: string;
  checkbox: string;
  confirmButton: string;
}

export interface PageTexts {
  privacyTitle: string;
  privacyIntro: string;
  sections: { title: string; body: string }[];
  deletionTitle: string;
  deletionIntro: string;
  inAppHeading: string;
  /**
   * One string per step, in order; the page turns each into a numbered list item.
   */
  inAppSteps: (labels: AppLabels) => string[];
  labels: AppLabels;
  whatGoes: string;
  withoutAppHeading: string;
  /**
   * The address must appear exactly once in the result, because the page cuts the sentence at that
   * point to insert a link.
   */
  withoutApp: (address: string) => string;
  otherLanguage: string;
  deletionLink: string;
  privacyLink: string;
}

/**
 * Section numbers as used in the translation keys, in page order. A new numbered section does not
 * appear on the page until its number is added here.
 */
const SECTIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/**
 * Pairs titles and bodies by key: 3 reads section3_title and section3_content. The disclaimers
 * have no number, so they are added last, making eleven sections. The parameters accept any string
 * key, so the compiler does not notice a missing one, which would come out as undefined.
 */
function sectionsOf(
  titles: Record<string, string>,
  bodies: Record<string, string>,
): PageTexts['sections'] {
  return [
    ...SECTIONS.map((n) => ({
      title: titles[`section${n}_title`],
      body: bodies[`section${n}_content`],
    })),
    { title: titles.disclaimers_title, body: bodies.disclaimers_content },
  ];
}

export const STORE_PAGE_TEXTS: Record<PageLanguage, PageTexts> = {
  en: {
    privacyTitle: 'Privacy Policy',
    privacyIntro: 'How Cunava handles your personal data. The app shows the same policy.',
    sections: sectionsOf(privacyTitlesEn, privacyTextsEn),
    deletionTitle: 'Delete your Cunava account',
    deletionIntro:
      'You can delete your account and everything in it at any time. Deletion cannot be undone.',
    inAppHeading: 'In the app',
    // The tab and the button share one label in English, so the steps read "go to the Settings
    // tab" and then "Press Settings, then Delete Account". A page test checks the first step word
    // for word.
    inAppSteps: (labels) => [
      `Open Cunava and go to the ${labels.settingsTab} tab.`,
      `Press ${labels.configurationButton}, then ${labels.deleteButton}.`,
      `Tick "${labels.checkbox}" and press ${labels.confirmButton}.`,
    ],
    labels: {
      settingsTab: 'Settings',
      configurationButton: 'Settings',
      deleteButton: 'Delete Account',
      checkbox: 'I understand that all my data will be permanently deleted',
      confirmButton: 'Delete My Account',
    },
    whatGoes:
      'Deleted at once: your account, your baby showers with their guests and replies, and your saved names. On the phone the app also removes its session and its lock setting. If you signed in with Apple, the app’s access to your Apple ID is withdrawn too.',
    withoutAppHeading: 'Without the app',
    // The page splits this into "No longer have the app? Write to " and the part from " from the
    // e-mail address" on, with the mail link between them.
    withoutApp: (address) =>
      `No longer have the app? Write to ${address} from the e-mail address of your account, with your user name, and ask us to delete it. We answer within 30 days.`,
    otherLanguage: 'Español',
    deletionLink: 'How to delete your account',
    privacyLink: 'Privacy policy',
  },
  es: {
    privacyTitle: 'Política de Privacidad',
    privacyIntro: 'Cómo trata Cunava tus datos personales. La app muestra la misma política.',
    sections: sectionsOf(privacyTitlesEs, privacyTextsEs),
    deletionTitle: 'Eliminar tu cuenta de Cunava',
    deletionIntro:
      'Puedes eliminar tu cuenta y todo lo que contiene cuando quieras. La eliminación no se puede deshacer.',
    inAppHeading: 'En la app',
    // Same three steps in the same order as the English ones, with the checkbox text in Spanish
    // quotation marks.
    inAppSteps: (labels) => [
      `Abre Cunava y ve a la pestaña ${labels.settingsTab}.`,
      `Pulsa ${labels.configurationButton} y después ${labels.deleteButton}.`,
      `Marca «${labels.checkbox}» y pulsa ${labels.confirmButton}.`,
    ],
    labels: {
      settingsTab: 'Configuración',
      configurationButton: 'Configuración',
      deleteButton: 'Eliminar Cuenta',
      checkbox: 'Entiendo que todos mis datos serán eliminados permanentemente',
      confirmButton: 'Eliminar Mi Cuenta',
    },
    whatGoes:
      'Se elimina en el acto: tu cuenta, tus baby showers con sus invitados y respuestas, y tus nombres guardados. En el teléfono la app borra además su sesión y su ajuste de bloqueo. Si entraste con Apple, también se retira el acceso de la app a tu Apple ID.',
    withoutAppHeading: 'Sin la app',
    withoutApp: (address) =>
      `¿Ya no tienes la app? Escribe a ${address} desde el correo de tu cuenta, con tu nombre de usuario, y pídenos que la eliminemos. Respondemos en un plazo de 30 días.`,
    otherLanguage: 'English',
    deletionLink: 'Cómo eliminar tu cuenta',
    privacyLink: 'Política de privacidad',
  },
};
