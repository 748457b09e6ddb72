import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

const figures: {
  value: CatalogueKey;
  valueFallback: string;
  label: CatalogueKey;
  labelFallback: string;
}[] = [
  {
    value: 'babyShower.stat1_value',
    valueFallback: '10K+',
    label: 'babyShower.stat1_label',
    labelFallback: 'Usuarios',
  },
  {
    value: 'babyShower.stat2_value',
    valueFallback: '50K+',
    label: 'babyShower.stat2_label',
    labelFallback: 'Invitaciones',
  },
  {
    value: 'babyShower.stat3_value',
    valueFallback: '4.8',
    label: 'babyShower.stat3_label',
    labelFallback: 'Rating',
  },
];

/** Fixed catalogue figures, not counts of anything. */
export function DiscoverStats() {
  const { translate } = useCatalogue();
  return (
    <View style={styles.card} testID="discover-stats">
      {figures.map((figure, index) => (
        <Fragment key={figure.value}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.column} testID={`discover-stat-${index + 1}`}>
            <Text style={styles.value}>
              {translate(figure.value, undefined, figure.valueFallback)}
            </Text>
            <Text style={styles.label} numberOfLines={2}>
              {translate(figure.label, undefined, figure.labelFallback)}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: 20,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.default,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: palette.border.light },
  value: { fontFamily: fonts.black, fontSize: 24, color: palette.primary.base },
  label: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: palette.text.secondary,
    textAlign: 'center',
  },
});
