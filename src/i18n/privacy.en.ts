// The privacy policy, shared by the app's popup and the backend's public page: no imports
// beyond the text layout, so the backend can read it.
import { bullets, lines } from './textLayout';

export const privacyTitlesEn = {
  section1_title: '1. Information We Collect',
  section2_title: '2. How We Use Your Information',
  section3_title: '3. Legal Basis and Consent',
  section4_title: '4. Security',
  section5_title: '5. Data Sharing',
  section6_title: '6. Third-Party Services',
  section7_title: '7. Data Retention',
  section8_title: '8. Your Rights',
  section9_title: '9. Minors',
  section10_title: '10. Policy Changes',
  disclaimers_title: 'Disclaimers',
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
