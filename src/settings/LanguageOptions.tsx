import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageCatalogue, useCatalogue } from '@/i18n/MessageCatalogue';
import { replanReminders } from '@/reminders/reminders';
import { Flag, type FlagCode } from '@/theme/Flag';
import { fonts } from '@/theme/fonts';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

const options: { code: 'es' | 'en'; flag: FlagCode }[] = [
  { code: 'es', flag: 'ES' },
  { code: 'en', flag: 'GB' },
];

/** The two language tiles; the one of the current language is marked. */
export function LanguageOptions() {
  const { translate, language } = useCatalogue();
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.sectionTitle}>
        {translate('language_section')}
      </Heading>
      <View style={styles.row} accessibilityRole="radiogroup">
        {options.map((option) => {
          const name = translate(`language_name_${option.code}`);
          const selected = option.code === language;
          return (
            <Pressable
              key={option.code}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={selected}
              onPress={() => {
                MessageCatalogue.setLanguage(option.code);
                // Reminders already planned would still speak the old language.
                void replanReminders();
              }}
              style={({ pressed }) => [
                styles.tile,
                selected ? styles.selected : styles.unselected,
                pressed && styles.pressed,
              ]}
              testID={`language-${option.code}`}
            >
              <Flag code={option.flag} width={40} />
              <Text style={[styles.name, selected && styles.selectedName]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20, marginTop: 24 },
  sectionTitle: {
    fontFamily: fonts.black,
    fontSize: 18,
    color: palette.text.primary,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 14 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 18,
    borderWidth: 2,
    gap: 8,
  },
  selected: { borderColor: palette.success.base, backgroundColor: palette.success.tint },
  unselected: { borderColor: palette.border.light, backgroundColor: palette.surface.input },
  pressed: { opacity: 0.8 },
  name: { fontFamily: fonts.black, fontSize: 15, color: palette.text.secondary },
  selectedName: { color: palette.text.primary },
});
