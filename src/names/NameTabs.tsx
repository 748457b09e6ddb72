/*
 * Draws a two-tab bar that holds no selection of its own. The chosen tab comes in as a prop, a
 * press reports a tab through `onChange`, and the highlight moves only once the caller passes the
 * new value back. Tabs and labels come from one table, whose order is the order on screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { palette } from '@/theme/palette';

export type NameTab = 'names' | 'matches';

/**
 * A new member of `NameTab` also needs a row here; the types do not ask for one, and without it
 * the tab is not drawn.
 */
const TABS: { tab: NameTab; key: 'choosing.namesTab' | 'choosing.matchesTab' }[] = [
  { tab: 'names', key: 'choosing.namesTab' },
  { tab: 'matches', key: 'choosing.matchesTab' },
];

/** The user's own names, or the names both partners love. */
export function NameTabs({ tab, onChange }: { tab: NameTab; onChange: (tab: NameTab) => void }) {
  const { translate } = useCatalogue();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ tab: value, key }) => {
        // Drives the highlight and both selected flags; pressing the chosen tab still calls
        // `onChange`.
        const chosen = value === tab;
        return (
          <Pressable
            key={value}
            onPress={() => onChange(value)}
            accessibilityRole="tab"
            accessibilityLabel={translate(key)}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            testID={`namegen-tab-${value}`}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{translate(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 24,
    padding: 4,
    borderRadius: 16,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.border.light,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12 },
  chosen: { backgroundColor: palette.primary.base },
  label: { fontFamily: fonts.black, fontSize: 15, color: palette.primary.text },
  chosenLabel: { color: palette.text.inverse },
});
