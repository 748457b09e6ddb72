import { StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { HeaderBand } from '@/theme/HeaderBand';
import { Heading } from '@/theme/Heading';
import Ionicons from '@/theme/Ionicons';
import { palette } from '@/theme/palette';

interface NameGenHeaderProps {
  count: number;
}

export function NameGenHeader({ count }: NameGenHeaderProps) {
  const { translate } = useCatalogue();
  const generated = translate('nameGen.generated', undefined, 'Generados');
  return (
    <HeaderBand testID="namegen-header" topGap={24} paddingBottom={32} paddingHorizontal={20}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Ionicons name="sparkles" size={24} color={palette.text.inverse} />
            <Heading level={1} style={styles.title}>
              {translate('nameGen.title', undefined, 'Generador de Nombres')}
            </Heading>
          </View>
          <Text style={styles.subtitle}>
            {translate('nameGen.subtitle', undefined, 'Encuentra el nombre perfecto con IA')}
          </Text>
        </View>
        <View
          style={styles.bubble}
          accessible
          accessibilityLabel={`${count} ${generated}`}
          testID="namegen-stat"
        >
          <Text style={styles.count} testID="namegen-count">
            {count}
          </Text>
          <Text style={styles.countLabel} numberOfLines={1}>
            {generated}
          </Text>
        </View>
      </View>
    </HeaderBand>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.black, fontSize: 24, color: palette.text.inverse },
  subtitle: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.text.inverseSoft,
  },
  bubble: {
    minWidth: 84,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: palette.overlay.white20,
    borderWidth: 1,
    borderColor: palette.overlay.white30,
  },
  count: { fontFamily: fonts.black, fontSize: 26, color: palette.text.inverse },
  countLabel: { fontFamily: fonts.regular, fontSize: 12, color: palette.text.inverseSoft },
});
