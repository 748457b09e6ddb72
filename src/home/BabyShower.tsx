import { ScrollView, StyleSheet, View } from 'react-native';

import { useInvitationList } from '@/api/invitations';
import { totalGuests } from '@/api/records';
import { ScrollSignalProvider, useScrollSignalSource } from '@/invitations/scrollSignal';
import { lazyWhenUsed } from '@/lib/lazyWhenUsed';
import { useRepliesRefresh } from '@/replies/useRepliesRefresh';
import { ContentColumn } from '@/theme/ContentColumn';
import { LoadFailedNotice } from '@/theme/LoadFailedNotice';
import { palette } from '@/theme/palette';

import { HomeHeader } from './HomeHeader';
import { QuickActions } from './QuickActions';
import { RecentActivity } from './RecentActivity';
import { useReviewPrompt } from './useReviewPrompt';

// Asked for only after some visits: its code loads when it first opens.
export const ReviewPopup = lazyWhenUsed(
  async () => (await import('@/review/ReviewPopup')).ReviewPopup,
  (props) => props.visible,
);

/** The Home tab. */
export function BabyShower() {
  // The review check starts before the first load.
  const { reviewVisible, closeReview } = useReviewPrompt();
  const { invitations, loading, failed, reload, refresh } = useInvitationList();
  const { refreshControl } = useRepliesRefresh(refresh, 'home-refresh');
  // An open card's long guest list draws the rows near the window as it scrolls.
  const scroll = useScrollSignalSource();
  // Until a load has succeeded there is nothing to count: a loading state, not zeros.
  const firstLoad = invitations === undefined && loading;
  const list = invitations ?? [];
  const showers = firstLoad ? null : list.length;

  return (
    <View style={styles.screen} testID="home-screen">
      <ScrollSignalProvider value={scroll.signal}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          onScroll={scroll.onScroll}
          scrollEventThrottle={32}
          testID="home-scroll"
        >
          <HomeHeader showers={showers} guests={firstLoad ? null : totalGuests(list)} />
          <ContentColumn>
            {failed && !loading ? (
              <LoadFailedNotice onRetry={reload} testID="home-load-failed" />
            ) : null}
            <QuickActions showers={showers} />
            <RecentActivity invitations={list} loading={firstLoad} onDelete={reload} />
          </ContentColumn>
        </ScrollView>
      </ScrollSignalProvider>
      <ReviewPopup visible={reviewVisible} onClose={closeReview} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  // Room for the floating tab bar.
  content: { paddingBottom: 120 },
});
