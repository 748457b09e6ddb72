import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

/** The results title with the number of names. */
/** `count` null: the list is not known yet, so no number is claimed. */
export function ResultsHeading({ count, title }: { count: number | null; title?: string }) {
  const { translate } = useCatalogue();
  return (
    <View style={styles.heading}>
      <Heading level={2} style={styles.headingText}>
        {title ?? translate('nameGen.generatedForYou', undefined, 'Nombres Generados')}
      </Heading>
      {count === null ? null : (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="namegen-results-badge">
            {count}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Says why a filtered list (favourites, matches) shows no cards. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <Text style={styles.emptyLine} testID="namegen-choice-empty">
      {text}
    </Text>
  );
}

/** What the results show without cards: a spinner while the first load runs, else the empty state. */
export function ResultsPlaceholder({ busy }: { busy: boolean }) {
  const { translate } = useCatalogue();
  if (busy) {
    const loading = translate('common.loading', undefined, 'Cargando...');
    return (
      <View style={styles.placeholder} testID="namegen-loading">
        <ActivityIndicator size="large" color={palette.primary.base} accessibilityLabel={loading} />
        <Text style={styles.loadingText}>{loading}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.placeholder, styles.empty]} testID="namegen-empty">
      <View style={styles.emptyIcon}>
        <Ionicons name="sparkles-outline" size={40} color={palette.primary.base} />
      </View>
      <Text style={styles.emptyTitle}>
        {translate('nameGen.emptyTitle', undefined, 'Sin nombres aun')}
      </Text>
      <Text style={styles.emptyDescription}>
        {translate('nameGen.emptyDescription', undefined, 'Genera tu primer nombre con IA')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyLine: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 20,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: palette.text.secondary,
    backgroundColor: palette.surface.card,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 28,
    marginBottom: 14,
  },
  headingText: {
    flexShrink: 1,
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
  },
  badge: {
    minWidth: 30,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: palette.primary.base,
  },
  badgeText: { fontFamily: fonts.black, fontSize: 14, color: palette.text.inverse },
  placeholder: { alignItems: 'center', paddingVertical: 40, marginHorizontal: 20 },
  // On the screen's grey the secondary grey reads 4.4:1, short of 4.5.
  loadingText: {
    marginTop: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.primary,
  },
  empty: {
    borderRadius: 20,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.border.light,
    borderStyle: 'dashed',
  },
  emptyIcon: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
    marginBottom: 14,
  },
  emptyTitle: { fontFamily: fonts.black, fontSize: 18, color: palette.text.primary },
  emptyDescription: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.secondary,
    textAlign: 'center',
  },
});
