import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { totalGuests } from '@/babyshower/babyShowerRecords';
import { useBabyShowerList } from '@/babyshower/useBabyShowerList';
import { ReviewPopup } from '@/review/ReviewPopup';
import { colors } from '@/theme/colors';

import { HomeHeader } from './HomeHeader';
import { QuickActions } from './QuickActions';
import { RecentActivity } from './RecentActivity';
import { useReviewPrompt } from './useReviewPrompt';

/** The Home tab. */
export function BabyShower() {
  // The review check starts before the first load.
  const { reviewVisible, closeReview } = useReviewPrompt();
  const { invitations, loading, fetchBabyShowers } = useBabyShowerList();
  const handleReload = useCallback(() => void fetchBabyShowers(), [fetchBabyShowers]);

  return (
    <View style={styles.screen} testID="home-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <HomeHeader showers={invitations.length} guests={totalGuests(invitations)} />
        <QuickActions showers={invitations.length} />
        <RecentActivity invitations={invitations} loading={loading} onDelete={handleReload} />
      </ScrollView>
      <ReviewPopup visible={reviewVisible} onClose={closeReview} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  // Room for the floating tab bar.
  content: { paddingBottom: 120 },
});
