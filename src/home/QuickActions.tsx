import { Linking, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';

import { ActionCard } from './ActionCard';
import { BabyFaceIcon } from './BabyFaceIcon';

export function openGenderPredictor(): void {
  // The browser takes it from here; a refusal leaves nothing to tell the user.
  Linking.openURL(`${config.webBaseUrl}/orvel-method/`).catch(() => undefined);
}

/** The four quick-action tiles, two per row. */
/** `showers` is null while the first load runs. */
export function QuickActions({ showers }: { showers: number | null }) {
  const { translate } = useCatalogue();
  const navigation = useAppNavigation();
  return (
    <View>
      <Text style={styles.section} accessibilityRole="header">
        {translate('home.quickActions', undefined, 'Acciones Rápidas')}
      </Text>
      <View style={styles.grid}>
        <ActionCard
          icon={<Ionicons name="gift" size={28} color={colors.primary.purple} />}
          bgColor={colors.background.purpleLight}
          title={translate('home.createBabyShower', undefined, 'Crear Baby Shower')}
          subtitle={translate('home.createDesc', undefined, 'Nueva invitación')}
          onPress={() => navigation.navigate('CreateBabyShower')}
          testID="home-action-create"
        />
        <ActionCard
          icon={<BabyFaceIcon size={30} color={colors.primary.pink} />}
          bgColor={colors.background.pinkLight}
          title={translate('home.predictGender', undefined, 'Predecir Género')}
          subtitle={translate('home.aiMethod', undefined, 'Método Orvel con IA')}
          onPress={openGenderPredictor}
          testID="home-action-gender"
        />
        <ActionCard
          icon={<Ionicons name="sparkles" size={28} color={colors.primary.blue} />}
          bgColor={colors.background.blueLight}
          title={translate('home.generateNames', undefined, 'Generar Nombres')}
          subtitle={translate('home.aiPowered', undefined, 'Potenciado por IA')}
          onPress={() => navigation.navigate('MainDashboard', { screen: 'NameGeneration' })}
          testID="home-action-names"
        />
        <ActionCard
          icon={<Ionicons name="albums" size={28} color={colors.status.success} />}
          bgColor={colors.background.greenLight}
          title={translate('home.myInvitations', undefined, 'Mis Invitaciones')}
          subtitle={
            showers === null
              ? translate('common.loading', undefined, 'Cargando...')
              : `${showers} ${translate('home.created', undefined, 'creadas')}`
          }
          onPress={() => navigation.navigate('MyBabyShowers')}
          testID="home-action-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 24,
    marginBottom: 12,
    marginHorizontal: 20,
    fontFamily: fonts.black,
    fontSize: 20,
    color: colors.text.primary,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    paddingHorizontal: 16,
  },
});
