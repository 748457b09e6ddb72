import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { Dialog } from '@/theme/Dialog';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { Logo } from '@/theme/Logo';
import { palette } from '@/theme/palette';

import { settingsText } from './settingsTexts';
import type { AppLock } from './useAppLock';

// The back action must not reveal what the cover hides.
const ignoreBack = () => {};

/** What covers the app while it is locked or out of the foreground. */
export function PrivacyCover({ locked, hidden, busy, handleUnlock, handleLogout }: AppLock) {
  const { translate, language } = useCatalogue();
  const unlockLabel = settingsText('unlock', language);
  const logoutLabel = translate('logout', undefined, 'Cerrar sesión');
  const coverName = settingsText(locked ? 'lockTitle' : 'contentHidden', language);

  return (
    <Dialog
      visible={locked || hidden}
      label={coverName}
      onClose={ignoreBack}
      motion="none"
      dim="none"
      statusBarTranslucent
      plainCard
      cardStyle={styles.cover}
      testID="privacy-cover"
    >
      <View style={styles.inner}>
        <Logo />
        {locked ? (
          <View style={styles.lockPanel} testID="privacy-lock">
            <Ionicons name="lock-closed" size={28} color={palette.primary.base} />
            <Heading level={1} style={styles.title}>
              {settingsText('lockTitle', language)}
            </Heading>
            <Text style={styles.message}>{settingsText('lockMessage', language)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={unlockLabel}
              aria-busy={busy}
              disabled={busy}
              onPress={() => void handleUnlock()}
              style={({ pressed }) => [styles.unlock, pressed && styles.pressed]}
              testID="privacy-unlock"
            >
              {busy ? (
                <ActivityIndicator color={palette.text.inverse} />
              ) : (
                <>
                  <Ionicons name="finger-print" size={22} color={palette.text.inverse} />
                  <Text style={styles.unlockText}>{unlockLabel}</Text>
                </>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={logoutLabel}
              disabled={busy}
              onPress={() => void handleLogout()}
              style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
              testID="privacy-logout"
            >
              <Ionicons name="log-out-outline" size={20} color={palette.accent.pink} />
              <Text style={styles.logoutText}>{logoutLabel}</Text>
            </Pressable>
          </View>
        ) : (
          <Text style={styles.hidden} accessibilityLiveRegion="polite">
            {settingsText('contentHidden', language)}
          </Text>
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: palette.overlay.white98,
  },
  inner: {
    flex: 1,
    backgroundColor: palette.surface.cover,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  lockPanel: { alignItems: 'center', marginTop: 28, width: '100%', maxWidth: 360 },
  title: {
    marginTop: 12,
    fontFamily: fonts.black,
    fontSize: 24,
    color: palette.text.primary,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  unlock: {
    marginTop: 28,
    minHeight: 52,
    alignSelf: 'stretch',
    borderRadius: 26,
    backgroundColor: palette.primary.base,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  unlockText: { fontFamily: fonts.black, fontSize: 17, color: palette.text.inverse },
  logout: {
    marginTop: 14,
    minHeight: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  logoutText: { fontFamily: fonts.black, fontSize: 15, color: palette.accent.pink },
  pressed: { opacity: 0.8 },
  hidden: { marginTop: 20, fontFamily: fonts.regular, fontSize: 15, color: palette.text.secondary },
});
