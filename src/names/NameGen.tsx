import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useExtension } from '@/api/extensions';
import type { GeneratedName, NameFilters } from '@/api/nameCalls';
import { namesKey, useGenerateNames, useNameList } from '@/api/names';
import { refusalKeyOfResult } from '@/api/refusals';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';
import { ContentColumn } from '@/theme/ContentColumn';
import { LoadFailedNotice } from '@/theme/LoadFailedNotice';
import { NoticeCard } from '@/theme/NoticeCard';
import { palette } from '@/theme/palette';

import { isMarked, useFavourites, useMatches, usePartner } from './choosingQueries';
import { FilterChip } from './FilterChip';
import { GenerateButton } from './GenerateButton';
import { relaxedText } from './generationNotices';
import { NameCard } from './NameCard';
import { NameFiltersPanel } from './NameFiltersPanel';
import { NameGenHeader } from './NameGenHeader';
import { initialFilters, toggleChoice, type ChipGroup, type GenderValue } from './nameOptions';
import { EmptyLine, ResultsHeading, ResultsPlaceholder } from './NameResults';
import { NameTabs, type NameTab } from './NameTabs';
import { useMatchNotice } from './useMatchNotice';
import { useMeaningsLanguage } from './useMeaningsLanguage';

// Clears the floating tab bar.
const BOTTOM_SPACE = 120;
const NOTICE_TOP = 100;

/**
 * One key per record: its id, with a counter for repeats (the same name may come back twice).
 * Appending never changes an earlier key, so existing cards keep their state and are not redrawn.
 */
