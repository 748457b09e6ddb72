import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { GeneratedName, NameFilters } from '@/api/nameCalls';
import { useGenerateNames, useNameList } from '@/api/names';
import { refusalKeyOfResult } from '@/api/refusals';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';
import { ContentColumn } from '@/theme/ContentColumn';
import { LoadFailedNotice } from '@/theme/LoadFailedNotice';
import { palette } from '@/theme/palette';

import { GenerateButton } from './GenerateButton';
import { NameCard } from './NameCard';
import { NameFiltersPanel } from './NameFiltersPanel';
import { NameGenHeader } from './NameGenHeader';
import { initialFilters, toggleChoice, type ChipGroup, type GenderValue } from './nameOptions';
import { ResultsHeading, ResultsPlaceholder } from './NameResults';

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
      const answer = await generate(chosen);
      if (answer === null) {
        inProgress();
        return;
      }
      const result = answer.ok ? answer.data : null;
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
      }
    },
    [generate, translate, loadingNow],
  );

  const handleCardDeleted = reload;

  const handleToggleFilters = useCallback(() => setFiltersOpen((open) => !open), []);

  const handleGender = useCallback((gender: GenderValue) => {
    setFilters((current) => ({ ...current, gender }));
  }, []);

  const handleChip = useCallback((group: ChipGroup, value: string) => {
    setFilters((current) => ({ ...current, [group]: toggleChoice(current[group], value) }));
  }, []);

  const keys = useMemo(() => cardKeys(names), [names]);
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
        <ResultsHeading count={names.length} />
      </ContentColumn>
    </View>
  );

  return (
    <View style={styles.screen}>
      {/* Edge to edge: the status bar always draws over the header. */}
      <StatusBar style="light" />
      <FlatList
        testID="namegen-list"
        data={names}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ContentColumn>
            <ResultsPlaceholder busy={busy} />
          </ContentColumn>
        }
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  content: { paddingBottom: BOTTOM_SPACE },
});
