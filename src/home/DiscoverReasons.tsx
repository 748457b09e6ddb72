import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

type IconName = ComponentProps<typeof Ionicons>['name'];

const reasons: {
  icon: IconName;
  color: string;
  title: CatalogueKey;
  titleFallback: string;
  desc: CatalogueKey;
  descFallback: string;
}[] = [
  {
    icon: 'time-outline',
    color: palette.success.base,
    title: 'babyShower.reason1_title',
    titleFallback: 'Rápido',
    desc: 'babyShower.reason1_desc',
    descFallback: 'En minutos',
  },
  {
    icon: 'heart-outline',
    color: palette.accent.blue,
    title: 'babyShower.reason2_title',
    titleFallback: 'Fácil',
    desc: 'babyShower.reason2_desc',
    descFallback: 'Sin complicaciones',
  },
  {
    icon: 'share-social-outline',
    color: palette.primary.base,
    title: 'babyShower.reason3_title',
    titleFallback: 'Compartible',
    desc: 'babyShower.reason3_desc',
    descFallback: 'Un click',
  },
];

export function DiscoverReasons() {
  const { translate } = useCatalogue();
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.sectionTitle}>
        {translate('babyShower.whyChoose', undefined, '¿Por qué elegirnos?')}
      </Heading>
      {reasons.map((reason, index) => (
        <View key={reason.title} style={styles.row} testID={`discover-reason-${index + 1}`}>
          <View style={[styles.iconCircle, { backgroundColor: reason.color }]}>
            <Ionicons name={reason.icon} size={22} color={palette.text.inverse} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>
              {translate(reason.title, undefined, reason.titleFallback)}
            </Text>
            <Text style={styles.desc}>
              {translate(reason.desc, undefined, reason.descFallback)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20 },
  sectionTitle: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    marginBottom: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 18,
    backgroundColor: palette.surface.screen,
  },
  iconCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.black, fontSize: 16, color: palette.text.primary },
  desc: {
    marginTop: 2,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 19,
    color: palette.text.secondary,
  },
});
