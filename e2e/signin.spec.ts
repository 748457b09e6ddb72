import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { createUser, expect, test } from './fixtures';

test.use({ locale: 'en-US' });

/** The visible texts of the two account screens, as each language shows them. */
const texts = {
  en: {
    welcome: 'Welcome!',
    username: 'Username',
    password: 'Password',
    email: 'Email',
    login: 'Login',
    forgot: 'Forgot your password?',
    noAccount: "Don't have an account?",
    create: 'Create',
    incorrect: 'Incorrect username or password',
    register: 'Register',
    acceptTerms: 'I accept the terms and conditions',
    terms: 'Terms and Conditions',
    acceptPrivacy: 'I accept the privacy policy',
    readPrivacy: 'Read Privacy Policy',
    haveAccount: 'Already have an account?',
    enterHere: 'Enter here',
    privacyTitle: 'Privacy Policy',
  },
  es: {
    welcome: 'Bienvenido!',
    username: 'Nombre de usuario',
    password: 'Contraseña',
    email: 'Correo electrónico',
    login: 'Iniciar sesión',
    forgot: '¿Olvidaste tu contraseña?',
    noAccount: '¿No tienes una cuenta?',
    create: 'Crear',
    incorrect: 'Usuario o contraseña incorrectos',
    register: 'Registrarse',
    acceptTerms: 'Acepto los términos y condiciones',
    terms: 'Términos y condiciones',
    acceptPrivacy: 'Acepto la política de privacidad',
    readPrivacy: 'Leer Política de Privacidad',
    haveAccount: '¿Ya tienes una cuenta?',
    enterHere: 'Ingresa aquí',
    privacyTitle: 'Política de Privacidad',
  },
};
type Language = keyof typeof texts;

async function expectLoginTexts(page: Page, language: Language) {
  const t = texts[language];
  await expect(page.getByRole('heading')).toHaveText(new RegExp(`CUNAVA\\s*${t.welcome}`));
  await expect(page.getByTestId('login-username')).toHaveAttribute('placeholder', t.username);
  await expect(page.getByTestId('login-password')).toHaveAttribute('placeholder', t.password);
  await expect(page.getByTestId('login-button')).toHaveText(t.login);
  await expect(page.getByTestId('login-forgot-password')).toHaveText(t.forgot);
  await expect(page.getByText(t.noAccount, { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-create')).toHaveText(t.create);
}

async function expectRegisterTexts(page: Page, language: Language) {
  const t = texts[language];
  await expect(page.getByRole('heading')).toHaveText(t.register);
  await expect(page.getByTestId('register-email')).toHaveAttribute('placeholder', t.email);
  await expect(page.getByTestId('register-username')).toHaveAttribute('placeholder', t.username);
  await expect(page.getByTestId('register-password')).toHaveAttribute('placeholder', t.password);
  await expect(page.getByTestId('register-terms-checkbox')).toContainText(t.acceptTerms);
  await expect(page.getByTestId('register-terms-link')).toHaveText(t.terms);
  await expect(page.getByTestId('register-privacy-checkbox')).toContainText(t.acceptPrivacy);
  await expect(page.getByTestId('register-privacy-link')).toHaveText(t.readPrivacy);
  await expect(page.getByTestId('register-button')).toHaveText(t.register);
  await expect(page.getByText(t.haveAccount, { exact: true })).toBeVisible();
  await expect(page.getByTestId('register-enter-here')).toHaveText(t.enterHere);
}

async function signInWith(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

test('a new parent reads both policies, registers and signs in', async ({ page }) => {
  const suffix = randomBytes(4).toString('hex');
  const user = { username: `new_${suffix}`, email: `new.${suffix}@example.com` };
  // Leading space on purpose: it is part of the password, sent exactly as typed.
  const password = ` Cunava${suffix}7`;

  await page.goto('/');
  await page.getByTestId('login-create').click();
  await expectRegisterTexts(page, 'en');

  await page.getByTestId('register-terms-link').click();
  const terms = page.getByTestId('terms-popup-window');
  await expect(terms).toContainText('1 - Personal Data We Collect');
  // Read to the end: the last text scrolls into view and the close control stays reachable.
  await terms.hover();
  await page.mouse.wheel(0, 20000);
  await expect(terms).toContainText('7 -');
  await page.getByTestId('terms-popup-close').click();
  await expect(terms).toHaveCount(0);

  await page.getByTestId('register-privacy-link').click();
  const privacy = page.getByTestId('privacy-popup-window');
  await expect(privacy).toContainText('10. Policy Changes');
  await expect(privacy).toContainText('Disclaimers');
  // The backdrop closes it too (a corner, outside the window).
  await page.getByTestId('privacy-popup-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(privacy).toHaveCount(0);

  // Reading a policy does not accept it.
  await expect(page.getByTestId('register-terms-checkbox')).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await page.getByTestId('register-email').fill(user.email);
  await page.getByTestId('register-username').fill(user.username);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-terms-checkbox').click();
  await page.getByTestId('register-privacy-checkbox').click();
  await page.getByTestId('register-button').click();

  await expect(page.getByTestId('login-button')).toBeVisible();
  await signInWith(page, user.username, password);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeTruthy();
});

test('a wrong password shows the incorrect-credentials line', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors.push(/status of 401/);
  const user = await createUser('signin');
  await page.goto('/');
  await signInWith(page, user.username, `${user.password}x`);
  await expect(page.getByTestId('login-error')).toHaveText(texts.en.incorrect);
  await expect(page.getByTestId('login-button')).toBeEnabled();
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
});

test('a flag switches every text of both screens', async ({ page }, testInfo) => {
  await page.goto('/');
  await expectLoginTexts(page, 'en');
  await expect(page.getByTestId('flag-us')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('login-en.png') });

  await page.getByTestId('flag-es').click();
  await expectLoginTexts(page, 'es');
  await expect(page.getByTestId('flag-es')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-error')).toHaveText(texts.es.incorrect);
  await page.screenshot({ path: testInfo.outputPath('login-es.png') });

  await page.getByTestId('login-create').click();
  await expectRegisterTexts(page, 'es');
  await page.screenshot({ path: testInfo.outputPath('register-es.png') });
  await page.getByTestId('register-privacy-link').click();
  await expect(page.getByTestId('privacy-popup-window')).toContainText(texts.es.privacyTitle);
  await expect(page.getByTestId('privacy-popup-window')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('privacy-es.png') });
  await page.getByTestId('privacy-popup-close').click();

  await page.getByTestId('register-enter-here').click();
  await page.getByTestId('flag-us').click();
  await expectLoginTexts(page, 'en');
  await page.getByTestId('login-create').click();
  await expectRegisterTexts(page, 'en');
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('register-error')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('register-en.png') });
  await page.getByTestId('register-terms-link').click();
  await expect(page.getByTestId('terms-popup-window')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('terms-en.png') });
});
