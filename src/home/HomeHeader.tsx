import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import { HeaderBand } from '@/theme/HeaderBand';
import { Heading } from '@/theme/Heading';
import { palette } from '@/theme/palette';

interface BubbleProps {
  /** Null while the first load runs. */
  value: number | null;
  label: string;
  testID: string;
}

function Bubble({ value, label, testID }: BubbleProps) {
  const { translate } = useCatalogue();
  return (
    <View style={styles.bubble}>
      {value === null ? (
        <ActivityIndicator
          color={palette.text.inverse}
          style={styles.bubbleLoading}
          accessibilityLabel={translate('common.loading', undefined, 'Cargando...')}
          testID={`${testID}-loading`}
        />
      ) : (
        <Text style={styles.bubbleValue} testID={testID}>
          {value}
        </Text>
      )}
      <Text style={styles.bubbleLabel}>{label}</Text>
    </View>
  );
}

/** The greeting band with the invitation and guest totals. */
export function HomeHeader({ showers, guests }: { showers: number | null; guests: number | null }) {
  const { translate } = useCatalogue();
  return (
    <HeaderBand testID="home-header" paddingBottom={28}>
      <Heading level={1} style={styles.greeting}>
        {`${translate('home.greeting', undefined, 'Hola')} 👋`}
      </Heading>
      <Text style={styles.subtitle}>
        {translate('home.subtitle', undefined, 'Planifica el día especial')}
      </Text>
      <View style={styles.bubbles}>
        <Bubble
          value={showers}
          label={translate('home.showers', undefined, 'Showers')}
          testID="home-showers-count"
        />
        <Bubble
          value={guests}
          label={translate('guests', undefined, 'Invitados')}
          testID="home-guests-count"
        />
      </View>
    </HeaderBand>
  );
}

const styles = StyleSheet.create({
  greeting: { fontFamily: fonts.black, fontSize: 30, color: palette.text.inverse },
  subtitle: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text.inverseSoft,
  },
  bubbles: { flexDirection: 'row', gap: 12, marginTop: 22 },
  bubble: {
    flex: 1,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: palette.overlay.white20,
    borderWidth: 1,
    borderColor: palette.overlay.white30,
  },
  bubbleValue: { fontFamily: fonts.black, fontSize: 26, color: palette.text.inverse },
  // The height of a value line, so the band keeps its size when the number arrives.
  bubbleLoading: { height: 35 },
  bubbleLabel: { fontFamily: fonts.regular, fontSize: 13, color: palette.text.inverseSoft },
});
