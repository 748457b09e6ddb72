import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isUnreachable, UNREACHABLE_KEY } from '@/api/problems';
import { config } from '@/config';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { MessageCatalogue, useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { Background } from '@/theme/Background';
import { Button } from '@/theme/Button';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { InputField } from '@/theme/InputField';
import { palette } from '@/theme/palette';
import { useResponsiveWidth } from '@/theme/useResponsiveWidth';

import { loginUserResult } from './accountService';
import { useAppleAuth } from './appleAuth';
import { useGoogleAuth } from './googleAuth';
import { LanguageFlags } from './LanguageFlags';
import { AppleButton, GoogleButton } from './LoginProviderButtons';
import { saveToken } from './SessionTokenStore';

const logo = require('../assets/images/logo.png');

/** A catalogue key is kept rather than its text, so the line follows a language switch. */
type ErrorLine = { key: CatalogueKey } | { text: string } | null;

/** Language toggle: anything but Spanish becomes Spanish, Spanish becomes English. Not stored. */
export function cambiarIdioma(): void {
  MessageCatalogue.setLanguage(MessageCatalogue.currentLanguage() !== 'es' ? 'es' : 'en');
}

export function LoginScreen() {
  const navigation = useAppNavigation();
  const { translate } = useCatalogue();
  const { formWidth, isTablet, logoSize, logoImageSize, logoMargins } = useResponsiveWidth();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<ErrorLine>(null);
  const [busy, setBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  // State updates land after the next render; this stops a second press in between.
  const inFlight = useRef(false);

  const queryClient = useQueryClient();
  const openDashboard = () => {
    // A new session starts from an empty cache: nothing of an earlier account shows.
    queryClient.clear();
    navigation.navigate('MainDashboard');
  };
  const google = useGoogleAuth(openDashboard, (key) => setError({ key }));
  const apple = useAppleAuth();

  const handleLogin = async () => {
    if (inFlight.current) return;
    if (username.trim() === '' || password.trim() === '') {
      setError({ key: 'error.incorrect_credentials' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      // Sent exactly as typed: a password may begin or end with a space.
      const result = await loginUserResult(username, password);
      if (result.ok) openDashboard();
      else if (isUnreachable(result.problem.kind)) setError({ key: UNREACHABLE_KEY });
      else setError({ key: 'error.incorrect_credentials' });
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const handleAppleLogin = async () => {
    setAppleBusy(true);
    try {
      const result = await apple.signInWithApple();
      // Only a stored session may open the tab shell.
      if (result.success && (await saveToken(result.accessToken))) {
        openDashboard();
        return;
      }
      if (result.problem !== undefined && isUnreachable(result.problem)) {
        setError({ key: UNREACHABLE_KEY });
      } else if (result.refusalKey) setError({ key: result.refusalKey });
      else setError(result.error ? { text: result.error } : { key: 'error.apple_login' });
    } finally {
      setAppleBusy(false);
    }
  };

  const handleForgotPassword = () => {
    Linking.openURL(`${config.webBaseUrl}/user/password/reset/`).catch(() => undefined);
  };

  const handleCreate = () => navigation.navigate('Register');

  const errorText = error === null ? '' : 'key' in error ? translate(error.key) : error.text;

  return (
    <Background imageName="loginbackground">
      <LanguageFlags onToggle={cambiarIdioma} />
      <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="login-screen"
        >
          <View
            style={[
              styles.logoCircle,
              logoMargins,
              { width: logoSize, height: logoSize, borderRadius: logoSize / 2 },
            ]}
          >
            <Image
              source={logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={{
                width: logoImageSize,
                height: logoImageSize,
                borderRadius: logoImageSize / 2,
              }}
            />
          </View>
          <Heading level={1} style={[styles.title, isTablet && styles.titleTablet]}>
            {`CUNAVA\n${translate('welcome')}\n`}
          </Heading>
          <InputField
            label={translate('username')}
            value={username}
            onChangeText={setUsername}
            editable={!busy}
            autoComplete="username"
            testID="login-username"
          />
          <InputField
            label={translate('password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            editable={!busy}
            autoComplete="current-password"
            onSubmitEditing={() => void handleLogin()}
            testID="login-password"
          />
          {errorText !== '' ? (
            <Text
              style={[styles.error, { width: formWidth }]}
              accessibilityLiveRegion="polite"
              role="alert"
              testID="login-error"
            >
              {errorText}
            </Text>
          ) : null}
          <Button
            title={translate(busy ? 'loading' : 'login')}
            onPress={handleLogin}
            disabled={busy}
            style={styles.firstButton}
            testID="login-button"
          />
          {google.available ? (
            <GoogleButton
              label={translate('login-google')}
              onPress={google.prompt}
              disabled={busy}
            />
          ) : null}
          {apple.available ? (
            <AppleButton
              label={translate('login-apple')}
              onPress={handleAppleLogin}
              disabled={busy || appleBusy}
            />
          ) : null}
          <Pressable
            onPress={handleForgotPassword}
            disabled={busy}
            accessibilityRole="link"
            accessibilityLabel={translate('forgot-password')}
            style={[styles.link, { opacity: busy ? 0.5 : 1 }]}
            testID="login-forgot-password"
          >
            <Text style={styles.linkText}>{translate('forgot-password')}</Text>
          </Pressable>
          <Text style={styles.note}>{translate('dont-have-account')}</Text>
          <Button
            title={translate('create')}
            onPress={handleCreate}
            disabled={busy}
            testID="login-create"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Background>
  );
}

const styles = StyleSheet.create({
  keyboard: { flex: 1, width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logoCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.card,
    overflow: 'hidden',
  },
  title: {
    fontFamily: fonts.black,
    fontSize: 26,
    lineHeight: 34,
    color: palette.text.inverse,
    textAlign: 'center',
  },
  titleTablet: { fontSize: 32, lineHeight: 42 },
  // A light pill keeps the red line readable on the photo.
  error: {
    marginTop: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.overlay.white92,
    fontFamily: fonts.black,
    fontSize: 14,
    color: palette.danger.text,
    textAlign: 'center',
  },
  firstButton: { marginTop: 18 },
  link: { marginTop: 12, paddingVertical: 6, paddingHorizontal: 12 },
  linkText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.inverse,
    textAlign: 'center',
  },
  note: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.inverse,
    textAlign: 'center',
  },
});