export function cardKeys(names: readonly GeneratedName[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const base = String(name.id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

const NO_NAMES: GeneratedName[] = [];

export function NameGen() {
  const { translate } = useCatalogue();
  const { names: loaded, loading, loadingNow, failed, reload } = useNameList();
  const names = loaded ?? NO_NAMES;
  const { run: generate, busy: generating } = useGenerateNames();
  // One busy state covers the loads and the generations.
  const busy = generating || loading;
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [filters, setFilters] = useState<NameFilters>(initialFilters);
  // Additions the backend lists; without them the screen is the plain generator.
  const reportsFilters = useExtension('relaxed_filters');
  const favourites = useFavourites();
  const partner = usePartner();
  const matchesOn = favourites.on && partner.state?.linked === true;
  const {
    matches,
    failed: matchesFailed,
    loading: matchesLoading,
    refetch: refetchMatches,
  } = useMatches(matchesOn);
  useMatchNotice(matches);
  useMeaningsLanguage();
  const [tab, setTab] = useState<NameTab>('names');
  const [onlyFavourites, setOnlyFavourites] = useState(false);
  const [relaxedNote, setRelaxedNote] = useState<string | null>(null);
  const listRef = useRef<FlatList<GeneratedName>>(null);
  // Where the names of the last generation begin, until the list has drawn them.
  const [scrollTo, setScrollTo] = useState<{ index: number } | null>(null);
  const scrolledFor = useRef<{ index: number } | null>(null);
  const client = useQueryClient();

  const handleGeneration = useCallback(
    async (chosen: NameFilters) => {
      const inProgress = () =>
        showNotice({
          type: 'info',
          title: translate('nameGen.toast.inProgress'),
          message: translate('nameGen.toast.inProgressWait'),
          visibilityTime: 4000,
          topOffset: NOTICE_TOP,
        });
      if (loadingNow()) {
        inProgress();
        return;
      }
      // Where this generation's names will begin in the list.
      const appendedAt = client.getQueryData<GeneratedName[]>(namesKey)?.length ?? 0;
      setRelaxedNote(null);
      const answer = await generate(chosen);
      if (answer === null) {
        inProgress();
        return;
      }
      const result = answer.ok ? answer.data.names : null;
      const relaxed = answer.ok ? answer.data.relaxed : [];
      const refusal = refusalKeyOfResult(answer);
      if (refusal) {
        // A quota the backend names is said; every other failure stays silent.
        showNotice({
          type: 'error',
          title: translate('errorTitle'),
          message: translate(refusal),
          visibilityTime: 4000,
          topOffset: NOTICE_TOP,
        });
      } else if (Array.isArray(result) && result.length > 0) {
        showNotice({
          type: 'success',
          title: translate('nameGen.toast.success'),
          message: translate('nameGen.toast.successMessage'),
          visibilityTime: 4000,
          topOffset: NOTICE_TOP,
        });
        if (reportsFilters) setScrollTo({ index: appendedAt });
        // Beside the success notice, not in place of it: it stays until the next generation.
        if (reportsFilters && relaxed.length > 0) setRelaxedNote(relaxedText(relaxed, translate));
      } else if (reportsFilters && Array.isArray(result)) {
        showNotice({
          type: 'info',
          title: translate('choosing.noneLeftTitle'),
          message: translate('choosing.noneLeftMessage'),
          visibilityTime: 4000,
          topOffset: NOTICE_TOP,
        });
      }
    },
    [generate, translate, loadingNow, reportsFilters, client],
  );

  const showingMatches = matchesOn && tab === 'matches';
  const filteringFavourites = favourites.on && onlyFavourites && !showingMatches;
  const shown = useMemo(() => {
    if (showingMatches) return matches ?? NO_NAMES;
    if (filteringFavourites) return names.filter((n) => isMarked(favourites.marked, n.id));
    return names;
  }, [showingMatches, matches, filteringFavourites, names, favourites.marked]);

  // Once the new names are drawn, bring the first of them into view.
  useEffect(() => {
    if (!scrollTo || scrolledFor.current === scrollTo || showingMatches || filteringFavourites) {
      return;
    }
    if (scrollTo.index >= shown.length) return;
    scrolledFor.current = scrollTo;
    listRef.current?.scrollToIndex({ index: scrollTo.index, viewPosition: 0, animated: true });
  }, [scrollTo, shown, showingMatches, filteringFavourites]);

  const handleTab = useCallback(
    (next: NameTab) => {
      setTab(next);
      if (next === 'matches') void refetchMatches();
    },
    [refetchMatches],
  );

  const handleCardDeleted = reload;

  const handleToggleFilters = useCallback(() => setFiltersOpen((open) => !open), []);

  const handleGender = useCallback((gender: GenderValue) => {
    setFilters((current) => ({ ...current, gender }));
  }, []);

  const handleChip = useCallback((group: ChipGroup, value: string) => {
    setFilters((current) => ({ ...current, [group]: toggleChoice(current[group], value) }));
  }, []);

  const keys = useMemo(() => cardKeys(shown), [shown]);
  const keyOf = useCallback((_name: GeneratedName, index: number) => keys[index], [keys]);
  // Stable across appends, so the list's existing rows are not even asked to draw again.
  const renderItem = useCallback<ListRenderItem<GeneratedName>>(
    ({ item }) => (
      <ContentColumn>
        <NameCard name={item} onDelete={handleCardDeleted} />
      </ContentColumn>
    ),
    [handleCardDeleted],
  );

  const header = (
    <View>
      <NameGenHeader count={names.length} />
      <ContentColumn>
        <NameFiltersPanel
          open={filtersOpen}
          filters={filters}
          onToggle={handleToggleFilters}
          onGender={handleGender}
          onChip={handleChip}
        />
        <GenerateButton busy={busy} onPress={() => void handleGeneration(filters)} />
        {failed && !loading ? (
          <LoadFailedNotice onRetry={reload} testID="namegen-load-failed" />
        ) : null}
        {matchesOn ? <NameTabs tab={tab} onChange={handleTab} /> : null}
        {showingMatches && matchesFailed && !matchesLoading ? (
          <LoadFailedNotice
            message={translate('choosing.matchesFailed')}
            onRetry={() => void refetchMatches()}
            testID="namegen-matches-failed"
          />
        ) : null}
        {showingMatches ? (
          <ResultsHeading
            count={matches === undefined ? null : shown.length}
            title={translate('choosing.matchesTab')}
          />
        ) : (
          <ResultsHeading count={names.length} />
        )}
        {relaxedNote && !showingMatches ? (
          <View style={styles.relaxed} testID="namegen-relaxed">
            <NoticeCard
              tone="info"
              title={translate('choosing.relaxedTitle')}
              message={relaxedNote}
              visible
            />
          </View>
        ) : null}
        {favourites.on && !showingMatches ? (
          <View style={styles.chips}>
            <FilterChip
              label={translate('choosing.favouritesChip')}
              selected={onlyFavourites}
              onPress={() => setOnlyFavourites((on) => !on)}
              testID="namegen-only-favourites"
            />
          </View>
        ) : null}
      </ContentColumn>
    </View>
  );

  return (
    <View style={styles.screen}>
      {/* Edge to edge: the status bar always draws over the header. */}
      <StatusBar style="light" />
      <FlatList
        ref={listRef}
        testID="namegen-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ContentColumn>
            {showingMatches ? (
              // Matches not loaded (yet) are not said to be none.
              matches === undefined ? (
                matchesLoading && <ResultsPlaceholder busy />
              ) : (
                <EmptyLine text={translate('choosing.matchesEmpty')} />
              )
            ) : filteringFavourites && names.length > 0 ? (
              <EmptyLine text={translate('choosing.favouritesEmpty')} />
            ) : (
              <ResultsPlaceholder busy={busy} />
            )}
          </ContentColumn>
        }
        onScrollToIndexFailed={(info) => {
          // Rows not measured yet: go near, then ask again once they are drawn.
          listRef.current?.scrollToOffset({
            offset: info.averageItemLength * info.index,
            animated: false,
          });
          requestAnimationFrame(() =>
            listRef.current?.scrollToIndex({ index: info.index, viewPosition: 0 }),
          );
        }}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  content: { paddingBottom: BOTTOM_SPACE },
  relaxed: { marginHorizontal: 20, marginBottom: 12 },
  chips: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 12 },
});
