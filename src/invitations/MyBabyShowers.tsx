/*
 * Shows the user's invitations as a scrolling list of cards under a header with two totals. The
 * list hook supplies the records, and each way of loading again has its own look: a retry or a
 * deleted card goes through reload and swaps the list for a spinner, while a pull goes through
 * refresh and leaves the cards in place. Card heights are measured as they are laid out and fed
 * back to the FlatList, so it can place rows it has not drawn. The list's scroll events are passed
 * down to the cards through a context provider.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInvitationList } from '@/api/invitations';
import { totalGuests, type BabyShowerRecord } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { useRepliesRefresh } from '@/replies/useRepliesRefresh';
import { contentColumnStyle } from '@/theme/ContentColumn';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';
import { LoadFailedNotice } from '@/theme/LoadFailedNotice';
import { palette } from '@/theme/palette';

import { BabyShowerCard } from './BabyShowerCard';
import { GradientHeader } from './GradientHeader';
import { localText } from './localTexts';
import { useMeasuredRows } from './measuredRows';
import { ScrollSignalProvider, useScrollSignalSource } from './scrollSignal';

/**
 * One shared array keeps the same reference on every render before data arrives. An inline []
 * would be a new value each time and look like changed data to the row measuring and the FlatList.
 */
const NONE: BabyShowerRecord[] = [];

/** Space above the first card, and a closed card's height until one has been measured. */
const LIST_TOP = 20;
/**
 * With nothing measured yet, the third card is expected to start at 20 + 340 + 340 = 700. The real
 * heights replace the estimate as cards are laid out.
 */
const CARD_ESTIMATE = 340;
/**
 * The FlatList key and the measured heights have to use the same id, so that a height stays with
 * its record when another card is deleted. Keeping the function outside the component also gives
 * it a stable reference.
 */
const uuiOf = (record: BabyShowerRecord) => record.uui;

/**
 * The test id sits on the number's own Text, so a test can read the bare value without the label.
 */
function Total({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.total}>
      <Text style={styles.totalValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.totalLabel}>{label}</Text>
    </View>
  );
}

/**
 * The FlatList draws this whenever the data is empty, which includes a failed first load; the
 * failure notice then stands above it.
 */
