import { siteHost } from './siteHost';
import { bullets, lines, section } from './textLayout';

const policyTitle = 'Privacy Policy';

/** Top-level long texts: the terms popup's seven blocks and the medical disclaimer. */
export const legalTextsEn = {
  term1:
    lines(
      policyTitle,
      `${policyTitle} for ${siteHost}`,
      'How we handle your personal data:',
      '',
      '',
      '',
    ) +
    section(
      '1 - Personal Data We Collect',
      'Depending on the features you use, the platform may collect your names, your e-mail address, your phone number, the date of your pregnancy, the dates of birth of both parents, a profile picture, and the contact details you give to professionals when you book an appointment. We ask only for the data that each feature needs in order to work: to create and protect your account, to prepare your invitations and name suggestions, and to put you in touch with the professionals you choose.',
    ),
  term2: section(
    '2 - How We Use Your Data',
    'We use your personal data for the following purposes:',
    ...bullets(
      'To provide the features of the platform that you choose to use.',
      'To send you information and updates related to your pregnancy.',
      'To carry out marketing activities, for which we may use outside tools.',
    ),
  ),
  term3: section(
    '3 - Data Protection',
    'We apply reasonable technical and organisational measures to protect your personal data against loss, misuse and unauthorised access. Even so, no method of transmission over the Internet and no method of electronic storage is completely secure, so we cannot guarantee absolute security.',
  ),
  term4: section(
    '4 - Your Rights',
    'You can exercise the following rights at any time from the settings of your account:',
    ...bullets(
      'Change any of your personal data.',
      'Delete any of your personal data.',
      'Your e-mail address is the one exception: it cannot be deleted while your account exists, because we need it to verify your identity.',
    ),
  ),
  term5: section(
    '5 - Sharing With Third Parties',
    'We do not share your personal data with outside parties, except with the providers that help us analyse our marketing, and only for that purpose.',
  ),
  term6: section(
    '6 - Medical and Professional Consultations',
    'The platform only puts you in touch with health and other professionals. The services they offer, their advice and their results are their own responsibility; we do not provide those services and are not responsible for them.',
  ),
  term7: section(
    "7 - Your Baby's Development",
    "The pictures and descriptions of your baby's development, from week 1 to week 42 of pregnancy, are made with artificial intelligence. They are a general illustration, they are not fully accurate, and they do not show your own baby.",
  ),
  medical_disclaimer_text:
    "This app is for information only and does not replace professional medical advice, diagnosis or treatment. Always ask your doctor or another qualified health provider about your pregnancy, your baby's health or any medical condition. Never disregard professional medical advice, or put off seeking it, because of something you have read in this app.",
};

export { privacyTextsEn } from './privacy.en';
