import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteAccount } from '@/account/accountService';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { contentColumnStyle } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { BiometricAuth } from './BiometricAuth';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { DetailHeader } from './DetailHeader';
import { DetailSection } from './DetailSection';
import { FavouritesSwitch } from './FavouritesSwitch';
import { lockSetting } from './lockSetting';
import { PartnerSection } from './PartnerSection';
import { RemindersSwitch } from './RemindersSwitch';
import { ReplyLinkSwitch } from './ReplyLinkSwitch';
import { ScreenProtection } from './ScreenProtection';
import { SecureDataCleaner } from './SecureDataCleaner';
import { settingsText } from './settingsTexts';
import { SwitchRow } from './SwitchRow';

/** Notifications switch, the fingerprint/PIN lock and the account deletion. */
export function ConfigurationDetail() {
  const { translate, language } = useCatalogue();
  const navigation = useAppNavigation();
  const [lockOn, setLockOn] = useState(false);
  const [available, setAvailable] = useState(false);
  const [lockKind, setLockKind] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [understood, setUnderstood] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const checkBiometric = async () => {
      const canAuthenticate = await BiometricAuth.isAvailable();
      if (!alive.current) return;
      setAvailable(canAuthenticate);
      if (!canAuthenticate) return;
      const kind = await BiometricAuth.getBiometricType();
      if (alive.current) setLockKind(kind);
      const enabled = await BiometricAuth.isEnabled();
      if (alive.current) setLockOn(enabled);
    };
    void checkBiometric();
    return () => {
      alive.current = false;
    };
  }, []);

  const handleBiometricToggle = async (value: boolean) => {
    if (!value) {
      await BiometricAuth.disable();
      await ScreenProtection.disable();
      lockSetting.announce(false);
      if (alive.current) setLockOn(false);
      return;
    }
    const verified = await BiometricAuth.authenticate(
      translate('security_verify_identity', undefined, 'Verifica tu identidad'),
    );
    if (!verified) return;
    await BiometricAuth.enable();
    await ScreenProtection.enable();
    lockSetting.announce(true);
    if (alive.current) setLockOn(true);
    showAlert(
      translate('security_enabled_title', undefined, 'Seguridad activada'),
      translate(
        'security_enabled_message',
        undefined,
        'El bloqueo por huella/PIN ha sido activado',
      ),
    );
  };

  const handleDeleteAccountPress = () => {
    setDialogVisible(true);
    setUnderstood(false);
  };

  const handleCancelDelete = () => {
    setDialogVisible(false);
    setUnderstood(false);
  };

  const showDeleteError = () =>
    showAlert(translate('delete_account.error_title'), translate('delete_account.error_message'));

  const handleConfirmDelete = async () => {
    if (busyRef.current) return;
    if (!understood) {
      showAlert(translate('delete_account.warning'), translate('delete_account.checkbox_label'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await deleteAccount();
      if (!result.success) {
        // Nothing is wiped: the session stays, so confirming again resends with it.
        showDeleteError();
        return;
      }
      await SecureDataCleaner.cleanAll();
      lockSetting.announce(false);
      if (alive.current) setDialogVisible(false);
      showAlert(
        translate('delete_account.success_title'),
        translate('delete_account.success_message'),
        [
          {
            text: 'OK',
            // Only Login stays on the stack: back must not return to a deleted account's tabs.
            onPress: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
          },
        ],
      );
    } catch {
      showDeleteError();
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const lockLabel = translate('enable_biometric', undefined, `Bloqueo por ${lockKind}`);
  const deleteLabel = translate('delete_account_button');

  return (
    <View style={styles.screen} testID="configuration-detail">
      <StatusBar style="dark" />
      <DetailHeader
        title={translate('configuration_detail_title', undefined, 'Configuración')}
        backLabel={settingsText('back', language)}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={[contentColumnStyle, styles.content]}>
        <DetailSection title={translate('notifications_section')}>
          <RemindersSwitch />
        </DetailSection>
        <ReplyLinkSwitch />
        <FavouritesSwitch />
        <PartnerSection />
        <DetailSection title={translate('security_section', undefined, 'Seguridad')}>
          <SwitchRow
            icon="finger-print"
            label={lockLabel}
            note={
              available
                ? undefined
                : translate(
                    'biometric_not_available',
                    undefined,
                    'No disponible en este dispositivo',
                  )
            }
            value={lockOn}
            disabled={!available}
            onValueChange={(value) => void handleBiometricToggle(value)}
            testID="biometric-switch"
          />
          <Text style={styles.description}>
            {translate(
              'security_description',
              undefined,
              'Protege tu app con huella digital o PIN del dispositivo',
            )}
          </Text>
        </DetailSection>
        <DetailSection title={translate('account_section', undefined, 'Cuenta')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            onPress={handleDeleteAccountPress}
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
            testID="delete-account"
          >
            <Ionicons name="trash-outline" size={22} color={palette.danger.text} />
            <Text style={styles.deleteText}>{deleteLabel}</Text>
          </Pressable>
        </DetailSection>
      </ScrollView>
      <DeleteAccountDialog
        visible={dialogVisible}
        understood={understood}
        busy={busy}
        onToggleUnderstood={() => setUnderstood((ticked) => !ticked)}
        onCancel={handleCancelDelete}
        onConfirm={() => void handleConfirmDelete()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  content: { paddingBottom: 40 },
  description: {
    marginTop: 10,
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    lineHeight: 18,
    color: palette.text.secondary,
  },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: palette.danger.wash,
    borderWidth: 1,
    borderColor: palette.danger.pale,
  },
  pressed: { opacity: 0.8 },
  deleteText: { fontFamily: fonts.black, fontSize: 16, color: palette.danger.text },
});
