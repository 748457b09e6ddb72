import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isUnreachable, UNREACHABLE_KEY } from '@/api/problems';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { logger } from '@/lib/logger';
import { useAppNavigation } from '@/navigation/routes';
import { showNotice } from '@/platform/notice';
import { accountStyles } from '@/theme/accountStyles';
import { Background } from '@/theme/Background';
import { BUTTON_RADIUS } from '@/theme/Button';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { InputField } from '@/theme/InputField';
import { Logo } from '@/theme/Logo';
import { palette } from '@/theme/palette';
import { useResponsiveWidth } from '@/theme/useResponsiveWidth';

import { registerUserResult, toAccountResult } from './accountService';
import { PrivacyPopup, TermsPopup } from './LegalPopups';
import { checkRegistration, refusalKey, type ErrorKey } from './registerChecks';
import { RegisterConsent } from './RegisterConsent';

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const { translate } = useCatalogue();
  const { formWidth } = useResponsiveWidth();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The key, not its text, so the line follows a language switch.
  const [error, setError] = useState<ErrorKey | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);

  const handleRegister = async () => {
    const check = checkRegistration({ email, username, password, termsAccepted, privacyAccepted });
    if (!check.ok) {
      setError(check);
      return;
    }
    setError(null);
    logger.debug('Validaciones OK, llamando a registerUser...');
    // The password goes exactly as typed; the check above ignored its outer spaces.
    const outcome = await registerUserResult(check.username, check.email, password);
    const result = toAccountResult(outcome);
    logger.debug('Register response:', JSON.stringify(result));
    if (outcome.ok) {
      showNotice({
        type: 'success',
        title: translate('notices.accountCreatedTitle'),
        message: translate('notices.accountCreatedMessage'),
        visibilityTime: 3000,
      });
      navigation.popTo('Login');
    } else if (isUnreachable(outcome.problem.kind)) setError({ key: UNREACHABLE_KEY });
    else setError({ key: refusalKey(outcome.problem.message) });
  };

  // Back to the login screen underneath rather than a second one above.
  const handleEnterHere = () => navigation.popTo('Login');

  const errorText =
    error === null
      ? ''
      : error.fallback === undefined
        ? translate(error.key)
        : translate(error.key, undefined, error.fallback);

  return (
    <Background imageName="registerbackground">
      <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="register-screen"
        >
          <Logo />
          <Heading level={1} style={[accountStyles.subtitle, styles.heading]}>
            {translate('register')}
          </Heading>
          <View style={accountStyles.form}>
            <InputField
              label={translate('email')}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              testID="register-email"
            />
            <InputField
              label={translate('username')}
              value={username}
              onChangeText={setUsername}
              autoComplete="username"
              testID="register-username"
            />
            <InputField
              label={translate('password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete="new-password"
              testID="register-password"
            />
            <RegisterConsent
              onTermsChange={setTermsAccepted}
              onPrivacyChange={setPrivacyAccepted}
              onOpenTerms={() => setTermsOpen(true)}
              onOpenPrivacy={() => setPrivacyOpen(true)}
            />
            <Pressable
              onPress={handleRegister}
              accessibilityRole="button"
              accessibilityLabel={translate('register')}
              style={[styles.button, styles.registerButton, { width: formWidth }]}
              testID="register-button"
            >
              <Text style={[styles.buttonText, styles.registerButtonText]}>
                {translate('register')}
              </Text>
            </Pressable>
            {errorText !== '' ? (
              <Text
                style={[accountStyles.error, styles.error, { width: formWidth }]}
                accessibilityLiveRegion="polite"
                role="alert"
                testID="register-error"
              >
                {errorText}
              </Text>
            ) : null}
          </View>
          <Text style={[accountStyles.registerText, styles.haveAccount]}>
            {translate('have-account')}
          </Text>
          <Pressable
            onPress={handleEnterHere}
            accessibilityRole="button"
            accessibilityLabel={translate('enter-here')}
            style={[styles.button, styles.enterButton, { width: formWidth }]}
            testID="register-enter-here"
          >
            <Text style={[styles.buttonText, styles.enterButtonText]}>
              {translate('enter-here')}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <TermsPopup isVisible={termsOpen} onClose={() => setTermsOpen(false)} />
      <PrivacyPopup isVisible={privacyOpen} onClose={() => setPrivacyOpen(false)} />
    </Background>
  );
}

const styles = StyleSheet.create({
  keyboard: { flex: 1, width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  heading: { marginTop: 14, marginBottom: 6 },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: BUTTON_RADIUS,
  },
  registerButton: { marginTop: 6, backgroundColor: palette.brand.accountPink },
  enterButton: {
    marginTop: 8,
    backgroundColor: palette.surface.card,
    borderWidth: 1.5,
    borderColor: palette.brand.accountPink,
  },
  // The black face is the bold weight; a separate fontWeight would make Android pick another font.
  buttonText: { fontFamily: fonts.black, fontSize: 18 },
  registerButtonText: { color: palette.text.inverse },
  enterButtonText: { color: palette.brand.accountPink },
  // A light pill keeps the red line readable on the photo.
  error: {
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.overlay.white92,
  },
  haveAccount: { marginTop: 22, textAlign: 'center' },
});
