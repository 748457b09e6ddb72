import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BabyShowerRecord } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { BabyShowerCard } from '@/invitations/BabyShowerCard';
import { useAppNavigation } from '@/navigation/routes';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

const RECENT_COUNT = 2;

interface RecentActivityProps {
  invitations: readonly BabyShowerRecord[];
  /** The first load runs: nothing is known yet. */
  loading: boolean;
  onDelete: () => void;
}

/** The first invitations as cards, or, once loaded and there are none, a starting hint. */
export function RecentActivity({ invitations, loading, onDelete }: RecentActivityProps) {
  const { translate } = useCatalogue();
  const navigation = useAppNavigation();

  if (invitations.length === 0) {
    if (loading) {
      return (
        <View style={styles.loading} testID="home-loading">
          <ActivityIndicator
            size="large"
            color={palette.primary.base}
            accessibilityLabel={translate('common.loading', undefined, 'Cargando...')}
          />
        </View>
      );
    }
    return (
      <View style={styles.empty} testID="home-empty">
        <View style={styles.emptyIcon}>
          <Ionicons name="gift-outline" size={36} color={palette.primary.base} />
        </View>
        <Text style={styles.emptyTitle}>
          {translate('home.noRecentShowers', undefined, 'Crea tu primer Baby Shower')}
        </Text>
        <Text style={styles.emptyText}>
          {translate('home.getStarted', undefined, "Toca 'Crear Baby Shower' para comenzar")}
        </Text>
      </View>
    );
  }

  const seeAll = translate('home.seeAll', undefined, 'Ver todo');
  return (
    <View testID="home-recent">
      <View style={styles.heading}>
        <Heading level={2} style={styles.section}>
          {translate('home.recentActivity', undefined, 'Actividad Reciente')}
        </Heading>
        <Pressable
          onPress={() => navigation.navigate('MyBabyShowers')}
          accessibilityRole="link"
          accessibilityLabel={seeAll}
          testID="home-see-all"
          style={styles.linkTarget}
        >
          <Text style={styles.link}>{seeAll}</Text>
        </Pressable>
      </View>
      {invitations.slice(0, RECENT_COUNT).map((record) => (
        <BabyShowerCard key={record.uui} babyshower={record} onDelete={onDelete} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 28, paddingVertical: 28, alignItems: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 28,
    marginBottom: 12,
    marginHorizontal: 20,
  },
  section: { fontFamily: fonts.black, fontSize: 20, color: palette.text.primary },
  link: { fontFamily: fonts.black, fontSize: 15, color: palette.primary.text },
  // 44 points to touch; the negative margins keep the heading row as tall as its text.
  linkTarget: {
    minHeight: 44,
    minWidth: 44,
    marginVertical: -12,
    marginRight: -8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    marginTop: 28,
    marginHorizontal: 20,
    padding: 28,
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.border.light,
    borderStyle: 'dashed',
  },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
    marginBottom: 14,
  },
  emptyTitle: {
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.primary,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.secondary,
    textAlign: 'center',
  },
});
