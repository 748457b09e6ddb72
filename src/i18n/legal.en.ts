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

/** Bodies of the privacy popup, kept in the `privacy` group. */
export const privacyTextsEn = {
  section1_content:
    'We collect the data you give us when you register and use the app: your name, e-mail address and phone number, a profile photo if you add one, and the dates related to your pregnancy.',
  section2_content: lines(
    'We use your information to:',
    ...bullets(
      'Provide the features of the platform, such as gender prediction, baby-shower planning, gynecologist appointments and name generation.',
      'Send you reminders and notifications that you have allowed.',
      'Produce statistics, always from aggregated or pseudonymized data.',
      'Meet our legal obligations and keep the service secure.',
    ),
  ),
  section3_content:
    'We process your data on the basis of your explicit consent, which you give when you accept this policy. You can withdraw your consent at any time from the "Account" settings; withdrawing it does not affect processing that took place before.',
  section4_content:
    'Your data travels encrypted with TLS 1.2 or later and is stored encrypted with AES-256. Our servers are hosted in professional data centres with physical and electronic access controls. Access to your data is limited to authorised staff and is audited. If a security incident affects your data, we will tell you and the competent authorities as the law requires.',
  section5_content:
    'We do not sell your personal data. We only share it with processors that work on our behalf under confidentiality agreements: payment providers, the app platforms (Google Play and the Apple App Store) and analytics providers, each only to the extent that its service requires.',
  section6_content:
    'The professionals you contact through the platform, such as gynecologists, provide their services independently and are responsible for them. Before you rely on their advice, please check their credentials and qualifications.',
  section7_content:
    'We keep your data while your account exists or until you ask us to delete it. After that we keep only what the law requires, for as long as it requires, and then delete it.',
  section8_content:
    'You can access, correct and delete your data from "Account" in the app settings. Your e-mail address must stay active while your account exists, because we use it to verify your identity.',
  section9_content:
    'The app is intended only for users over 18 years of age. If we learn that an account belongs to a minor, we delete the account and its data.',
  section10_content:
    'If we make substantial changes to this policy, we will let you know at least 15 days before they take effect, in the app or by e-mail.',
  disclaimers_content: lines(
    ...bullets(
      'The information in the app is educational and does not replace medical diagnosis or treatment.',
      'The app is not a medical device and does not guarantee a pregnancy.',
      'Always consult a health professional about your health and your pregnancy.',
      'Calculators and predictions are estimates: they are not a contraceptive method and should not be the only basis for medical decisions.',
      'Getting pregnant depends on individual factors, and no result is promised.',
      'By entering health data you consent to its processing, and you can withdraw that consent at any time.',
      'Outside professionals are responsible for their own services.',
    ),
  ),
};
