import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { Flag, type FlagCode } from '@/theme/Flag';
import { palette } from '@/theme/palette';

const options: { flag: FlagCode; language: 'es' | 'en'; testID: string }[] = [
  { flag: 'ES', language: 'es', testID: 'flag-es' },
  { flag: 'US', language: 'en', testID: 'flag-us' },
];

export interface LanguageFlagsProps {
  /** Both flags run the same toggle. */
  onToggle: () => void;
}

/** The two flag buttons in the top-right corner; the current language's flag is highlighted. */
export function LanguageFlags({ onToggle }: LanguageFlagsProps) {
  const { translate, language } = useCatalogue();
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.corner, { top: top + 10 }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={translate('language_section')}
    >
      {options.map((option) => {
        const selected = option.language === language;
        return (
          <Pressable
            key={option.flag}
            onPress={onToggle}
            accessibilityRole="radio"
            accessibilityLabel={translate(`language_name_${option.language}`)}
            aria-checked={selected}
            hitSlop={6}
            style={[styles.flag, selected && styles.selected]}
            testID={option.testID}
          >
            <Flag code={option.flag} width={30} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 14, zIndex: 10, elevation: 10, flexDirection: 'row' },
  flag: {
    marginLeft: 8,
    padding: 4,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: palette.brand.babyPink, backgroundColor: palette.brand.babyPink },
});