function EmptyState({ onCreate }: { onCreate: () => void }) {
  const { translate } = useCatalogue();
  // Kept in a variable because the button uses it twice, as its visible text and as its spoken
  // label, and the two should agree.
  const createLabel = translate('home.createBabyShower', undefined, 'Crear Baby Shower');
  return (
    <View style={styles.empty} testID="my-showers-empty">
      <View style={styles.emptyIcon}>
        <Ionicons name="gift-outline" size={40} color={palette.primary.base} />
      </View>
      <Text style={styles.emptyTitle}>
        {translate('babyShower.emptyTitle', undefined, 'Sin invitaciones aún')}
      </Text>
      <Text style={styles.emptyText}>
        {translate('babyShower.emptyDesc', undefined, 'Crea tu primera invitación de Baby Shower')}
      </Text>
      <Pressable
        onPress={onCreate}
        accessibilityRole="button"
        accessibilityLabel={createLabel}
        testID="my-showers-create"
        style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={palette.gradient.primary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.createFill}
        >
          <Ionicons name="add-circle-outline" size={20} color={palette.text.inverse} />
          <Text style={styles.createText}>{createLabel}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The header stays mounted in every state, with totals taken from whatever records are held, so
 * they read 0 while there are none. Below it comes either the spinner or the list, never both. The
 * failure notice waits until loading has ended, so it disappears during a retry and returns if
 * that fails too.
 */
export function MyBabyShowers() {
  const { translate, language } = useCatalogue();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Here loaded can be missing until a first reply arrives, hence the fallback below. Of the two
  // ways to load again, reload goes to the cards and the failure notice, and refresh goes to the
  // pull gesture.
  const { invitations: loaded, loading, failed, reload, refresh } = useInvitationList();
  // While refreshing is true the full-screen spinner is held back, because showing it would
  // unmount the FlatList together with the pull's own indicator and the scroll position.
  const { refreshing, refreshControl } = useRepliesRefresh(refresh, 'my-showers-refresh');
  // An open card's long guest list draws the rows near the window as it scrolls.
  const scroll = useScrollSignalSource();
  const invitations = loaded ?? NONE;
  // The start value has to equal the list's top padding, or each computed row offset would be
  // wrong by the difference. Both therefore use LIST_TOP.
  const rows = useMeasuredRows(invitations, uuiOf, { estimate: CARD_ESTIMATE, start: LIST_TOP });
  // Taken out of rows so that renderItem can depend on this one function and not on the whole rows
  // object.
  const { handleRowLayout } = rows;
  // The wrapping View reports its height under the record's id each time its layout changes, so a
  // card that opens and grows updates its entry. Memoising keeps the function the same across
  // renders, which spares the FlatList from drawing its rows again when something unrelated
  // changes. New heights reach the list through extraData instead: a changed version makes it
  // render again and ask getItemLayout for the new offsets.
  const renderItem = useCallback(
    ({ item }: { item: BabyShowerRecord }) => (
      <View onLayout={(event) => handleRowLayout(item.uui, event.nativeEvent.layout.height)}>
        <BabyShowerCard babyshower={item} onDelete={reload} />
      </View>
    ),
    [reload, handleRowLayout],
  );

  return (
    <View style={styles.screen} testID="my-showers-screen">
      <GradientHeader
        title={translate('home.myInvitations', undefined, 'Mis Invitaciones')}
        gradient={palette.gradient.secondary}
        backLabel={localText(language, 'back')}
        onBack={() => navigation.goBack()}
        testID="my-showers-header"
      >
        <View style={styles.totals}>
          <Total
            value={invitations.length}
            label={translate('home.totalShowers', undefined, 'Baby Showers')}
            testID="my-showers-count"
          />
          <View style={styles.divider} />
          <Total
            value={totalGuests(invitations)}
            label={translate('guests', undefined, 'Invitados')}
            testID="my-showers-guests"
          />
        </View>
      </GradientHeader>
      {failed && !loading ? (
        <LoadFailedNotice onRetry={reload} testID="my-showers-load-failed" />
      ) : null}
      {/* A pull keeps the cards in place; the pull's own spinner shows it is loading. */}
      {loading && !refreshing ? (
        <View style={styles.loading} testID="my-showers-loading">
          <ActivityIndicator size="large" color={palette.primary.base} />
          <Text style={styles.loadingText}>
            {translate('common.loading', undefined, 'Cargando...')}
          </Text>
        </View>
      ) : (
        <ScrollSignalProvider value={scroll.signal}>
          <FlatList
            data={invitations}
            keyExtractor={uuiOf}
            renderItem={renderItem}
            // Known row heights let the list jump to any card instead of laying out every one above.
            getItemLayout={rows.getItemLayout}
            extraData={rows.version}
            contentContainerStyle={[
              contentColumnStyle,
              styles.list,
              { paddingBottom: insets.bottom + 32 },
            ]}
            ListEmptyComponent={
              <EmptyState onCreate={() => navigation.navigate('CreateBabyShower')} />
            }
            refreshControl={refreshControl}
            onScroll={scroll.onScroll}
            scrollEventThrottle={32}
            initialNumToRender={4}
            windowSize={7}
            testID="my-showers-list"
          />
        </ScrollSignalProvider>
      )}
    </View>
  );
}

/**
 * The create button hides its overflow because the gradient inside has square corners that would
 * otherwise stick out past the rounded ones. Its alignSelf of stretch overrides the centring of
 * the empty card, so the button spans the card's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: palette.overlay.white20,
  },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { fontFamily: fonts.black, fontSize: 28, color: palette.text.inverse },
  totalLabel: { fontFamily: fonts.regular, fontSize: 13, color: palette.text.inverseSoft },
  divider: { width: 1, height: 40, backgroundColor: palette.overlay.white30 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontFamily: fonts.regular, fontSize: 15, color: palette.text.secondary },
  list: { paddingTop: LIST_TOP },
  empty: {
    marginHorizontal: 20,
    padding: 28,
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: palette.surface.card,
  },
  emptyIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
    marginBottom: 16,
  },
  emptyTitle: {
    fontFamily: fonts.black,
    fontSize: 20,
    color: palette.text.primary,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.text.secondary,
    textAlign: 'center',
  },
  createButton: { marginTop: 20, borderRadius: 16, overflow: 'hidden', alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  createFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  createText: { fontFamily: fonts.black, fontSize: 16, color: palette.text.inverse },
});
