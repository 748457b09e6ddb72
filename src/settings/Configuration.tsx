import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logoutUser } from '@/account/accountService';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { ReviewPopup } from '@/review/ReviewPopup';
import { ContentColumn } from '@/theme/ContentColumn';
import { palette } from '@/theme/palette';

import { GradientButton } from './GradientButton';
import { LanguageOptions } from './LanguageOptions';
import { MedicalDisclaimer } from './MedicalDisclaimer';
import { SettingsHeader } from './SettingsHeader';
import { SettingsRow } from './SettingsRow';

const RATE_GRADIENT = palette.gradient.rate;

/** The Settings tab: language, disclaimer, configuration, rating and logout. */
export function Configuration() {
  const { translate } = useCatalogue();
  const navigation = useAppNavigation();
  const [reviewVisible, setReviewVisible] = useState(false);
  const [disclaimerVisible, setDisclaimerVisible] = useState(false);

  const handleConfirmLogout = async () => {
    try {
      await logoutUser();
    } catch {
      // Login opens whatever became of the session.
    }
    // Only Login stays: back can't return to the tabs, and an earlier Login screen (with the
    // password still typed) goes too. The tab navigator hands the reset up to the stack.
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  const handleLogout = () => {
    showAlert(
      translate('logout_title', undefined, 'Cerrar sesión'),
      translate('logout_message', undefined, '¿Estás seguro que deseas cerrar sesión?'),
      [
        { text: translate('cancel', undefined, 'Cancelar'), style: 'cancel' },
        {
          text: translate('logout', undefined, 'Cerrar sesión'),
          style: 'destructive',
          onPress: () => void handleConfirmLogout(),
        },
      ],
    );
  };

  return (
    <View style={styles.screen} testID="settings-screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <SettingsHeader />
        <ContentColumn>
          <LanguageOptions />
          <View style={styles.rows}>
            <SettingsRow
              icon="medkit"
              iconColor={palette.accent.pink}
              iconBackground={palette.accent.pinkTint}
              label={translate('medical_disclaimer_button', undefined, 'Aviso Médico')}
              onPress={() => setDisclaimerVisible(true)}
              testID="settings-disclaimer"
            />
            <SettingsRow
              icon="settings-outline"
              iconColor={palette.primary.base}
              iconBackground={palette.primary.tint}
              label={translate('configuration_button', undefined, 'Configuración')}
              onPress={() => navigation.navigate('ConfigurationDetail')}
              testID="settings-configuration"
            />
          </View>
          <View style={styles.buttons}>
            <GradientButton
              icon="star"
              label={translate('rate_app', undefined, 'Calificar App')}
              gradient={RATE_GRADIENT}
              onPress={() => setReviewVisible(true)}
              testID="settings-rate"
            />
            <GradientButton
              icon="log-out-outline"
              label={translate('logout', undefined, 'Cerrar sesión')}
              gradient={palette.gradient.primary}
              onPress={handleLogout}
              testID="settings-logout"
            />
          </View>
        </ContentColumn>
      </ScrollView>
      <MedicalDisclaimer visible={disclaimerVisible} onClose={() => setDisclaimerVisible(false)} />
      <ReviewPopup visible={reviewVisible} onClose={() => setReviewVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  // Clears the floating tab bar.
  content: { paddingBottom: 100 },
  rows: { marginTop: 12 },
  buttons: { marginTop: 14 },
});
