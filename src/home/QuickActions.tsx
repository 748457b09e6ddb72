import { StyleSheet, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { ActionCard } from './ActionCard';
import { BabyFaceIcon } from './BabyFaceIcon';
import { openGenderPredictor } from './discoverLinks';

/** The four quick-action tiles, two per row. */
/** `showers` is null while the first load runs. */
export function QuickActions({ showers }: { showers: number | null }) {
  const { translate } = useCatalogue();
  const navigation = useAppNavigation();
  return (
    <View>
      <Heading level={2} style={styles.section}>
        {translate('home.quickActions', undefined, 'Acciones Rápidas')}
      </Heading>
      <View style={styles.grid}>
        <ActionCard
          icon={<Ionicons name="gift" size={28} color={palette.primary.base} />}
          bgColor={palette.primary.tint}
          title={translate('home.createBabyShower', undefined, 'Crear Baby Shower')}
          subtitle={translate('home.createDesc', undefined, 'Nueva invitación')}
          onPress={() => navigation.navigate('CreateBabyShower')}
          testID="home-action-create"
        />
        <ActionCard
          icon={<BabyFaceIcon size={30} color={palette.accent.pink} />}
          bgColor={palette.accent.pinkTint}
          title={translate('home.predictGender', undefined, 'Predecir Género')}
          subtitle={translate('home.aiMethod', undefined, 'Método Orvel con IA')}
          onPress={() => void openGenderPredictor()}
          testID="home-action-gender"
        />
        <ActionCard
          icon={<Ionicons name="sparkles" size={28} color={palette.accent.blue} />}
          bgColor={palette.accent.blueTint}
          title={translate('home.generateNames', undefined, 'Generar Nombres')}
          subtitle={translate('home.aiPowered', undefined, 'Potenciado por IA')}
          onPress={() => navigation.navigate('MainDashboard', { screen: 'NameGeneration' })}
          testID="home-action-names"
        />
        <ActionCard
          icon={<Ionicons name="albums" size={28} color={palette.success.base} />}
          bgColor={palette.success.tint}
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
    color: palette.text.primary,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    paddingHorizontal: 16,
  },
});
