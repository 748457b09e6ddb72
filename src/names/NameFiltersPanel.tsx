import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

import { FilterChip } from './FilterChip';
import { GenderButton } from './GenderButton';
import {
  chipSections,
  genderOptions,
  type ChipGroup,
  type GenderValue,
  type IconName,
} from './nameOptions';
import type { NameFilters } from './namesService';

interface NameFiltersPanelProps {
  open: boolean;
  filters: NameFilters;
  onToggle: () => void;
  onGender: (value: GenderValue) => void;
  onChip: (group: ChipGroup, value: string) => void;
}

export function NameFiltersPanel({
  open,
  filters,
  onToggle,
  onGender,
  onChip,
}: NameFiltersPanelProps) {
  const { translate } = useCatalogue();
  const title = translate('nameGen.advancedFilters', undefined, 'Filtros Avanzados');
  const genderTitle = translate('nameGen.gender', undefined, 'Genero');
  return (
    <View style={styles.panel}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        testID="namegen-filters-toggle"
        style={styles.toggle}
      >
        <View style={styles.toggleIcon}>
          <Ionicons name="options-outline" size={20} color={palette.primary.base} />
        </View>
        <Text style={styles.toggleText}>{title}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={palette.text.secondary}
          testID={open ? 'namegen-filters-chevron-up' : 'namegen-filters-chevron-down'}
        />
      </Pressable>
      {open ? (
        <View style={styles.body} testID="namegen-filters-panel">
          <Section icon="heart-half" title={genderTitle}>
            <View
              style={styles.genderRow}
              accessibilityRole="radiogroup"
              accessibilityLabel={genderTitle}
              testID="namegen-gender-group"
            >
              {genderOptions.map((gender) => (
                <GenderButton
                  key={gender.value}
                  value={gender.value}
                  icon={gender.icon}
                  label={translate(gender.labelKey, undefined, gender.fallback)}
                  color={gender.color}
                  selected={filters.gender === gender.value}
                  onSelect={onGender}
                />
              ))}
            </View>
          </Section>
          {chipSections.map((section) => (
            <Section
              key={section.group}
              icon={section.icon}
              title={translate(section.titleKey, undefined, section.fallback)}
            >
              <View style={styles.chips}>
                {section.options.map((choice) => (
                  <FilterChip
                    key={choice.value}
                    label={translate(choice.labelKey)}
                    selected={filters[section.group] === choice.value}
                    onPress={() => onChip(section.group, choice.value)}
                    testID={`filter-chip-${section.group}-${choice.value}`}
                  />
                ))}
              </View>
            </Section>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Section({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <Ionicons name={icon} size={18} color={palette.accent.pink} />
        <Heading level={2} style={styles.sectionTitle}>
          {title}
        </Heading>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 20,
    marginTop: -18,
    borderRadius: 20,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.purple,
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  toggleIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary.tint,
  },
  toggleText: { flex: 1, fontFamily: fonts.black, fontSize: 16, color: palette.text.primary },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 8,
    borderTopWidth: 1,
    borderTopColor: palette.border.light,
  },
  section: { paddingVertical: 12 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  sectionTitle: { fontFamily: fonts.black, fontSize: 14, color: palette.text.primary },
  genderRow: { flexDirection: 'row', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
