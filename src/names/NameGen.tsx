import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';
import { colors } from '@/theme/colors';

import { GenerateButton } from './GenerateButton';
import { NameCard } from './NameCard';
import { NameFiltersPanel } from './NameFiltersPanel';
import { NameGenHeader } from './NameGenHeader';
import { initialFilters, toggleChoice, type ChipGroup, type GenderValue } from './nameOptions';
import { ResultsHeading, ResultsPlaceholder } from './NameResults';
import {
  generateNames,
  getGeneratedNames,
  type GeneratedName,
  type NameFilters,
} from './namesService';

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

export function NameGen() {
  const { translate } = useCatalogue();
  const [names, setNames] = useState<GeneratedName[]>([]);
  // The first load starts as the screen mounts, so the screen starts busy.
  const [busy, setBusyState] = useState(true);
  // Read by the handlers, so a second tap in the same frame already sees the first one.
  const busyRef = useRef(true);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [filters, setFilters] = useState<NameFilters>(initialFilters);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  /** A loaded list replaces the shown one; no list at all keeps it. */
  const applyLoaded = useCallback(
    (list: GeneratedName[] | null) => {
      if (list !== null) setNames(list);
      setBusy(false);
    },
    [setBusy],
  );

  const loadNames = useCallback(async () => {
    setBusy(true);
    applyLoaded(await getGeneratedNames());
  }, [setBusy, applyLoaded]);

  const handleGeneration = useCallback(
    async (chosen: NameFilters) => {
      if (busyRef.current) {
        showNotice({
          type: 'info',
          title: translate('nameGen.toast.inProgress'),
          message: translate('nameGen.toast.inProgressWait'),
          visibilityTime: 4000,
          topOffset: NOTICE_TOP,
        });
        return;
      }
      setBusy(true);
      try {
        const result = await generateNames(chosen);
        if (Array.isArray(result) && result.length > 0) {
          showNotice({
            type: 'success',
            title: translate('nameGen.toast.success'),
            message: translate('nameGen.toast.successMessage'),
            visibilityTime: 4000,
            topOffset: NOTICE_TOP,
          });
          // Appended to the list held now, so a reload that finished meanwhile is kept.
          setNames((current) => [...current, ...result]);
        }
      } finally {
        setBusy(false);
      }
    },
    [setBusy, translate],
  );

  // The first load; the screen already starts busy for it.
  useEffect(() => {
    void getGeneratedNames().then(applyLoaded);
  }, [applyLoaded]);

  const handleCardDeleted = useCallback(() => {
    void loadNames();
  }, [loadNames]);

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
    ({ item }) => <NameCard name={item} onDelete={handleCardDeleted} />,
    [handleCardDeleted],
  );

  const header = (
    <View>
      <NameGenHeader count={names.length} />
      <NameFiltersPanel
        open={filtersOpen}
        filters={filters}
        onToggle={handleToggleFilters}
        onGender={handleGender}
        onChip={handleChip}
      />
      <GenerateButton busy={busy} onPress={() => void handleGeneration(filters)} />
      <ResultsHeading count={names.length} />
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
        ListEmptyComponent={<ResultsPlaceholder busy={busy} />}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.primary },
  content: { paddingBottom: BOTTOM_SPACE },
});
